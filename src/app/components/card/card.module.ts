import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { CardComponent } from './card.component';

/** The history screens import this module to place `app-card`. */
@NgModule({
  declarations: [CardComponent],
  imports: [IonCard, IonCardHeader, IonCardSubtitle, IonCardContent, IonSpinner],
  exports: [CardComponent],
})
export class CardComponentModule {}
