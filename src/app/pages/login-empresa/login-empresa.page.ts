import { Component } from '@angular/core';

import { CompanyBO } from '../../models/usuario.model';

type Empresa = Pick<CompanyBO, 'CompanyId' | 'Description'>;

/** A company-choice screen that no flow opens; its list stays empty and a choice does nothing. */
@Component({
  selector: 'app-login-empresa',
  templateUrl: './login-empresa.page.html',
  styleUrls: ['./login-empresa.page.scss'],
  standalone: false,
})
export class LoginEmpresaPage {
  empresas: Empresa[] = [];
  /** How the list shows a company and what it keeps of it. */
  readonly descripcion = (empresa: Empresa) => empresa.Description;
  readonly id = (empresa: Empresa) => empresa.CompanyId;
}
