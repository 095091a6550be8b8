/*
 * Maps the empty child path to NotificacionesV2Page. The exported class has the same name as the
 * one notificaciones.module.ts imports, so the import path tells them apart.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NotificacionesV2Page } from './notificacionesv2.page';

const routes: Routes = [{ path: '', component: NotificacionesV2Page }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotificacionesPageRoutingModule {}
