import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonItem, IonSelect, IonSelectOption } from '@ionic/angular';

import { LoginEmpresaPageRoutingModule } from './login-empresa-routing.module';
import { LoginEmpresaPage } from './login-empresa.page';

@NgModule({
  declarations: [LoginEmpresaPage],
  imports: [CommonModule, LoginEmpresaPageRoutingModule, IonContent, IonItem, IonSelect, IonSelectOption],
})
export class LoginEmpresaPageModule {}
