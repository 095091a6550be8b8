import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';
import { addIcons } from 'ionicons/components';
import {
  albumsOutline,
  cardOutline,
  documentOutline,
  listOutline,
  medkitOutline,
  notificationsOutline,
  personOutline,
  powerOutline,
  receiptOutline,
  trophyOutline,
} from 'ionicons/icons';

import { SideMenuComponent } from './side-menu.component';

// The root component's menu, the split pane that holds it beside the screens and home's menu
// button are the toolkit's own elements, defined once this module has loaded after the first
// paint (on a phone the split pane never shows the menu beside the screens anyway).
defineMenu();
defineMenuButton();
defineSplitPane();

addIcons({
  'notifications-outline': notificationsOutline,
  'albums-outline': albumsOutline,
  'trophy-outline': trophyOutline,
  'list-outline': listOutline,
  'receipt-outline': receiptOutline,
  'person-outline': personOutline,
  'medkit-outline': medkitOutline,
  'card-outline': cardOutline,
  'document-outline': documentOutline,
  'power-outline': powerOutline,
});

/** Loaded right after start, so that the menu and its parts stay out of the first download. */
@NgModule({
  declarations: [SideMenuComponent],
  imports: [IonList, IonItem, IonIcon, IonLabel, IonBadge],
  exports: [SideMenuComponent],
})
export class SideMenuModule {}

export { SideMenuComponent };
