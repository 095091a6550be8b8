/*
 * Declares the credentials page and brings in its route, the shared header and the two Ionic
 * elements its template uses. With the custom-elements schema Angular accepts unknown dashed tags,
 * so a mistyped one compiles as well.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { HeaderComponentModule } from '../../components/header/header.module';
import { CredencialesPageRoutingModule } from './credenciales-routing.module';
import { CredencialesPage } from './credenciales.page';

@NgModule({
  declarations: [CredencialesPage],
  imports: [CredencialesPageRoutingModule, HeaderComponentModule, IonHeader, IonContent],
  // swiper-container and swiper-slide are the slide library's own custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CredencialesPageModule {}
