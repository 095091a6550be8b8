import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { PickerFieldModule } from '../../components/picker/picker-field.module';
import { LoginEmpresaPageRoutingModule } from './login-empresa-routing.module';
import { LoginEmpresaPage } from './login-empresa.page';

@NgModule({
  declarations: [LoginEmpresaPage],
  imports: [LoginEmpresaPageRoutingModule, PickerFieldModule, IonContent],
})
export class LoginEmpresaPageModule {}
