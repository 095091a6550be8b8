import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonDatetime,
  IonDatetimeButton,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonModal,
  IonRow,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { ImagenPageRoutingModule } from './imagen-routing.module';
import { ImagenPage } from './imagen.page';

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
