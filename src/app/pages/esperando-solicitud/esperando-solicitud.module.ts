import { NgModule } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonContent, IonFooter, IonHeader } from '@ionic/angular';

import { HeaderComponentModule } from '../../components/header/header.module';
import { EsperandoSolicitudPageRoutingModule } from './esperando-solicitud-routing.module';
import { EsperandoSolicitudPage } from './esperando-solicitud.page';

@NgModule({
  imports: [EsperandoSolicitudPageRoutingModule, HeaderComponentModule, IonHeader, IonContent, IonFooter, IonButton, IonCard, IonCardContent],
  declarations: [EsperandoSolicitudPage],
})
export class EsperandoSolicitudPageModule {}
