/*
 * Maps the empty child path to the rating page, leaving the address to the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VideoCalificacionPage } from './video-calificacion.page';

const routes: Routes = [{ path: '', component: VideoCalificacionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VideoCalificacionPageRoutingModule {}
