/*
 * Bundles the page with everything its template draws on: the forms and common directives, the
 * shared header, attachment list and picker modules, and the Ionic components one by one. The
 * page's own route comes in through the routing module, so loading this module is enough to make
 * the form reachable.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { HeaderComponentModule } from '../../components/header/header.module';
import { ImagenListComponentModule } from '../../components/imagen-list/imagen-list.module';
import { PickerFieldModule } from '../../components/picker/picker-field.module';
import { ConfirmaSolicitudPageRoutingModule } from './confirma-solicitud-routing.module';
import { ConfirmaSolicitudPage } from './confirma-solicitud.page';

/**
 * The page is declared here, so its template can only use elements and directives from this import
 * list. A new Ionic tag in the template needs its component added here, or Angular reports an
 * unknown element. The page is not exported, so other modules reach it by its route and not by its
 * selector.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ConfirmaSolicitudPageRoutingModule,
    HeaderComponentModule,
    ImagenListComponentModule,
    PickerFieldModule,
    IonHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonNote,
    IonModal,
    IonDatetime,
    IonButton,
  ],
  declarations: [ConfirmaSolicitudPage],
})
export class ConfirmaSolicitudPageModule {}
