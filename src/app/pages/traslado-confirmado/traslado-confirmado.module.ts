/*
 * Packs the confirmed-transfer screen for the router: the routing module brings in its one route,
 * and the page is declared here because it is not standalone. Its template can use the components
 * imported here, so a new Ionic tag needs its import first. CommonModule is not among them, which
 * leaves out ngIf and the common pipes.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TrasladoConfirmadoPageRoutingModule } from './traslado-confirmado-routing.module';
import { TrasladoConfirmadoPage } from './traslado-confirmado.page';

@NgModule({
  imports: [
    TrasladoConfirmadoPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  declarations: [TrasladoConfirmadoPage],
})
export class TrasladoConfirmadoPageModule {}
