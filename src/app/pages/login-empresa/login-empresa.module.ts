import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { LoginEmpresaPageRoutingModule } from './login-empresa-routing.module';
import { LoginEmpresaPage } from './login-empresa.page';

@NgModule({
  declarations: [LoginEmpresaPage],
  imports: [
    CommonModule,
    LoginEmpresaPageRoutingModule,
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
  ],
})
export class LoginEmpresaPageModule {}
