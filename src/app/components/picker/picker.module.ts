import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { PickerComponent } from './picker.component';
import { VirtualListModule } from './virtual-list.module';

/** Loaded by `pick` on first use, with the scrolling list it needs. */
@NgModule({
  imports: [CommonModule, VirtualListModule, IonButton],
  declarations: [PickerComponent],
})
export class PickerModule {}

export { PickerComponent };
