/*
 * Maps the empty child path to VideoLlamadaPage and re-exports RouterModule to the module
 * importing this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VideoLlamadaPage } from './video-llamada.page';

const routes: Routes = [{ path: '', component: VideoLlamadaPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VideoLlamadaPageRoutingModule {}
