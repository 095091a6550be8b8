import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { SETTINGS } from '../config/settings/settings';
import { GeoPlace } from '../app/models/geocoding.model';

/** A place with every component the request form reads, as the geocoding web service answers it. */
export const CORRIENTES: GeoPlace = {
  formatted_address: 'Av. Corrientes 1234, C1043AAZ CABA, Argentina',
  geometry: { location: { lat: -34.6037, lng: -58.3816 } },
  address_components: [
    { types: ['street_number'], short_name: '1234' },
    { types: ['route'], short_name: 'Av. Corrientes' },
    { types: ['neighborhood', 'political'], short_name: 'San Nicolás' },
    { types: ['locality', 'political'], short_name: 'Buenos Aires' },
    { types: ['administrative_area_level_1', 'political'], short_name: 'CABA' },
    { types: ['postal_code'], short_name: 'C1043AAZ' },
  ],
};

/** The geocoding web service requests still pending. */
export function geocodeRequests(http: HttpTestingController): TestRequest[] {
  return http.match((r) => r.url.startsWith(SETTINGS.geocodingBaseUrl));
}
