/*
 * Bundles the order tracking page with its route, the shared header and the Ionic card, footer and
 * button parts its template can draw on. The page isn't standalone, so it is declared here and
 * takes its components from these imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonFooter, IonHeader } from '@ionic/angular';

import { HeaderComponentModule } from '../../components/header/header.module';
import { SeguimientoSolicitudPageRoutingModule } from './seguimiento-solicitud-routing.module';
import { SeguimientoSolicitudPage } from './seguimiento-solicitud.page';

@NgModule({
  imports: [
    CommonModule,
    SeguimientoSolicitudPageRoutingModule,
    HeaderComponentModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  declarations: [SeguimientoSolicitudPage],
})
export class SeguimientoSolicitudPageModule {}
