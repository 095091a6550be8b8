/*
 * Fetches place lists by GET, from province down to locality, with the build serial in each path.
 * Each answer passes through enLista before a caller sees it, and the province list is also stored
 * on the way.
 */
import { Injectable } from '@angular/core';
import { Observable, tap } from 'rxjs';

import { enLista } from '../api/lista';

import { Parameters } from '../../../config/parameters';
import { ListItem } from '../../models/list-item.model';
import { ApiService } from '../api/api.service';
import { apiPath } from '../api/encoding';

/**
 * Provinces, partidos and localities of this build's company. Only the provinces are kept. An
 * answer that holds no list is an empty one.
 */
@Injectable({ providedIn: 'root' })
export class ProvinciasService {
  /**
   * Replaced as a whole by each answer; a failed request never reaches the tap, so the former list
   * stays.
   */
  provincias: ListItem[] = [];

  constructor(private readonly api: ApiService) {}

  /**
   * Builds a new Parameters on each read, so no serial is cached here.
   */
  private get serial(): string {
    return new Parameters().SERIAL;
  }

  getProvincias(): Observable<ListItem[]> {
    return this.api.get<unknown>(apiPath`List/GetProvinciasBySerial/${this.serial}`).pipe(
      enLista<ListItem>(),
      tap((list) => (this.provincias = list)),
    );
  }

  getPartidos(idProvincia: number | string): Observable<ListItem[]> {
    return this.api
      .get<unknown>(apiPath`List/GetPartidoBySerialAndProvince/${this.serial}/${idProvincia}`)
      .pipe(enLista<ListItem>());
  }

  getLocalidades(idProvincia: number | string): Observable<ListItem[]> {
    return this.api
      .get<unknown>(apiPath`List/GetLocalidadesBySerialAndProvince/${this.serial}/${idProvincia}`)
      .pipe(enLista<ListItem>());
  }

  /** `idPartido` is 0 when the caller has none. */
  getLocalidadesByPartido(
    idProvincia: number | string,
    idPartido: number | string = 0,
  ): Observable<ListItem[]> {
    // Same endpoint as getLocalidades with one more segment: province 6 without a partido ends in
    // /6/0, not /6.
    return this.api
      .get<unknown>(
        apiPath`List/GetLocalidadesBySerialAndProvince/${this.serial}/${idProvincia}/${idPartido}`,
      )
      .pipe(enLista<ListItem>());
  }
}
