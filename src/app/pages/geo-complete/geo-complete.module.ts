/*
 * Bundles the address search page with its route, the directives of CommonModule and FormsModule,
 * and the Ionic elements for its bar, list and footer. It also re-exports the page class, so one
 * import yields both the module and the component to show.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { GeoCompletePageRoutingModule } from './geo-complete-routing.module';
import { GeoCompletePage } from './geo-complete.page';

/**
 * The page is not standalone, so its template can use just what is imported here.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    GeoCompletePageRoutingModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
  ],
  declarations: [GeoCompletePage],
})
export class GeoCompletePageModule {}

// The request form opens this screen as a modal through a dynamic import of this module.
export { GeoCompletePage };
