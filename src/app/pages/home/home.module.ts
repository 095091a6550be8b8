/*
 * Bundles home's page and its two cards into one Angular module, so the page's template can use
 * the cards without their being exported.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';

import { HeaderComponentModule } from '../../components/header/header.module';
import { BookedConsultationCardComponent } from './booked-consultation-card/booked-consultation-card.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { RunningOrderCardComponent } from './running-order-card/running-order-card.component';

/**
 * The Ionic elements are imported one by one: a template here that starts using another of them
 * needs its component added to `imports`.
 */
@NgModule({
  imports: [
    CommonModule,
    HomePageRoutingModule,
    HeaderComponentModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
  ],
  declarations: [HomePage, RunningOrderCardComponent, BookedConsultationCardComponent],
})
export class HomePageModule {}
