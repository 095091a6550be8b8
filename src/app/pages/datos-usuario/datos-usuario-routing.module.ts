/*
 * Binds the empty child path to `DatosUsuarioPage`, so the route that loads this module decides
 * its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DatosUsuarioPage } from './datos-usuario.page';

const routes: Routes = [{ path: '', component: DatosUsuarioPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DatosUsuarioPageRoutingModule {}
