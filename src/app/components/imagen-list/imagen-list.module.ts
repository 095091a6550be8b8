import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonIcon } from '@ionic/angular';

import { ImagenListComponent } from './imagen-list.component';

/** Screens that show an attachment field import this module to place `app-imagen-list`. */
@NgModule({
  declarations: [ImagenListComponent],
  imports: [CommonModule, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonIcon, IonButton],
  exports: [ImagenListComponent],
})
export class ImagenListComponentModule {}
