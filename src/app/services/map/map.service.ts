import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { SETTINGS } from '../../../config/settings/settings';
import { GeocodeResponse } from '../../models/geocoding.model';
import { encodeQuery } from '../api/encoding';

/**
 * The geocoding web service (Google's in production, the development back-end's stand-in
 * otherwise). Not the company back-end, so it goes straight through the HTTP client with its own
 * base address; one cold request per subscription, nothing logged.
 */
@Injectable({ providedIn: 'root' })
export class MapService {
  constructor(private readonly http: HttpClient) {}

  /** The address of a point. */
  reverseGeocode(lat: number, lng: number): Observable<GeocodeResponse> {
    return this.request(['latlng', `${lat},${lng}`]);
  }

  /** The places that match an address text. */
  geocode(adress: string): Observable<GeocodeResponse> {
    return this.request(['address', adress]);
  }

  private request(first: [string, string]): Observable<GeocodeResponse> {
    const query = encodeQuery([first, ['sensor', 'false'], ['key', SETTINGS.googleMapsKey]]);
    return this.http.get<GeocodeResponse>(`${SETTINGS.geocodingBaseUrl}?${query}`);
  }
}
