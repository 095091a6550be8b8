import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ImagenListComponent } from './imagen-list.component';

/** Screens that show an attachment field import this module to place `app-imagen-list`. */
@NgModule({
  declarations: [ImagenListComponent],
  imports: [CommonModule, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonIcon, IonButton],
  exports: [ImagenListComponent],
})
export class ImagenListComponentModule {}
