/*
 * Checks what EncuestaService puts on the wire: method, full address and body, with Angular's
 * testing backend in place of the network. One table covers the four calls with their
 * missing-value variants. The remaining cases look at encoding, at when a request is sent, and at
 * how answers and failures reach the subscriber. Requests go through the real ApiService, so its
 * query building and answer parsing are exercised too.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Config } from '../../../config/config';
import { Encuesta } from '../../models/encuesta.model';
import { EncuestaService } from './encuesta.service';

const BASE = new Config().PATH_REST_API;

describe('EncuestaService', () => {
  let service: EncuestaService;
  let http: HttpTestingController;

  // The testing provider stands after provideHttpClient because it replaces the backend that the
  // former sets up. The module is rebuilt before each case, so no request carries over.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(EncuestaService);
    http = TestBed.inject(HttpTestingController);
  });

  // The null answer and the nested Extra record are there to show that the survey is sent whole:
  // both must appear in the expected body.
  const encuesta: Encuesta = {
    Id: 3,
    Nombre: 'Ficha',
    EncuestaDetalles: [{ Id: 1, EncuestaContestadaDetalles: [{ Valor: null }] }],
    Extra: { a: 1 },
  };

  // Rows hold functions because the table is read before beforeEach has created the service.
  // Missing values differ by place: a missing company becomes idCia=0, a missing kind stays as an
  // empty "id=", and a missing member in the post body becomes null, so the UserId key is still
  // sent.
  it.each<
    [string, (s: EncuestaService) => { subscribe: () => unknown }, string, string, string | null]
  >([
    ['get triage', (s) => s.get(1, 5, 12), 'GET', 'Encuesta/Get?id=1&idUsuario=5&idCia=12', null],
    [
      'get medical record form from the route text',
      (s) => s.get('2', 5, 12),
      'GET',
      'Encuesta/Get?id=2&idUsuario=5&idCia=12',
      null,
    ],
    [
      'get without an active company',
      (s) => s.get(2, 5, undefined),
      'GET',
      'Encuesta/Get?id=2&idUsuario=5&idCia=0',
      null,
    ],
    [
      'get without a kind',
      (s) => s.get(undefined, 5, 0),
      'GET',
      'Encuesta/Get?id=&idUsuario=5&idCia=0',
      null,
    ],
    [
      'post',
      (s) => s.post(encuesta, 5),
      'POST',
      'Encuesta/Post',
      '{"Encuesta":{"Id":3,"Nombre":"Ficha","EncuestaDetalles":[{"Id":1,"EncuestaContestadaDetalles":[{"Valor":null}]}],"Extra":{"a":1}},"UserId":5}',
    ],
    [
      'post without a member',
      (s) => s.post({ Nombre: 'x' }, undefined),
      'POST',
      'Encuesta/Post',
      '{"Encuesta":{"Nombre":"x"},"UserId":null}',
    ],
    [
      'getEncuestaContestadaList',
      (s) => s.getEncuestaContestadaList(5),
      'GET',
      'Encuesta/GetEncuestaContestadaList?idUsuario=5',
      null,
    ],
    [
      'getEncuestaContestada',
      (s) => s.getEncuestaContestada(44),
      'GET',
      'Encuesta/GetEncuestaContestada?id=44',
      null,
    ],
  ])('%s', (_name, call, method, path, body) => {
    call(service).subscribe();
    // expectOne throws unless exactly one request matches the complete address, so a changed
    // parameter order fails here.
    const req = http.expectOne(BASE + path);
    expect(req.request.method).toBe(method);
    // The POST body is compared as serialized JSON text, which also fixes the key order, Encuesta
    // before UserId. A GET must have no body at all.
    expect(method === 'GET' ? req.request.body : req.request.serializeBody()).toBe(body);
  });

  // Unencoded, "a&b=c" would add a parameter named b; encoded, it remains the single value of id.
  it('encodes query values', () => {
    service.get('a&b=c', 5, 1).subscribe();
    http.expectOne(BASE + 'Encuesta/Get?id=a%26b%3Dc&idUsuario=5&idCia=1');
  });

  // Creating the observable must not send the survey; subscribing does. The body is flushed as the
  // text "81" and arrives as the number 81, so callers get a parsed value.
  it('sends nothing until subscribed, and hands the post answer over untouched', () => {
    const next = vi.fn();
    const post = service.post(encuesta, 5);
    http.expectNone(BASE + 'Encuesta/Post');
    post.subscribe(next);
    http.expectOne(BASE + 'Encuesta/Post').flush('81');
    expect(next).toHaveBeenCalledWith(81);
  });

  // The error must keep the HTTP status, so a caller can tell a server failure from other errors.
  it('reports a failed load with its status', () => {
    const error = vi.fn();
    service.get(2, 5, 0).subscribe({ error });
    http
      .expectOne(BASE + 'Encuesta/Get?id=2&idUsuario=5&idCia=0')
      .flush('boom', { status: 500, statusText: 'Server Error' });
    expect(error.mock.calls[0][0]).toMatchObject({ status: 500 });
  });
});
