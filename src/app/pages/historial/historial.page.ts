/*
 * Shows a member's past attentions and Covid certificates as two lists of cards. The constructor
 * starts `load`, which hands the shared list loader two requests, each with a call to make, a
 * receiver for the entries and an error text. A receiver stores the raw entries, maps them to
 * cards and then clears its own loading flag, so one list can appear while the other is still
 * waiting. `showTab1` picks the visible list and has no part in what is fetched.
 */
import { Component, DestroyRef } from '@angular/core';

import { esEdicion, noEsNingunaEdicion } from '../../../config/edition-switch';
import { entradaACard } from '../../components/card/card-item';
import { cargarListasHistorial } from '../../components/card/listas-historial';
import { Dialogs } from '../../components/dialogs/dialogs';
import { CardItem, HistorialItem } from '../../models/historial.model';
import { UserBO } from '../../models/usuario.model';
import { HistorialService } from '../../services/historial/historial.service';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { atencionACard } from './historial-cards';

export const ERROR_ATENCIONES = 'Error al traer atenciones.';
export const ERROR_CONSTANCIAS = 'Error al traer constancias covid.';

/** The member's attentions and, on a second tab, Covid certificates. */
@Component({
  selector: 'app-historial',
  templateUrl: './historial.page.html',
  standalone: false,
  providers: [Dialogs],
})
export class HistorialPage {
  usuario?: Readonly<UserBO>;
  historial: HistorialItem[] = [];
  constanciasCovid: HistorialItem[] = [];
  showTab1 = true;
  /** The card lists, built from the entry lists as each answer arrives. */
  atenciones: CardItem[] = [];
  constancias: CardItem[] = [];
  /** Each list shows its loading state until its call has ended. */
  cargandoAtenciones = true;
  cargandoConstancias = true;

  /** Two editions show the attentions only, though the certificates are fetched as well. */
  readonly showTabs = noEsNingunaEdicion('QUORVEL', 'ORDAN');
  readonly hideDownloadAtenciones = esEdicion('QUORVEL');

  constructor(
    private readonly historialProvider: HistorialService,
    private readonly usuarioAppProvider: UsuarioAppService,
    private readonly dialogs: Dialogs,
    private readonly destroyRef: DestroyRef,
  ) {
    // Loading starts with construction, so the lists are fetched once per page instance; showing
    // the same instance again does not repeat the calls from here.
    this.load();
  }

  /** The overlay, then both calls at once; the first answer or failure takes the overlay down. */
  load(): void {
    cargarListasHistorial(
      {
        dialogs: this.dialogs,
        usuarioApp: this.usuarioAppProvider,
        destroyRef: this.destroyRef,
        miembro: (usuario) => (this.usuario = usuario),
        alerta: (texto) => void this.mostrarMensaje(texto),
      },
      [
        {
          pedir: (id) => this.historialProvider.get(id),
          recibir: (entradas) => {
            this.historial = entradas;
            // `getAtenciones` takes no argument and maps `this.historial`, so the entries must be
            // stored first; in the other order the cards would come from the previous list, empty
            // on the first load.
            this.atenciones = this.getAtenciones();
            this.cargandoAtenciones = false;
          },
          error: ERROR_ATENCIONES,
        },
        {
          pedir: (id) => this.historialProvider.getFichasEpi(id),
          recibir: (entradas) => {
            this.constanciasCovid = entradas;
            this.constancias = this.getConstanciasCovid();
            this.cargandoConstancias = false;
          },
          error: ERROR_CONSTANCIAS,
        },
      ],
    );
  }

  segmentChanged(event: Event): void {
    // Any value other than 'constancias' selects the attentions, and so does an event without
    // `detail`, because undefined also differs from that text.
    this.showTab1 = (event as CustomEvent<{ value?: unknown }>).detail?.value !== 'constancias';
  }

  getAtenciones(): CardItem[] {
    return this.historial.map(atencionACard);
  }

  getConstanciasCovid(): CardItem[] {
    return this.constanciasCovid.map(entradaACard);
  }

  mostrarMensaje(message: string): Promise<unknown> {
    return this.dialogs.alert({
      header: 'Advertencia',
      message,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
  }
}
