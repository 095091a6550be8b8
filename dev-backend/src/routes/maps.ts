/**
 * Stand-ins for the outside maps services: the Maps JavaScript API script (static/maps-stand-in.js),
 * the Geocoding web service and the Places predictions, answering from a small gazetteer in
 * Google's JSON form. Paths are Google's own under /maps/api/.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PLACES, REVERSE_RADIUS_KM, type GazetteerPlace } from '../fixtures/maps';
import { queryValue, sendJson } from '../http';

/**
 * Read once, synchronously, when the module loads: a missing file fails the import, and an edited
 * script is served only after a restart.
 */
const SCRIPT = readFileSync(join(__dirname, '..', '..', 'static', 'maps-stand-in.js'), 'utf8');

/** Letters without accents, lower case, single blanks. */
export function normalise(value: string): string {
  // Decomposing has to come before the replace, which removes only separate combining marks: "
  // Córdoba  Capital " becomes "cordoba capital". Both sides of a comparison must pass through
  // here to match.
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Haversine great-circle distance on a sphere of radius 6371 km; the arguments are in degrees. One
 * degree of latitude gives about 111.2 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * The place_id comes from the place's index in PLACES, found by identity, so pass the gazetteer's
 * own object; a copy would give -1. Autocomplete builds its ids the same way, so one place has the
 * same id in both answers.
 */
function asResult(place: GazetteerPlace) {
  return {
    address_components: place.address_components,
    formatted_address: place.formatted_address,
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
    place_id: `stand-in-${PLACES.indexOf(place)}`,
    types: place.address_components[0]?.types ?? [],
  };
}

/** The nearest geocodable place within the radius, or none. */
export function reverse(lat: number, lng: number): GazetteerPlace | undefined {
  let best: GazetteerPlace | undefined;
  // Starting at the radius lets one comparison serve as both limit and running minimum. A place
  // exactly at the radius counts, and on a tie the later one wins.
  let bestKm = REVERSE_RADIUS_KM;
  for (const place of PLACES) {
    // Only an explicit false excludes a place; leaving the field out means geocodable.
    // Autocomplete's predict() ignores this flag.
    if (place.geocodable === false) continue;
    const km = distanceKm(lat, lng, place.lat, place.lng);
    if (km <= bestKm) {
      best = place;
      bestKm = km;
    }
  }
  return best;
}

/** Geocodable places one of whose keys the address holds, in gazetteer order. */
export function forward(address: string): GazetteerPlace[] {
  const text = normalise(address);
  if (!text) return [];
  // The address must contain the key, not the reverse: a key "corrientes" matches "Av. Corrientes
  // 1234", while the address "corr" does not.
  return PLACES.filter(
    (p) => p.geocodable !== false && p.keys.some((k) => text.includes(normalise(k))),
  );
}

/** Places whose address holds every word of the input, restricted to the given countries. */
export function predict(input: string, countries: string[]): GazetteerPlace[] {
  // Splitting an empty string yields one empty word, which every address includes; the filter
  // removes it, so blank input predicts nothing.
  const words = normalise(input).split(' ').filter(Boolean);
  if (words.length === 0) return [];
  return PLACES.filter((p) => {
    // An empty list means no restriction. Codes are compared exactly, so the caller has to supply
    // them in the gazetteer's case.
    if (countries.length > 0 && !countries.includes(p.country)) return false;
    const address = normalise(p.formatted_address);
    // Words match as substrings in any order, so a partly typed word already finds its place.
    return words.every((w) => address.includes(w));
  });
}

function keyMissing(request: FastifyRequest): boolean {
  return queryValue(request, 'key') === '';
}

export function register(app: FastifyInstance): void {
  app.get('/maps/api/js', (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-store').send(SCRIPT),
  );

  app.get('/maps/api/geocode/json', (request, reply) => {
    if (keyMissing(request)) {
      return sendJson(reply, {
        results: [],
        status: 'REQUEST_DENIED',
        error_message: 'You must use an API key.',
      });
    }
    const latlng = queryValue(request, 'latlng');
    const address = queryValue(request, 'address');
    let found: GazetteerPlace[];
    // latlng takes precedence when both parameters are given, and yields at most one result; an
    // address can yield several.
    if (latlng) {
      const [lat, lng] = latlng.split(',').map(Number);
      // Without a comma `lng` is undefined, and text that is not a number becomes NaN; both end
      // here as INVALID_REQUEST.
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
        return sendJson(reply, { results: [], status: 'INVALID_REQUEST' });
      }
      const place = reverse(lat, lng);
      found = place ? [place] : [];
    } else if (address) {
      found = forward(address);
    } else {
      return sendJson(reply, { results: [], status: 'INVALID_REQUEST' });
    }
    return sendJson(reply, {
      results: found.map(asResult),
      status: found.length ? 'OK' : 'ZERO_RESULTS',
    });
  });

  app.get('/maps/api/place/autocomplete/json', (request, reply) => {
    if (keyMissing(request)) {
      return sendJson(reply, { predictions: [], status: 'REQUEST_DENIED' });
    }
    // "country:ar|country:uy" becomes ["AR", "UY"]; components of other kinds are dropped, and
    // with none left predict() searches all countries.
    const countries = queryValue(request, 'components')
      .split('|')
      .map((c) => c.trim())
      .filter((c) => c.toLowerCase().startsWith('country:'))
      .map((c) => c.slice('country:'.length).toUpperCase());
    const found = predict(queryValue(request, 'input'), countries);
    return sendJson(reply, {
      predictions: found.map((p) => ({
        description: p.formatted_address,
        place_id: `stand-in-${PLACES.indexOf(p)}`,
      })),
      status: found.length ? 'OK' : 'ZERO_RESULTS',
    });
  });
}
