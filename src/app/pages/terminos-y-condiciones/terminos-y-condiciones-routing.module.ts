/*
 * The empty path shows TerminosYCondicionesPage directly at the path under which the parent route
 * mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TerminosYCondicionesPage } from './terminos-y-condiciones.page';

const routes: Routes = [{ path: '', component: TerminosYCondicionesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TerminosYCondicionesPageRoutingModule {}
