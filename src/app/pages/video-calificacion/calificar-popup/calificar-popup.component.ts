import { Component } from '@angular/core';

import { Parameters } from '../../../../config/parameters';
import { Dialogs } from '../../../components/dialogs/dialogs';
import { isWebAddress } from '../../../platform/external-browser';
import { UsuarioAppService } from '../../../services/usuario-app/usuario-app.service';

/** Thanks for a high rating, with the invitation to review the company publicly. */
@Component({
  selector: 'app-calificar-popup',
  templateUrl: './calificar-popup.component.html',
  styleUrls: ['./calificar-popup.component.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class CalificarPopupComponent {
  readonly nombre: string;
  /** The review page, only when it is a web address; otherwise "aquí" leads nowhere. */
  readonly urlReview: string | null;

  constructor(
    usuarioAppProvider: UsuarioAppService,
    private readonly dialogs: Dialogs,
  ) {
    const usuario = usuarioAppProvider.usuario;
    this.nombre = `${usuario?.FirstName ?? ''} ${usuario?.LastName ?? ''}`;
    const url = new Parameters().URL_REVIEW;
    this.urlReview = isWebAddress(url) ? url : null;
  }

  cerrar(): void {
    void this.dialogs.closeModal({ dismissed: true });
  }
}
