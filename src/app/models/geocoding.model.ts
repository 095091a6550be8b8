/** One component of a geocoded address; only the first of `types` is looked at. */
export interface AddressComponent {
  types: string[];
  short_name: string;
  long_name?: string;
}

/**
 * A geocoded place as the geocoding web service answers it and as the address search hands it
 * back (the maps layer turns the library's accessors into plain numbers).
 */
export interface GeoPlace {
  address_components: AddressComponent[];
  formatted_address: string;
  geometry: { location: { lat: number; lng: number } };
  [key: string]: unknown;
}

/** An answer of the geocoding web service; only the length of `results` is read. */
export interface GeocodeResponse {
  results: GeoPlace[];
  status?: string;
}
