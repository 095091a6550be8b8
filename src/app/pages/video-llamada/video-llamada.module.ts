/*
 * Declares VideoLlamadaPage and gathers what its template may use, together with the child route
 * that shows it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';

import { HeaderComponentModule } from '../../components/header/header.module';
import { VideoLlamadaPageRoutingModule } from './video-llamada-routing.module';
import { VideoLlamadaPage } from './video-llamada.page';

/**
 * The Ion components are listed one by one in imports, as standalone components must be; a new ion
 * tag in the page's template needs its component added here.
 */
@NgModule({
  imports: [
    CommonModule,
    VideoLlamadaPageRoutingModule,
    HeaderComponentModule,
    IonHeader,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonBadge,
  ],
  declarations: [VideoLlamadaPage],
})
export class VideoLlamadaPageModule {}
