/*
 * Maps the empty child path to `ImagenPage`, so its address comes from the parent route that loads
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ImagenPage } from './imagen.page';

const routes: Routes = [{ path: '', component: ImagenPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ImagenPageRoutingModule {}
