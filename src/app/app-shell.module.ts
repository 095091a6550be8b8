import { NgComponentOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { AppComponent } from './app.component';

/**
 * The root component with the side menu and the outlet of the routed screens. The menu element
 * (`ion-menu`) and the split pane are the toolkit's own custom elements, defined by the side
 * menu's module when that loads after the first paint; hence the custom-elements schema.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [NgComponentOutlet, IonApp, IonContent, IonRouterOutlet],
  exports: [AppComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppShellModule {}
