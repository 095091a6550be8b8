/*
 * Maps the empty child path to PreloginPage, relative to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PreloginPage } from './prelogin.page';

const routes: Routes = [{ path: '', component: PreloginPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PreloginPageRoutingModule {}
