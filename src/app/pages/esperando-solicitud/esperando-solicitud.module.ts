/*
 * Bundles the waiting page with its route, the app header and the Ionic elements for its template.
 * The page is declared rather than imported because it is not a standalone component, so an
 * element left out of the imports would be unknown to its template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';

import { HeaderComponentModule } from '../../components/header/header.module';
import { EsperandoSolicitudPageRoutingModule } from './esperando-solicitud-routing.module';
import { EsperandoSolicitudPage } from './esperando-solicitud.page';

@NgModule({
  imports: [
    EsperandoSolicitudPageRoutingModule,
    HeaderComponentModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonCard,
    IonCardContent,
  ],
  declarations: [EsperandoSolicitudPage],
})
export class EsperandoSolicitudPageModule {}
