/*
 * Bundles the terms page with its route, the shared header and the Ionic card, footer, toolbar and
 * button parts. The page isn't standalone, so its template sees only what is imported here: an
 * Ionic element added to it needs its import in this list as well, or Angular won't recognise the
 * tag when it compiles the template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HeaderComponentModule } from '../../components/header/header.module';
import { TerminosYCondicionesPageRoutingModule } from './terminos-y-condiciones-routing.module';
import { TerminosYCondicionesPage } from './terminos-y-condiciones.page';

@NgModule({
  declarations: [TerminosYCondicionesPage],
  imports: [
    CommonModule,
    TerminosYCondicionesPageRoutingModule,
    HeaderComponentModule,
    IonHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonFooter,
    IonToolbar,
    IonButton,
  ],
})
export class TerminosYCondicionesPageModule {}
