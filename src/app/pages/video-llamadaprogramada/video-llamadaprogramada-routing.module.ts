/*
 * Maps the empty child path to the page, so the route that loads this module decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VideoLlamadaProgramadaPage } from './video-llamadaprogramada.page';

const routes: Routes = [{ path: '', component: VideoLlamadaProgramadaPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VideoLlamadaProgramadaPageRoutingModule {}
