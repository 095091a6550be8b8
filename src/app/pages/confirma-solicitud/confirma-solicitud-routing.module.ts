/*
 * Maps the empty child path to the page, so the parent route decides the URL it appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ConfirmaSolicitudPage } from './confirma-solicitud.page';

const routes: Routes = [{ path: '', component: ConfirmaSolicitudPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConfirmaSolicitudPageRoutingModule {}
