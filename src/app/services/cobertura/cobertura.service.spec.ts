/*
 * Exercises `CoberturaService` through the real `ApiService` with only the HTTP backend replaced,
 * so the path encoding and body parsing of that layer are covered too. The cases follow the kept
 * `coberturas` list through a good answer, an answer without a list and a failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Config } from '../../../config/config';
import { CoberturaService } from './cobertura.service';

const BASE = new Config().PATH_REST_API;

describe('CoberturaService', () => {
  let service: CoberturaService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(CoberturaService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a case that sent a request it never looked up.
  afterEach(() => http.verify());

  it('sends one GET with the serial as one segment, keeps the list and hands it to the caller once', () => {
    const next = vi.fn();
    service.get('10 00/4').subscribe(next);
    // The space becomes %20 and the "/" becomes %2F, so the serial cannot split into two segments.
    const req = http.expectOne(BASE + 'List/GetCoberturas/10%2000%2F4');
    expect(req.request.method).toBe('GET');
    const list = [
      { Id: 12, Code: 'OSDE 210' },
      { Id: 13, Code: 'Swiss Medical' },
    ];
    req.flush(JSON.stringify(list));
    expect(next).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledWith(list);
    expect(service.coberturas).toEqual(list);
  });

  it.each([
    ['an empty body', ''],
    ['a record', '{"Id":1}'],
  ])('keeps no list after %s', (_name, body) => {
    // Starts from a filled list, so that an empty result proves it was overwritten.
    service.coberturas = [{ Id: 1, Code: 'x' }];
    service.get('1').subscribe();
    http.expectOne(BASE + 'List/GetCoberturas/1').flush(body);
    // An empty body reaches the service as null and the record as an object; neither is an array,
    // so both store [].
    expect(service.coberturas).toEqual([]);
  });

  it('keeps the previous list after a failure', () => {
    service.coberturas = [{ Id: 1, Code: 'x' }];
    const error = vi.fn();
    service.get('1').subscribe({ error });
    http.expectOne(BASE + 'List/GetCoberturas/1').flush('', { status: 500, statusText: 'Err' });
    expect(error).toHaveBeenCalled();
    // The list is stored only when a value is emitted, and a failed call emits none.
    expect(service.coberturas).toEqual([{ Id: 1, Code: 'x' }]);
  });
});
