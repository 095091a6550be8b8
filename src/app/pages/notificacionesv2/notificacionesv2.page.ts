/*
 * Fills the shared notification list with the answer of NotificacionService.getv2 and ties it to
 * the UnreadPushNotifications counter. Template and styles belong to the notificaciones folder, so
 * a change there alters both screens.
 */
import { Component } from '@angular/core';

import { Dialogs } from '../../components/dialogs/dialogs';
import { NotificacionService } from '../../services/notificacion/notificacion.service';
import { NotificacionesLista } from '../notificaciones/notificaciones-lista';

/** The push notifications (category "notification"); drawn like the request-status list. */
@Component({
  selector: 'app-notificacionesv2',
  templateUrl: '../notificaciones/notificaciones.page.html',
  styleUrls: ['../notificaciones/notificaciones.page.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class NotificacionesV2Page extends NotificacionesLista {
  readonly titulo = 'Notificaciones';
  protected readonly contador = 'UnreadPushNotifications' as const;

  constructor(private readonly notificacionProvider: NotificacionService) {
    super();
    // Runs after super() because llamada and contador rely on fields that are assigned only once
    // the base constructor has returned.
    this.cargarNotificaciones();
  }

  protected llamada(idUsuario: number) {
    return this.notificacionProvider.getv2(idUsuario);
  }
}
