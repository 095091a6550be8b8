import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/angular';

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
