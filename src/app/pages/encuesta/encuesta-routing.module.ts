/*
 * Maps the empty child path to EncuestaPage, so the address prefix comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EncuestaPage } from './encuesta.page';

const routes: Routes = [{ path: '', component: EncuestaPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EncuestaPageRoutingModule {}
