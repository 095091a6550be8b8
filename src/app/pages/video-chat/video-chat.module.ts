/*
 * Binds the chat page to the form directives and Ionic elements its template relies on, and hands
 * the page class on, so whoever loads the module gets the component ready to open.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { VideoChatPageRoutingModule } from './video-chat-routing.module';
import { VideoChatPage } from './video-chat.page';

/**
 * The page is declared here because it is not standalone. A new Ionic element in its template
 * needs an entry in `imports` too.
 */
@NgModule({
  imports: [
    FormsModule,
    VideoChatPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonInput,
  ],
  declarations: [VideoChatPage],
})
export class VideoChatPageModule {}

// The consultation screen opens this screen as a modal through a dynamic import of this module.
export { VideoChatPage };
