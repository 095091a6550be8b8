import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { StarRatingComponent } from './star-rating.component';

/** Screens import this module to place `app-star-rating`. */
@NgModule({
  declarations: [StarRatingComponent],
  imports: [IonIcon],
  exports: [StarRatingComponent],
})
export class StarRatingComponentModule {}
