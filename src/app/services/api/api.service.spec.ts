/*
 * Runs `ApiService` against Angular's HTTP testing backend, so each case inspects the outgoing
 * request and supplies the raw text that comes back. The service asks for text and parses it
 * itself, which is why bodies are flushed as strings such as '25' rather than as values. Success
 * cases check the value passed on to the subscriber; failure cases check the `ApiError` that
 * replaces the HTTP client's own error.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Config } from '../../../config/config';
import { ApiError, ApiService } from './api.service';

/**
 * Paths are appended directly, so the expected addresses match only while this value ends in
 * exactly one "/", which is what `joinUrl` produces.
 */
const BASE = new Config().PATH_REST_API;

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  function handlers() {
    return { next: vi.fn(), error: vi.fn(), complete: vi.fn() };
  }

  it('sends nothing until subscribed, then one request per subscription', () => {
    const call = api.get('List/Clientes/1');
    // The predicate accepts any request, so this fails if merely calling `get` sent something.
    http.expectNone(() => true);
    call.subscribe();
    call.subscribe();
    // `match` returns however many requests fit, whereas `expectOne` would throw on two.
    expect(http.match(BASE + 'List/Clientes/1').length).toBe(2);
  });

  it('sends the body as JSON with its keys in order, null kept and undefined left out', () => {
    api.post('Login', { dni: '1', cuit: undefined, clave: null, passport: '' }).subscribe();
    const req = http.expectOne(BASE + 'Login');
    expect(req.request.method).toBe('POST');
    // The serialised text is compared rather than the object, because key order and a dropped
    // undefined key show only there.
    const serialised = req.request.serializeBody();
    expect(serialised).toBe('{"dni":"1","clave":null,"passport":""}');
    expect(req.request.headers.keys().filter((k) => k.toLowerCase() !== 'content-type')).toEqual(
      [],
    );
  });

  it('adds the query in key order', () => {
    api
      .get('Encuesta/Get', [
        ['id', 1],
        ['idUsuario', 2],
        ['idCia', 0],
      ])
      .subscribe();
    http.expectOne(BASE + 'Encuesta/Get?id=1&idUsuario=2&idCia=0');
  });

  it.each([
    ['a JSON record', '{"a":1}', { a: 1 }],
    ['a bare number', '25', 25],
    ['a bare text', '"http://x"', 'http://x'],
    ['an empty body', '', null],
  ])('answers %s', (_name, body, expected) => {
    const h = handlers();
    api.get('x').subscribe(h);
    http.expectOne(BASE + 'x').flush(body);
    // An empty body must arrive as an emitted null, not as a completion without a value.
    expect(h.next).toHaveBeenCalledWith(expected);
    expect(h.complete).toHaveBeenCalled();
    expect(h.error).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an error status with an ErrorResponse',
      (r: any) => r.flush('{"Errors":[]}', { status: 400, statusText: 'Bad' }),
      400,
      { Errors: [] },
    ],
    [
      'an error status with no body',
      (r: any) => r.flush('', { status: 500, statusText: 'Err' }),
      500,
      null,
    ],
    [
      'an error status with a text body',
      (r: any) => r.flush('boom', { status: 502, statusText: 'Err' }),
      502,
      'boom',
    ],
    [
      'no connection',
      (r: any) => r.error(new ProgressEvent('error'), { status: 0, statusText: '' }),
      0,
      null,
    ],
    ['a success body that is not JSON', (r: any) => r.flush('<html>'), 200, '<html>'],
  ])(
    'fails on %s, with the status and the error body, and does not complete',
    (_n, answer, status, error) => {
      const h = handlers();
      api.get('x').subscribe(h);
      // Each row ends the request its own way. A lost connection carries a ProgressEvent, which is
      // no string, so the error body becomes null; '<html>' with status 200 fails in JSON.parse
      // and keeps 200 with the raw text.
      answer(http.expectOne(BASE + 'x'));
      expect(h.next).not.toHaveBeenCalled();
      expect(h.complete).not.toHaveBeenCalled();
      const err = h.error.mock.calls[0][0];
      expect(err).toBeInstanceOf(ApiError);
      expect(err.status).toBe(status);
      expect(err.error).toEqual(error);
    },
  );

  it('writes nothing to the console', () => {
    const spies = (['log', 'error', 'warn', 'info'] as const).map((m) => vi.spyOn(console, m));
    // The empty error handler matters: without one RxJS would rethrow the failure later as an
    // unhandled error.
    api.get('x').subscribe({ error: () => undefined });
    http.expectOne(BASE + 'x').flush('', { status: 500, statusText: 'Err' });
    for (const s of spies) expect(s).not.toHaveBeenCalled();
  });
});
