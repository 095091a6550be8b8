/*
 * Builds the paths of two GET calls and leaves the sending to the API layer. The paths differ only
 * in a closing segment, and both results are typed as a list or null, so a caller has to handle
 * null.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { NotificacionItem } from '../../models/notificacion.model';
import { ApiService } from '../api/api.service';
import { apiPath } from '../api/encoding';

/** The member's two notification lists. */
@Injectable({ providedIn: 'root' })
export class NotificacionService {
  constructor(private readonly api: ApiService) {}

  /** The request-status list. */
  get(idUsuario: number): Observable<NotificacionItem[] | null> {
    return this.api.get<NotificacionItem[] | null>(apiPath`Notification/GetByUserId/${idUsuario}`);
  }

  /** The push-notification list (category "notification"). */
  getv2(idUsuario: number): Observable<NotificacionItem[] | null> {
    return this.api.get<NotificacionItem[] | null>(
      apiPath`Notification/GetByUserId/${idUsuario}/notification`,
    );
  }
}
