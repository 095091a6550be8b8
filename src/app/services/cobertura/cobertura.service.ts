import { Injectable } from '@angular/core';
import { Observable, tap } from 'rxjs';

import { ApiService } from '../api/api.service';
import { apiPath } from '../api/encoding';

/** A coverage the member may choose: `Id` is the option's value, `Code` its label. */
export interface Cobertura {
  Id: number | string;
  Code: string;
  [key: string]: unknown;
}

/** The company's coverage list, for the profile form; the last answer is kept. */
@Injectable({ providedIn: 'root' })
export class CoberturaService {
  coberturas: Cobertura[] = [];

  constructor(private readonly api: ApiService) {}

  get(serial: string): Observable<Cobertura[]> {
    return this.api
      .get<Cobertura[]>(apiPath`List/GetCoberturas/${serial}`)
      .pipe(tap((list) => (this.coberturas = Array.isArray(list) ? list : [])));
  }
}
