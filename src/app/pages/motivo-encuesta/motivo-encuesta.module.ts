import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { MotivoEncuestaPageRoutingModule } from './motivo-encuesta-routing.module';
import { MotivoEncuestaPage } from './motivo-encuesta.page';

@NgModule({
  imports: [
    MotivoEncuestaPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  declarations: [MotivoEncuestaPage],
  // The root provides no modal controller (see provideToolkit): opened by its route, the screen
  // finds this one; opened as a modal, the one that opened it.
  providers: [ModalController],
})
export class MotivoEncuestaPageModule {}
