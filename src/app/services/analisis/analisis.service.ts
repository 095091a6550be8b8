import { Injectable } from '@angular/core';
import { Observable, tap } from 'rxjs';

import { enLista } from '../api/lista';

import { ListItem } from '../../models/list-item.model';
import { ApiService } from '../api/api.service';
import { apiPath } from '../api/encoding';

/**
 * Visit types of a clinical analysis; the last good answer is kept for the next form. An answer
 * that holds no list is an empty one.
 */
@Injectable({ providedIn: 'root' })
export class AnalisisService {
  rangos: ListItem[] = [];

  constructor(private readonly api: ApiService) {}

  getRangos(serial: string): Observable<ListItem[]> {
    return this.api.get<unknown>(apiPath`List/GetRanges/${serial}`).pipe(
      enLista<ListItem>(),
      tap((list) => (this.rangos = list)),
    );
  }
}
