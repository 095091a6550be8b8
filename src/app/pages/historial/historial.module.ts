/*
 * Bundles the history page with its route, the header and card components, and the Ionic elements
 * for the toolbar and the tab segment. The page is declared because it belongs to this module,
 * while the standalone Ionic elements are imported.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CardComponentModule } from '../../components/card/card.module';
import { HeaderComponentModule } from '../../components/header/header.module';
import { HistorialPageRoutingModule } from './historial-routing.module';
import { HistorialPage } from './historial.page';

@NgModule({
  declarations: [HistorialPage],
  imports: [
    HistorialPageRoutingModule,
    HeaderComponentModule,
    CardComponentModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
  ],
})
export class HistorialPageModule {}
