import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular';

import { PreloginPageRoutingModule } from './prelogin-routing.module';
import { PreloginPage } from './prelogin.page';

@NgModule({
  declarations: [PreloginPage],
  imports: [CommonModule, PreloginPageRoutingModule, IonContent, IonFooter, IonToolbar, IonButton],
})
export class PreloginPageModule {}
