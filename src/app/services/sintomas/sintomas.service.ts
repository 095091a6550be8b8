import { Injectable } from '@angular/core';
import { Observable, tap } from 'rxjs';

import { enLista } from '../api/lista';

import { ListItem } from '../../models/list-item.model';
import { ApiService } from '../api/api.service';
import { apiPath } from '../api/encoding';

/**
 * The member's diagnoses and symptoms; the last good answer of each is kept for the next form.
 * An answer that holds no list is an empty one.
 */
@Injectable({ providedIn: 'root' })
export class SintomasService {
  /** Diagnoses of the last good `get`. */
  sintomas: ListItem[] = [];
  /** Symptoms of the last good `getSintomas`. */
  sintomasNew: ListItem[] = [];

  constructor(private readonly api: ApiService) {}

  get(idUsuario: number): Observable<ListItem[]> {
    return this.api.get<unknown>(apiPath`List/Diagnostic/${idUsuario}`).pipe(
      enLista<ListItem>(),
      tap((list) => (this.sintomas = list)),
    );
  }

  getSintomas(usuarioId: number): Observable<ListItem[]> {
    return this.api.get<unknown>(apiPath`List/Symptom/${usuarioId}`).pipe(
      enLista<ListItem>(),
      tap((list) => (this.sintomasNew = list)),
    );
  }
}
