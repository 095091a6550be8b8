import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

import { HeaderComponent } from './header.component';

/** Screens import this module to place `vek-header`. */
@NgModule({
  declarations: [HeaderComponent],
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle, IonMenuButton],
  exports: [HeaderComponent],
})
export class HeaderComponentModule {}
