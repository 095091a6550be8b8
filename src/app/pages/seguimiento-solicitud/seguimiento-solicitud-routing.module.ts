/*
 * The empty path shows SeguimientoSolicitudPage directly at the path under which the parent route
 * mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SeguimientoSolicitudPage } from './seguimiento-solicitud.page';

const routes: Routes = [{ path: '', component: SeguimientoSolicitudPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SeguimientoSolicitudPageRoutingModule {}
