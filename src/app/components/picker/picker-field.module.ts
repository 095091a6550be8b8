import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { PickerFieldComponent } from './picker-field.component';

/** Screens with a field to pick from a list import this module to place `app-picker-field`. */
@NgModule({
  declarations: [PickerFieldComponent],
  imports: [CommonModule, IonItem, IonLabel, IonIcon],
  exports: [PickerFieldComponent],
})
export class PickerFieldModule {}
