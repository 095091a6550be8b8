import { NgComponentOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';

import { AppComponent } from './app.component';

/** The root component with the side menu and the outlet of the routed screens. */
@NgModule({
  declarations: [AppComponent],
  imports: [NgComponentOutlet, IonApp, IonSplitPane, IonMenu, IonContent, IonRouterOutlet],
  exports: [AppComponent],
})
export class AppShellModule {}
