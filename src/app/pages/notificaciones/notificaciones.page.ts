/*
 * Fills the shared notification list with the answer of NotificacionService.get and ties it to the
 * UnreadNotifications counter.
 */
import { Component } from '@angular/core';

import { Dialogs } from '../../components/dialogs/dialogs';
import { NotificacionService } from '../../services/notificacion/notificacion.service';
import { NotificacionesLista } from './notificaciones-lista';

/** The request-status notices. */
@Component({
  selector: 'app-notificaciones',
  templateUrl: './notificaciones.page.html',
  styleUrls: ['./notificaciones.page.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class NotificacionesPage extends NotificacionesLista {
  readonly titulo = 'Estado de su consulta';
  protected readonly contador = 'UnreadNotifications' as const;

  constructor(private readonly notificacionProvider: NotificacionService) {
    super();
    // Runs after super() because llamada and contador rely on fields that are assigned only once
    // the base constructor has returned.
    this.cargarNotificaciones();
  }

  protected llamada(idUsuario: number) {
    return this.notificacionProvider.get(idUsuario);
  }
}
