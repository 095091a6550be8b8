import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HeaderComponent } from './header.component';

/** Screens import this module to place `app-header`. */
@NgModule({
  declarations: [HeaderComponent],
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle, IonMenuButton],
  exports: [HeaderComponent],
})
export class HeaderComponentModule {}
