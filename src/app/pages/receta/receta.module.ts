/*
 * Declares the non-standalone RecetaPage and gathers what its template can use: the card module,
 * its own route, and the Ionic parts for a toolbar with a back button and a segment. Each Ionic
 * component is imported singly, so a new Ionic tag in the template also needs its import here.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CardComponentModule } from '../../components/card/card.module';
import { RecetaPageRoutingModule } from './receta-routing.module';
import { RecetaPage } from './receta.page';

@NgModule({
  declarations: [RecetaPage],
  imports: [
    RecetaPageRoutingModule,
    CardComponentModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
  ],
})
export class RecetaPageModule {}
