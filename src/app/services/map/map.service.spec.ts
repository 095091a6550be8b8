/*
 * Pins the two geocoding requests down to the exact query text, then checks that a failure reaches
 * the caller. The angular testing backend stands in for the network, and after each case it
 * confirms that no request was left over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SETTINGS } from '../../../config/settings/settings';
import { MapService } from './map.service';

describe('MapService', () => {
  let service: MapService;
  let http: HttpTestingController;
  // Key and base address are read from the settings, so the expected addresses follow a
  // configuration change.
  const key = SETTINGS.googleMapsKey;
  const base = SETTINGS.geocodingBaseUrl;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(MapService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Values are percent-encoded: the comma between the coordinates becomes %2C, a blank becomes %20
  // and not +, and á becomes its two UTF-8 bytes, %C3%A1.
  it.each([
    [
      'reverse: latlng, sensor, key in order',
      (s: MapService) => s.reverseGeocode(-34.6037, -58.3816),
      `latlng=-34.6037%2C-58.3816&sensor=false&key=${key}`,
    ],
    [
      'forward: the address as one query value',
      (s: MapService) => s.geocode('Av. Corrientes 1234, CABA & más'),
      `address=Av.%20Corrientes%201234%2C%20CABA%20%26%20m%C3%A1s&sensor=false&key=${key}`,
    ],
  ])('%s', (_name, call, query) => {
    const next = vi.fn();
    call(service).subscribe(next);
    const req = http.expectOne(`${base}?${query}`);
    expect(req.request.method).toBe('GET');
    // The request must carry no headers of its own.
    expect(req.request.headers.keys()).toEqual([]);
    // ZERO_RESULTS is an ordinary answer here and goes to next, not to error.
    req.flush({ results: [], status: 'ZERO_RESULTS' });
    expect(next).toHaveBeenCalledWith({ results: [], status: 'ZERO_RESULTS' });
  });

  it('hands a failure to the caller', () => {
    const error = vi.fn();
    service.geocode('x').subscribe({ error });
    // Matches whatever address was requested, since this case is about the failure alone.
    http.expectOne(() => true).flush('no', { status: 503, statusText: 'Unavailable' });
    expect(error).toHaveBeenCalled();
  });
});
