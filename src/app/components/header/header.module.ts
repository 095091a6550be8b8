import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HeaderComponent } from './header.component';

/**
 * Screens import this module to place `app-header`. The menu button (`ion-menu-button`, shown on
 * home only) is the toolkit's own custom element, defined with the side menu once the first
 * screen has been painted: before that there is no menu for it to open. Hence the custom-elements
 * schema.
 */
@NgModule({
  declarations: [HeaderComponent],
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle],
  exports: [HeaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HeaderComponentModule {}
