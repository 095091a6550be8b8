import { NgComponentOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppComponent } from './app.component';

/**
 * The toolkit's parts that the first screens (sign-in, welcome, home) draw in their headers and
 * feet come with the start-up. Lazily loaded, each was a small file of its own that the screen
 * waited for, and a phone's connection takes only a few at a time; in the start-up they are one
 * download. The sign-in screen needs all but the foot before it can paint, so what it loads
 * before then hardly grows.
 */
const FIRST_SCREEN_PARTS = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonBackButton,
  IonButton,
  IonFooter,
];

/**
 * The root component with the side menu and the outlet of the routed screens. The menu element
 * (`ion-menu`) and the split pane are the toolkit's own custom elements, defined by the side
 * menu's module when that loads after the first paint; hence the custom-elements schema.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [NgComponentOutlet, IonApp, IonContent, IonRouterOutlet, ...FIRST_SCREEN_PARTS],
  exports: [AppComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppShellModule {}
