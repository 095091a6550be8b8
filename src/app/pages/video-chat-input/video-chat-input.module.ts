/*
 * Makes the input page usable by declaring it beside the form binding and the Ionic elements, and
 * gives the page class out again, so one import yields the component and what its template needs.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { VideoChatInputPageRoutingModule } from './video-chat-input-routing.module';
import { VideoChatInputPage } from './video-chat-input.page';

/**
 * The page is not standalone: an Ionic element its template uses must be listed here to be
 * recognised.
 */
@NgModule({
  imports: [
    FormsModule,
    VideoChatInputPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
  ],
  declarations: [VideoChatInputPage],
})
export class VideoChatInputPageModule {}

// The chat screen opens this screen as a sheet through a dynamic import of this module.
export { VideoChatInputPage };
