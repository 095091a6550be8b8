import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { HistorialItem } from '../../models/historial.model';
import { UserBO } from '../../models/usuario.model';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { Dialogs } from '../dialogs/dialogs';
import { comoLista } from './card-item';

/** One of a history screen's lists: how it is asked for, where its entries go, what a failure says. */
export interface ListaHistorial {
  pedir: (userId: number) => Observable<unknown>;
  /**
   * Its entries, once the call has ended: none after a failure or with nobody signed in. Until
   * then the screen shows the list's loading state.
   */
  recibir: (entradas: HistorialItem[]) => void;
  error: string;
}

/** What a history screen hands over to have its lists loaded. */
export interface PantallaHistorial {
  dialogs: Dialogs;
  usuarioApp: UsuarioAppService;
  destroyRef: DestroyRef;
  /** The member the lists are asked for, once the stored record has been read. */
  miembro: (usuario: Readonly<UserBO> | undefined) => void;
  /** Shows a failure's text. */
  alerta: (texto: string) => void;
}

/**
 * Asks for every list at once under one "Cargando..." overlay that the first answer or failure
 * takes down; each failure shows its own text. The member is read once the stored record is in
 * (a screen opened by its address at start-up), nothing is asked with nobody signed in, and
 * answers that come after the screen went are dropped.
 */
export function cargarListasHistorial(pantalla: PantallaHistorial, listas: ListaHistorial[]): void {
  const loading = pantalla.dialogs.loading('Cargando...');
  let left = false;
  pantalla.destroyRef.onDestroy(() => (left = true));
  void pantalla.usuarioApp.ready.then(() => {
    if (left) return;
    const usuario = pantalla.usuarioApp.usuario;
    pantalla.miembro(usuario);
    const id = usuario?.UserId;
    if (id === undefined || id === null) {
      loading.close();
      for (const lista of listas) lista.recibir([]);
      return;
    }
    for (const lista of listas) {
      lista
        .pedir(id)
        .pipe(takeUntilDestroyed(pantalla.destroyRef))
        .subscribe({
          next: (answer) => {
            loading.close();
            lista.recibir(comoLista<HistorialItem>(answer));
          },
          error: () => {
            loading.close();
            lista.recibir([]);
            pantalla.alerta(lista.error);
          },
        });
    }
  });
}
