/*
 * Bundles the survey screen with the building blocks its template draws on. The routing module
 * makes the screen reachable by a route, while the class exported again at the end lets code that
 * imports this module open the same screen in a modal. Both ways need this module loaded, because
 * the component is declared here and is not standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ImagenListComponentModule } from '../../components/imagen-list/imagen-list.module';
import { PickerFieldModule } from '../../components/picker/picker-field.module';
import { VirtualListModule } from '../../components/picker/virtual-list.module';
import { EncuestaPageRoutingModule } from './encuesta-routing.module';
import { EncuestaPage } from './encuesta.page';

/**
 * EncuestaPage has standalone set to false, so its template sees just what this list brings in. A
 * new control in the template needs its component here too; without it Angular rejects the unknown
 * element or property binding. EncuestaPage itself belongs in declarations, since imports takes no
 * non-standalone component.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    EncuestaPageRoutingModule,
    ImagenListComponentModule,
    PickerFieldModule,
    VirtualListModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonDatetime,
    IonDatetimeButton,
    IonModal,
    IonToggle,
    IonTextarea,
    IonFooter,
  ],
  declarations: [EncuestaPage],
})
export class EncuestaPageModule {}

// Home opens this screen as a modal (the triage survey) through a dynamic import of this module.
export { EncuestaPage };
