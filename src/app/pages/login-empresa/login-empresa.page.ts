import { Component } from '@angular/core';

import { CompanyBO } from '../../models/usuario.model';

/** A company-choice screen that no flow opens; its list stays empty and a choice does nothing. */
@Component({
  selector: 'app-login-empresa',
  templateUrl: './login-empresa.page.html',
  styleUrls: ['./login-empresa.page.scss'],
  standalone: false,
})
export class LoginEmpresaPage {
  empresas: Pick<CompanyBO, 'CompanyId' | 'Description'>[] = [];
}
