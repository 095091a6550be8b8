import { NgModule } from '@angular/core';
import {
  IonApp,
  IonBadge,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonRouterOutlet,
  IonSplitPane,
} from '@ionic/angular';

import { AppComponent } from './app.component';

/** The root component with the side menu and the outlet of the routed screens. */
@NgModule({
  declarations: [AppComponent],
  imports: [IonApp, IonSplitPane, IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel, IonBadge, IonRouterOutlet],
  exports: [AppComponent],
})
export class AppShellModule {}
