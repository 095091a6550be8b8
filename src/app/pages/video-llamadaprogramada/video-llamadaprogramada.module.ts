/*
 * Wires the page together with its own route, the virtual list and the Ionic pieces its template
 * draws with. Creating the module also starts the registration of the slide elements through the
 * injected SwiperSlides, which lets a spec put a fake in its place.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { VirtualListModule } from '../../components/picker/virtual-list.module';
import { SwiperSlides } from '../../components/slides/swiper-slides';
import { VideoLlamadaProgramadaPageRoutingModule } from './video-llamadaprogramada-routing.module';
import { VideoLlamadaProgramadaPage } from './video-llamadaprogramada.page';

@NgModule({
  imports: [
    CommonModule,
    VideoLlamadaProgramadaPageRoutingModule,
    VirtualListModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonChip,
    IonIcon,
    IonLabel,
  ],
  declarations: [VideoLlamadaProgramadaPage],
  // swiper-container and swiper-slide.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class VideoLlamadaProgramadaPageModule {
  // The day slides' elements load with this screen, not with the app, and are in place by the
  // time the days arrive.
  constructor(slides: SwiperSlides) {
    // A constructor cannot wait, so the promise is left to run on its own. The catch turns a
    // failed registration into nothing, which keeps it from surfacing as an unhandled rejection,
    // and the module is created all the same.
    void slides.register().catch(() => undefined);
  }
}
