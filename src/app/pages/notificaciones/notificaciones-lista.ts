import { DestroyRef, Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons/components';
import { notifications, notificationsOutline } from 'ionicons/icons';
import { EMPTY, Observable, defer, finalize, from, switchMap } from 'rxjs';

import { Dialogs } from '../../components/dialogs/dialogs';
import { formatearFechaLista } from '../../models/fechas';
import { NotificacionItem } from '../../models/notificacion.model';
import { UserBO } from '../../models/usuario.model';
import { esRegistro, textoDe } from '../../models/valores';
import { UnreadCounter, UsuarioAppService } from '../../services/usuario-app/usuario-app.service';

addIcons({ notifications, notificationsOutline });

export const ERROR_NOTIFICACIONES = 'Error al traer notificaciones.';

/** Unread: the member has not seen it (no `ViewDate`, or an empty one). */
export function sinLeer(n: NotificacionItem): boolean {
  return n.ViewDate === null || n.ViewDate === undefined || n.ViewDate === '';
}

/** The beige unread style goes with a `ViewDate` that is null or absent. */
export function estiloSinVer(n: NotificacionItem): boolean {
  return n.ViewDate === null || n.ViewDate === undefined;
}

/**
 * What both notification lists share: they differ only in their title, their call and the
 * unread counter that their list clears.
 */
@Directive()
export abstract class NotificacionesLista {
  abstract readonly titulo: string;
  protected abstract readonly contador: UnreadCounter;
  protected abstract llamada(idUsuario: number): Observable<NotificacionItem[] | null>;

  notificaciones: NotificacionItem[] = [];
  usuario?: Readonly<UserBO>;
  /** The list is on its way: its loading state shows, not the empty note. */
  cargando = true;

  readonly fecha = formatearFechaLista;
  readonly texto = textoDe;
  readonly sinLeer = sinLeer;
  readonly estiloSinVer = estiloSinVer;

  protected readonly usuarioAppProvider = inject(UsuarioAppService);
  private readonly dialogs = inject(Dialogs);
  private readonly destroyRef = inject(DestroyRef);

  /** Loads the list once the overlay shows; only an answer clears this list's counter. */
  cargarNotificaciones(): void {
    // A screen opened by its address at start-up finds the member once the device has answered.
    const work = defer(() => from(this.usuarioAppProvider.ready)).pipe(
      switchMap(() => {
        this.usuario = this.usuarioAppProvider.usuario;
        const id = this.usuario?.UserId;
        return id === undefined || id === null ? EMPTY : this.llamada(id);
      }),
    );
    this.dialogs
      .withLoading('Cargando...', work, { afterShown: true })
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => (this.cargando = false)),
      )
      .subscribe({
        next: (answer) => {
          if (answer !== null && !Array.isArray(answer)) {
            void this.mostrarMensaje(ERROR_NOTIFICACIONES);
            return;
          }
          this.notificaciones = (answer ?? []).filter((n): n is NotificacionItem => esRegistro(n));
          // In memory only, on the record held now: a newer sign-in may have replaced it.
          this.usuarioAppProvider.clearUnread(this.contador);
        },
        error: () => void this.mostrarMensaje(ERROR_NOTIFICACIONES),
      });
  }

  mostrarMensaje(message: string): Promise<unknown> {
    return this.dialogs.alert({
      header: 'Advertencia',
      message,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
  }
}
