import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

import { Parameters } from '../config/parameters';

/** The first screen: the welcome screen in the welcome variant of the app, else sign-in. */
const firstRoute = new Parameters().PRELOGIN ? 'prelogin' : 'login';

export const routes: Routes = [
  { path: '', redirectTo: firstRoute, pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
