/*
 * Puts together what the profile and registration screen needs: its route, two-way form binding,
 * the shared header, the picker and select fields, and the Ionic elements of its template. The
 * Ionic elements and `SelectFieldComponent` are standalone, so they are imported directly, while
 * the header and the picker come through modules of their own. An element missing from the imports
 * is unknown to the template, since this module sets no schema that would let it pass.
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
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HeaderComponentModule } from '../../components/header/header.module';
import { PickerFieldModule } from '../../components/picker/picker-field.module';
import { SelectFieldComponent } from '../../components/select-field/select-field.component';
import { DeviceCamera } from '../../platform/device-camera';
import { DatosUsuarioPageRoutingModule } from './datos-usuario-routing.module';
import { DatosUsuarioPage } from './datos-usuario.page';

/**
 * `DeviceCamera` is provided here, so a lazily loaded copy of this module has its own instance. A
 * test replaces it by providing the same token in its testing module.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    DatosUsuarioPageRoutingModule,
    HeaderComponentModule,
    PickerFieldModule,
    SelectFieldComponent,
    IonHeader,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    IonToggle,
    IonModal,
    IonDatetime,
  ],
  declarations: [DatosUsuarioPage],
  providers: [DeviceCamera],
})
export class DatosUsuarioPageModule {}
