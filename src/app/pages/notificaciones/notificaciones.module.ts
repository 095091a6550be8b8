/*
 * Bundles the request-status notification screen with its route, the shared header and the Ionic
 * parts its template draws with. NotificacionesPage is declared here because it is not standalone,
 * so an Ionic element added to its template also has to be imported in this module.
 */
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { HeaderComponentModule } from '../../components/header/header.module';
import { NotificacionesPageRoutingModule } from './notificaciones-routing.module';
import { NotificacionesPage } from './notificaciones.page';

@NgModule({
  declarations: [NotificacionesPage],
  imports: [
    NotificacionesPageRoutingModule,
    HeaderComponentModule,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonIcon,
    IonLabel,
    IonSpinner,
  ],
})
export class NotificacionesPageModule {}
