/*
 * Loads two history lists for the current member and turns each into cards for its tab. The
 * constructor starts the load, and cargarListasHistorial does the shared work, calling back into
 * the page with the member, the entries and any error text. Each list has its own entries, cards
 * and loading flag, so one answer can be shown while the other is pending. Changing tabs only
 * flips showTab1.
 */
import { Component, DestroyRef } from '@angular/core';

import { entradaACard } from '../../components/card/card-item';
import { cargarListasHistorial } from '../../components/card/listas-historial';
import { Dialogs } from '../../components/dialogs/dialogs';
import { CardItem, HistorialItem } from '../../models/historial.model';
import { UserBO } from '../../models/usuario.model';
import { HistorialService } from '../../services/historial/historial.service';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';

/**
 * Exported so the spec can compare the alerts with the same texts.
 */
export const ERROR_RECETAS = 'Error al traer recetas.';
export const ERROR_ESTUDIOS = 'Error al traer estudios clínicos.';

/** The member's prescriptions and, on a second tab, clinical studies. */
@Component({
  selector: 'app-receta',
  templateUrl: './receta.page.html',
  standalone: false,
  providers: [Dialogs],
})
export class RecetaPage {
  usuario?: Readonly<UserBO>;
  recetas: HistorialItem[] = [];
  estudiosClinicos: HistorialItem[] = [];
  showTab1 = true;
  /** The card lists, built from the entry lists as each answer arrives. */
  cardsRecetas: CardItem[] = [];
  cardsEstudios: CardItem[] = [];
  /** Each list shows its loading state until its call has ended. */
  cargandoRecetas = true;
  cargandoEstudios = true;

  constructor(
    private readonly historialProvider: HistorialService,
    private readonly usuarioAppProvider: UsuarioAppService,
    private readonly dialogs: Dialogs,
    private readonly destroyRef: DestroyRef,
  ) {
    // The field initialisers have run by now, so a callback arriving at once would find the lists
    // and flags in place.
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
          pedir: (id) => this.historialProvider.getRecetas(id),
          recibir: (entradas) => {
            this.recetas = entradas;
            this.cardsRecetas = this.getList(this.recetas);
            // The flag is cleared nowhere else. Since a failed call must end in the empty note
            // too, recibir has to be called then as well, with no entries.
            this.cargandoRecetas = false;
          },
          error: ERROR_RECETAS,
        },
        {
          pedir: (id) => this.historialProvider.getEstudiosClinicos(id),
          recibir: (entradas) => {
            this.estudiosClinicos = entradas;
            this.cardsEstudios = this.getList(this.estudiosClinicos);
            this.cargandoEstudios = false;
          },
          error: ERROR_ESTUDIOS,
        },
      ],
    );
  }

  segmentChanged(event: Event): void {
    // Anything other than 'estudios', a missing detail included, selects the prescriptions tab.
    this.showTab1 = (event as CustomEvent<{ value?: unknown }>).detail?.value !== 'estudios';
  }

  getList(entradas: HistorialItem[]): CardItem[] {
    // map also passes the index and the array, so a second parameter added to entradaACard would
    // receive the index.
    return entradas.map(entradaACard);
  }

  mostrarMensaje(message: string): Promise<unknown> {
    return this.dialogs.alert({
      header: 'Advertencia',
      message,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
  }
}
