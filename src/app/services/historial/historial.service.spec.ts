/*
 * Runs the four history calls through one shared table, because they differ in nothing but their
 * path. Angular's testing backend catches the requests, so address, method and body are checked
 * without a network. A further case covers failure, using one call as the example.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Config } from '../../../config/config';
import { HistorialService } from './historial.service';

const BASE = new Config().PATH_REST_API;

describe('HistorialService', () => {
  let service: HistorialService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(HistorialService);
    http = TestBed.inject(HttpTestingController);
  });

  // The paths end in a slash and the test appends 70, giving for example Order/History/70. The
  // rows take the service as an argument because it does not exist yet when the table is built.
  it.each<[string, (s: HistorialService, id: number) => Observable<unknown>, string]>([
    ['get', (s, id) => s.get(id), 'Order/History/'],
    [
      'getFichasEpi',
      (s, id) => s.getFichasEpi(id),
      'FichaEpidemiologica/GetFichaEpidemiologicaHistorial/',
    ],
    ['getRecetas', (s, id) => s.getRecetas(id), 'Receta/GetRecetaHistorial/'],
    [
      'getEstudiosClinicos',
      (s, id) => s.getEstudiosClinicos(id),
      'EstudioClinico/GetEstudioClinicoHistorial/',
    ],
  ])('%s sends one GET with the member id as the last segment', (_name, call, path) => {
    const next = vi.fn();
    call(service, 70).subscribe(next);
    const req = http.expectOne(BASE + path + '70');
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    req.flush([{ Diagnostic: 'x' }]);
    expect(next).toHaveBeenCalledWith([{ Diagnostic: 'x' }]);
    // Throws if a request is still open, so a call that sent something besides its expected GET
    // would fail here.
    http.verify();
  });

  // A request repeated in response to the 500 would be left unanswered, and verify would throw.
  // The subscriber must see the original status.
  it('hands a failure to the caller without retrying', () => {
    const error = vi.fn();
    service.get(70).subscribe({ error });
    http.expectOne(BASE + 'Order/History/70').flush('', { status: 500, statusText: 'Error' });
    expect(error.mock.calls[0][0]).toMatchObject({ status: 500 });
    http.verify();
  });
});
