/*
 * Maps the empty child path to MotivoEncuestaPage, so the screen opens at whatever path the parent
 * route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MotivoEncuestaPage } from './motivo-encuesta.page';

const routes: Routes = [{ path: '', component: MotivoEncuestaPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MotivoEncuestaPageRoutingModule {}
