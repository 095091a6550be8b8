/*
 * Maps the empty child path to the page, so whichever route loads this module decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TrasladoConfirmadoPage } from './traslado-confirmado.page';

const routes: Routes = [{ path: '', component: TrasladoConfirmadoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TrasladoConfirmadoPageRoutingModule {}
