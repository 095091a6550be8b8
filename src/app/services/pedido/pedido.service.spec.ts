/*
 * Runs the order calls through the real service and Angular's testing backend and compares what
 * goes out: verb, full address, body and headers. A table covers the calls, with several rows on
 * how a cancellation reason ends up in the path, and separate cases cover lazy sending, the empty
 * answer and failures. Each case subscribes before it claims its request, and the check after each
 * case fails on any request left unclaimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Config } from '../../../config/config';
import { Parameters } from '../../../config/parameters';
import { ApiError } from '../api/api.service';
import { PedidoService } from './pedido.service';

const BASE = new Config().PATH_REST_API;
/**
 * Read through the same class the service uses, so the expected cancel path follows the configured
 * serial.
 */
const SERIAL = new Parameters().SERIAL;

describe('PedidoService', () => {
  let service: PedidoService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(PedidoService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // A row holds the name, the call, and the expected verb, path and body. Paths are written as
  // encoded: the slash in a reason must become %2F, or it would split the segment. An absent, null
  // or empty reason gives the default one, because the service only tests whether the reason is
  // truthy.
  it.each<
    [string, (s: PedidoService) => { subscribe: () => unknown }, string, string, string | null]
  >([
    ['get', (s) => s.get(812), 'GET', 'Order/GetById/812', null],
    [
      'post keeps the body and its key order',
      (s) => s.post({ userId: 5, orderCode: 'EMER', fileList: [], phone: null }),
      'POST',
      'Order/Insert',
      '{"userId":5,"orderCode":"EMER","fileList":[],"phone":null}',
    ],
    [
      'cancelByOrderId with a reason',
      (s) => s.cancelByOrderId(812, 'Demora'),
      'GET',
      'Order/CancelByOrderId/812/Demora/',
      null,
    ],
    [
      'cancelByOrderId without a reason',
      (s) => s.cancelByOrderId(812),
      'GET',
      'Order/CancelByOrderId/812/cancelado_por_el_usuario/',
      null,
    ],
    [
      'cancelByOrderId with null',
      (s) => s.cancelByOrderId(812, null),
      'GET',
      'Order/CancelByOrderId/812/cancelado_por_el_usuario/',
      null,
    ],
    [
      'cancelByOrderId with an empty text',
      (s) => s.cancelByOrderId(812, ''),
      'GET',
      'Order/CancelByOrderId/812/cancelado_por_el_usuario/',
      null,
    ],
    [
      'cancelByOrderId with blanks and a slash',
      (s) => s.cancelByOrderId(812, 'ya no / lo necesito'),
      'GET',
      'Order/CancelByOrderId/812/ya%20no%20%2F%20lo%20necesito/',
      null,
    ],
    [
      'cancelByOrderId with accents',
      (s) => s.cancelByOrderId(7, 'Demoró'),
      'GET',
      'Order/CancelByOrderId/7/Demor%C3%B3/',
      null,
    ],
    [
      'cancelPedido',
      (s) => s.cancelPedido(33),
      'GET',
      `Order/Cancel/33/cancelado_por_el_usuario/${SERIAL}`,
      null,
    ],
    [
      'GetServiceDescription',
      (s) => s.GetServiceDescription('1000000004', 'EMER'),
      'GET',
      'List/GetServiceDescription/1000000004/EMER',
      null,
    ],
  ])('%s', (_name, call, method, path, body) => {
    call(service).subscribe();
    const req = http.expectOne(BASE + path);
    expect(req.request.method).toBe(method);
    // The serialised text is compared, not the object, so key order and the explicit null of phone
    // count too. A GET must have a null body.
    expect(method === 'GET' ? req.request.body : req.request.serializeBody()).toBe(body);
    // Angular adds the JSON content type only in its real backend, so even the POST shows no
    // header here.
    expect(req.request.headers.keys()).toEqual([]);
    req.flush('');
  });

  it('puts one request on the wire per subscription and none before', () => {
    const call = service.GetServiceDescription('1', 'CALL');
    // The matcher accepts any request, so this fails if building the observable alone had sent
    // one.
    http.expectNone(() => true);
    call.subscribe();
    http.expectOne(BASE + 'List/GetServiceDescription/1/CALL').flush('');
  });

  it('answers an empty service description as null, not as a failure', () => {
    const next = vi.fn();
    const error = vi.fn();
    service.GetServiceDescription('1', 'URG').subscribe({ next, error });
    http.expectOne(BASE + 'List/GetServiceDescription/1/URG').flush('');
    expect(next).toHaveBeenCalledWith(null);
    expect(error).not.toHaveBeenCalled();
  });

  it('hands the described service over as it came', () => {
    const next = vi.fn();
    service.GetServiceDescription('1', 'EMER').subscribe(next);
    http
      .expectOne(BASE + 'List/GetServiceDescription/1/EMER')
      .flush({ Code: 'Emergencia', Description: 'Riesgo de vida' });
    expect(next).toHaveBeenCalledWith({ Code: 'Emergencia', Description: 'Riesgo de vida' });
  });

  // Angular reports status 0 when no response arrived. Both failures must reach the caller as an
  // ApiError that keeps the status, so that the two can be told apart.
  it.each([
    ['an error status', { status: 500, statusText: 'Server Error' }, 500],
    ['no connection', { status: 0, statusText: 'Unknown Error' }, 0],
  ])('passes %s on to the caller', (_n, opts, status) => {
    const error = vi.fn();
    service.get(1).subscribe({ error });
    http.expectOne(BASE + 'Order/GetById/1').flush('', opts);
    expect(error.mock.calls[0][0]).toBeInstanceOf(ApiError);
    expect(error.mock.calls[0][0].status).toBe(status);
  });
});
