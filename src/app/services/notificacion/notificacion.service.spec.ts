/*
 * Checks that both list calls turn a member id into one GET under the configured base address and
 * hand an empty answer on as null. Angular's testing backend stands in for the network, so a case
 * subscribes first, then claims the request, and verifies last that nothing else was sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Config } from '../../../config/config';
import { NotificacionService } from './notificacion.service';

const BASE = new Config().PATH_REST_API;

describe('NotificacionService', () => {
  let service: NotificacionService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(NotificacionService);
    http = TestBed.inject(HttpTestingController);
  });

  it.each([
    ['get', 'Notification/GetByUserId/71'],
    ['getv2', 'Notification/GetByUserId/71/notification'],
  ] as const)('%s sends one GET to %s', (method, path) => {
    const next = vi.fn();
    // The as const table keeps the method names literal, which lets this indexed call type-check.
    service[method](71).subscribe(next);
    const req = http.expectOne(BASE + path);
    expect(req.request.method).toBe('GET');
    req.flush('');
    expect(next).toHaveBeenCalledWith(null);
    http.verify();
  });
});
