/*
 * Binds the empty child path to `CredencialesPage`, so the route that loads this module decides
 * its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CredencialesPage } from './credenciales.page';

const routes: Routes = [{ path: '', component: CredencialesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CredencialesPageRoutingModule {}
