/*
 * Reads a member's histories through ApiService, one GET for a call. The methods share no state
 * and need no order. They add nothing to the stream they return, so a failure or a null answer
 * reaches the subscriber as ApiService delivers it.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { HistorialItem } from '../../models/historial.model';
import { ApiService } from '../api/api.service';
import { apiPath } from '../api/encoding';

/** The member's four history lists; the member's id is the last segment of each path. */
@Injectable({ providedIn: 'root' })
export class HistorialService {
  constructor(private readonly api: ApiService) {}

  /** Attentions: the member's past orders. */
  get(idUsuario: number): Observable<HistorialItem[] | null> {
    // For member 70 the path is Order/History/70. The type includes null, so callers have to
    // handle that besides an empty list.
    return this.api.get<HistorialItem[] | null>(apiPath`Order/History/${idUsuario}`);
  }

  /** Covid certificates. */
  getFichasEpi(idUsuario: number): Observable<HistorialItem[] | null> {
    return this.api.get<HistorialItem[] | null>(
      apiPath`FichaEpidemiologica/GetFichaEpidemiologicaHistorial/${idUsuario}`,
    );
  }

  getRecetas(idUsuario: number): Observable<HistorialItem[] | null> {
    return this.api.get<HistorialItem[] | null>(apiPath`Receta/GetRecetaHistorial/${idUsuario}`);
  }

  getEstudiosClinicos(idUsuario: number): Observable<HistorialItem[] | null> {
    return this.api.get<HistorialItem[] | null>(
      apiPath`EstudioClinico/GetEstudioClinicoHistorial/${idUsuario}`,
    );
  }
}
