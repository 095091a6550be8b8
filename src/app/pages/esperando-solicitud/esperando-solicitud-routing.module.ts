/*
 * Maps the empty child path to the waiting page, so the page opens at the path this module is
 * mounted on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EsperandoSolicitudPage } from './esperando-solicitud.page';

const routes: Routes = [{ path: '', component: EsperandoSolicitudPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EsperandoSolicitudPageRoutingModule {}
