/*
 * Bundles the pre-login screen with its route and the Ionic parts of its template. PreloginPage is
 * not standalone, so whatever its template uses has to be imported here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PreloginPageRoutingModule } from './prelogin-routing.module';
import { PreloginPage } from './prelogin.page';

@NgModule({
  declarations: [PreloginPage],
  imports: [CommonModule, PreloginPageRoutingModule, IonContent, IonFooter, IonToolbar, IonButton],
})
export class PreloginPageModule {}
