import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { Encuesta, EncuestaContestada } from '../../models/encuesta.model';
import { ApiService } from '../api/api.service';

/** Survey calls: fetch a survey for the member and send it back answered. */
@Injectable({ providedIn: 'root' })
export class EncuestaService {
  constructor(private readonly api: ApiService) {}

  /** `id` is the survey kind; `idCompania` 0 when the member has no active company. */
  get(
    id: number | string | null | undefined,
    idUsuario: number | null | undefined,
    idCompania: number | null | undefined,
  ): Observable<Encuesta | null> {
    return this.api.get<Encuesta | null>('Encuesta/Get', [
      ['id', id ?? null],
      ['idUsuario', idUsuario ?? null],
      ['idCia', idCompania ?? 0],
    ]);
  }

  /** Sends the whole survey with its answers; the answer is handed on untouched. */
  post(encuesta: Encuesta, idUsuario: number | null | undefined): Observable<unknown> {
    const body: EncuestaContestada = { Encuesta: encuesta, UserId: idUsuario ?? null };
    return this.api.post<unknown>('Encuesta/Post', body);
  }

  getEncuestaContestadaList(idUsuario: number | null | undefined): Observable<unknown> {
    return this.api.get<unknown>('Encuesta/GetEncuestaContestadaList', [
      ['idUsuario', idUsuario ?? null],
    ]);
  }

  getEncuestaContestada(id: number | string | null | undefined): Observable<unknown> {
    return this.api.get<unknown>('Encuesta/GetEncuestaContestada', [['id', id ?? null]]);
  }
}
