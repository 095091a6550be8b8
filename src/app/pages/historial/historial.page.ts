import { Component, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { esEdicion, noEsNingunaEdicion } from '../../../config/edition-switch';
import { comoLista, entradaACard } from '../../components/card/card-item';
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

  /** Two editions show the attentions only, though the certificates are fetched as well. */
  readonly showTabs = noEsNingunaEdicion('QUORVEL', 'ORDAN');
  readonly hideDownloadAtenciones = esEdicion('QUORVEL');

  private left = false;

  constructor(
    private readonly historialProvider: HistorialService,
    private readonly usuarioAppProvider: UsuarioAppService,
    private readonly dialogs: Dialogs,
    private readonly destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => (this.left = true));
    this.load();
  }

  /** The overlay, then both calls at once; the first answer or failure takes the overlay down. */
  load(): void {
    const loading = this.dialogs.loading('Cargando...');
    // A screen opened by its address at start-up finds the member once the device has answered.
    void this.usuarioAppProvider.ready.then(() => {
      if (this.left) return;
      this.usuario = this.usuarioAppProvider.usuario;
      const id = this.usuario?.UserId;
      if (id === undefined || id === null) {
        loading.close();
        return;
      }
      this.historialProvider
        .get(id)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            loading.close();
            this.historial = comoLista<HistorialItem>(answer);
            this.atenciones = this.getAtenciones();
          },
          error: () => {
            loading.close();
            void this.mostrarMensaje(ERROR_ATENCIONES);
          },
        });
      this.historialProvider
        .getFichasEpi(id)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            loading.close();
            this.constanciasCovid = comoLista<HistorialItem>(answer);
            this.constancias = this.getConstanciasCovid();
          },
          error: () => {
            loading.close();
            void this.mostrarMensaje(ERROR_CONSTANCIAS);
          },
        });
    });
  }

  segmentChanged(event: Event): void {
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
