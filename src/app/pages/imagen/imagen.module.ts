/*
 * Compiles `ImagenPage` together with the Angular directives and Ionic components its template may
 * use. The child route comes in through the same import list, so loading this module also makes
 * the page routable.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ImagenPageRoutingModule } from './imagen-routing.module';
import { ImagenPage } from './imagen.page';

/**
 * `ImagenPage` is declared here, not standalone, so its template is resolved against this import
 * list: an Ionic element newly used there needs its component added below, or Angular reports an
 * unknown element. `FormsModule` is what makes `ngModel` available to the template.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ImagenPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonDatetime,
    IonDatetimeButton,
    IonModal,
    IonTextarea,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
  ],
  declarations: [ImagenPage],
})
export class ImagenPageModule {}

// The survey and the request form open this screen as a modal through a dynamic import of this module.
export { ImagenPage };
