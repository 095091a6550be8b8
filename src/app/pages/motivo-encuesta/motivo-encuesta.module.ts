import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';

import { MotivoEncuestaPageRoutingModule } from './motivo-encuesta-routing.module';
import { MotivoEncuestaPage } from './motivo-encuesta.page';

@NgModule({
  imports: [MotivoEncuestaPageRoutingModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  declarations: [MotivoEncuestaPage],
})
export class MotivoEncuestaPageModule {}
