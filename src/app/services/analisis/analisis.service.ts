import { Injectable } from '@angular/core';
import { Observable, tap } from 'rxjs';

import { ListItem } from '../../models/list-item.model';
import { ApiService } from '../api/api.service';
import { apiPath } from '../api/encoding';

/** Visit types of a clinical analysis; the last good answer is kept for the next form. */
@Injectable({ providedIn: 'root' })
export class AnalisisService {
  rangos: ListItem[] = [];

  constructor(private readonly api: ApiService) {}

  getRangos(serial: string): Observable<ListItem[]> {
    return this.api
      .get<ListItem[]>(apiPath`List/GetRanges/${serial}`)
      .pipe(tap((list) => (this.rangos = list ?? [])));
  }
}
