import { NgModule } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonFooter,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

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
