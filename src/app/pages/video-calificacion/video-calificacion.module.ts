/*
 * Gathers the rating screen and its thank-you popup in one module. The routing module leads to the
 * page; the popup has no route, because the page opens it by passing its class to the dialogs.
 * Both are non-standalone, so they must be declared here and their templates draw on this one
 * import list.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { HeaderComponentModule } from '../../components/header/header.module';
import { StarRatingComponentModule } from '../../components/star-rating/star-rating.module';
import { CalificarPopupComponent } from './calificar-popup/calificar-popup.component';
import { VideoCalificacionPageRoutingModule } from './video-calificacion-routing.module';
import { VideoCalificacionPage } from './video-calificacion.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    VideoCalificacionPageRoutingModule,
    HeaderComponentModule,
    StarRatingComponentModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonTextarea,
    IonCard,
    IonCardContent,
  ],
  declarations: [VideoCalificacionPage, CalificarPopupComponent],
})
export class VideoCalificacionPageModule {}
