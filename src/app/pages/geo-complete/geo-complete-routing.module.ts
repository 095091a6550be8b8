/*
 * Maps the empty child path to the address search page, so the page opens where this module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GeoCompletePage } from './geo-complete.page';

const routes: Routes = [{ path: '', component: GeoCompletePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GeoCompletePageRoutingModule {}
