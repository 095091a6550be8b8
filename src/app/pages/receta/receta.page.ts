import { Component, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { comoLista, entradaACard } from '../../components/card/card-item';
import { Dialogs } from '../../components/dialogs/dialogs';
import { CardItem, HistorialItem } from '../../models/historial.model';
import { UserBO } from '../../models/usuario.model';
import { HistorialService } from '../../services/historial/historial.service';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';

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
        .getRecetas(id)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            loading.close();
            this.recetas = comoLista<HistorialItem>(answer);
            this.cardsRecetas = this.getList(this.recetas);
          },
          error: () => {
            loading.close();
            void this.mostrarMensaje(ERROR_RECETAS);
          },
        });
      this.historialProvider
        .getEstudiosClinicos(id)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            loading.close();
            this.estudiosClinicos = comoLista<HistorialItem>(answer);
            this.cardsEstudios = this.getList(this.estudiosClinicos);
          },
          error: () => {
            loading.close();
            void this.mostrarMensaje(ERROR_ESTUDIOS);
          },
        });
    });
  }

  segmentChanged(event: Event): void {
    this.showTab1 = (event as CustomEvent<{ value?: unknown }>).detail?.value !== 'estudios';
  }

  getList(entradas: HistorialItem[]): CardItem[] {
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
