/// <reference types="google.maps" />
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SETTINGS } from '../../config/settings/settings';
import { MapsLibrary, toGeoPlace } from './maps-library';

/**
 * The two globals the layer shares with the maps script. They are optional so that the clean-up
 * after each test can delete them.
 */
type Win = Window & { google?: unknown; vekMapsReady?: () => void };

/**
 * The library's points expose their coordinates as methods, so code that read lat as a plain
 * number would fail against this fake.
 */
const latLng = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });

/** A small google.maps with what the layer calls, recording what it was asked. */
function fakeNamespace() {
  const calls: {
    maps: unknown[];
    markers: unknown[];
    predictions: unknown[];
    geocodes: unknown[];
  } = { maps: [], markers: [], predictions: [], geocodes: [] };
  // Keyed by event name alone: a later marker's listener replaces an earlier one of the same name.
  const listeners: Record<string, (e: unknown) => void> = {};
  class Marker {
    setMap = vi.fn();
    constructor(opts: unknown) {
      calls.markers.push(opts);
    }
    addListener(name: string, fn: (e: unknown) => void) {
      listeners[name] = fn;
    }
    getPosition() {
      // drawMap falls back to this point only when a drag event carries no latLng of its own.
      return latLng(1, 2);
    }
  }
  // load() takes the library as ready once google.maps has a Map, so this class must be present
  // for the script to be skipped.
  const ns = {
    Map: class {
      constructor(el: unknown, opts: unknown) {
        calls.maps.push([el, opts]);
      }
    },
    Marker,
    Animation: { DROP: 2 },
    event: { clearInstanceListeners: vi.fn() },
    Geocoder: class {
      geocode(req: unknown, cb: (r: unknown[] | null, s: string) => void) {
        calls.geocodes.push(req);
        const address = (req as { address: string }).address;
        // Answers before geocode() returns, so the layer's promise is already settled when the
        // rejection below arrives.
        cb(
          address === 'nada'
            ? []
            : [
                {
                  formatted_address: address,
                  address_components: [{ types: ['route'], short_name: 'X', long_name: 'Equis' }],
                  geometry: { location: latLng(-31, -64) },
                },
              ],
          'OK',
        );
        // Rejects even after a good answer. The layer must catch it, or it would surface as an
        // unhandled rejection; the null its catch handler then offers is ignored, since a promise
        // settles once.
        return Promise.reject(new Error('ZERO_RESULTS'));
      }
    },
    places: {
      AutocompleteService: class {
        getPlacePredictions(req: unknown, cb: (p: { description: string }[] | null) => void) {
          calls.predictions.push(req);
          // The input 'zz' gives null instead of a list, which the layer must turn into [].
          // Nothing is returned here, so there is no promise to keep quiet.
          cb(
            (req as { input: string }).input === 'zz'
              ? null
              : [{ description: 'Uno' }, { description: 'Dos' }],
          );
        }
      },
    },
  };
  return { ns, calls, listeners };
}

describe('MapsLibrary', () => {
  let layer: MapsLibrary;
  const win = window as Win;

  // The pending load and the markers live in the service instance, so each test needs a new one.
  beforeEach(() => {
    TestBed.configureTestingModule({});
    layer = TestBed.inject(MapsLibrary);
  });

  // A google left on the window would make the next load() resolve at once and add no script.
  afterEach(() => {
    delete win.google;
    delete win.vekMapsReady;
    document.head.querySelectorAll('script').forEach((s) => s.remove());
  });

  // Looked up afresh on each call, because a script that fails removes itself and the next attempt
  // adds another element.
  const script = () => document.head.querySelector('script') as HTMLScriptElement;

  it('loads the script once, with v, key, libraries, language and the callback, only when asked', async () => {
    expect(script()).toBeNull();
    const first = layer.load();
    // The first load is still pending, so this call shares its promise instead of adding a second
    // script.
    void layer.load();
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
    const src = new URL(script().src);
    expect(`${src.origin}${src.pathname}`).toBe(SETTINGS.mapsScriptUrl);
    // Spreading the parameters gives name and value pairs in the order they were set, so this
    // checks order as well as content.
    expect([...src.searchParams]).toEqual([
      ['v', '3'],
      ['key', SETTINGS.googleMapsKey],
      ['libraries', 'places'],
      ['language', 'es'],
      ['callback', 'vekMapsReady'],
    ]);
    const { ns } = fakeNamespace();
    // Must come before the callback, which reads google.maps from the window when it runs; the
    // other way round, load() would give null.
    win.google = { maps: ns };
    win.vekMapsReady!();
    expect(await first).toBe(ns);
  });

  it('when the script cannot load: no map, no predictions, no place, and a later call tries again', async () => {
    const element = document.createElement('div');
    const drawn = layer.drawMap(element, { lat: 1, lng: 2 }, () => undefined);
    // drawMap runs up to its first await before returning, so the script is already in the head
    // and can be failed here.
    script().dispatchEvent(new Event('error'));
    expect(await drawn).toBe(false);
    // Awaiting the first failure let load() forget its promise, so this call adds a new script;
    // the geocoding below does the same once more.
    const predicted = layer.autocompleter().predict('av', 'AR');
    script().dispatchEvent(new Event('error'));
    expect(await predicted).toEqual([]);
    const place = layer.geocodeAddress('x');
    script().dispatchEvent(new Event('error'));
    expect(await place).toBeNull();
  });

  describe('with the library loaded', () => {
    let fake: ReturnType<typeof fakeNamespace>;
    beforeEach(() => {
      fake = fakeNamespace();
      win.google = { maps: fake.ns };
    });

    it('draws a zoom-15 map with one draggable marker dropped in; a drag end hands over its point inside the zone', async () => {
      const element = document.createElement('div');
      const seen: [number, number, boolean][] = [];
      expect(
        await layer.drawMap(element, { lat: -34.6, lng: -58.4 }, (p) =>
          seen.push([p.lat, p.lng, NgZone.isInAngularZone()]),
        ),
      ).toBe(true);
      expect(fake.calls.maps).toEqual([
        [element, { center: { lat: -34.6, lng: -58.4 }, zoom: 15 }],
      ]);
      expect(fake.calls.markers).toEqual([
        expect.objectContaining({
          position: { lat: -34.6, lng: -58.4 },
          draggable: true,
          animation: 2,
        }),
      ]);
      // Fired outside the zone, as the real library does. The true in the expected entry can
      // therefore come only from the layer re-entering the zone.
      TestBed.inject(NgZone).runOutsideAngular(() =>
        fake.listeners['dragend']({ latLng: latLng(-34.61, -58.41) }),
      );
      expect(seen).toEqual([[-34.61, -58.41, true]]);
    });

    it('a new drawing in the same element takes the earlier marker away', async () => {
      const element = document.createElement('div');
      await layer.drawMap(element, { lat: 1, lng: 1 }, () => undefined);
      await layer.drawMap(element, { lat: 2, lng: 2 }, () => undefined);
      // Once, not twice: the first drawing finds no earlier marker for this element, the second
      // finds the first one.
      expect(fake.ns.event.clearInstanceListeners).toHaveBeenCalledTimes(1);
      expect(fake.calls.markers).toHaveLength(2);
    });

    it('predicts with the country restriction; nothing found gives []', async () => {
      const auto = layer.autocompleter();
      expect(await auto.predict('av', 'AR')).toEqual(['Uno', 'Dos']);
      expect(await auto.predict('zz', 'AR')).toEqual([]);
      expect(fake.calls.predictions).toEqual([
        { input: 'av', componentRestrictions: { country: 'AR' } },
        { input: 'zz', componentRestrictions: { country: 'AR' } },
      ]);
    });

    it('geocodes an address into a plain place, or nothing; a rejected promise stays quiet', async () => {
      expect(await layer.geocodeAddress('Colón 500')).toEqual({
        formatted_address: 'Colón 500',
        address_components: [{ types: ['route'], short_name: 'X', long_name: 'Equis' }],
        geometry: { location: { lat: -31, lng: -64 } },
      });
      // The fake answers 'nada' with an empty list and status 'OK', so null comes from the list's
      // length, not from the status.
      expect(await layer.geocodeAddress('nada')).toBeNull();
      expect(fake.calls.geocodes).toEqual([{ address: 'Colón 500' }, { address: 'nada' }]);
    });
  });

  it('toGeoPlace reads the location through its accessors', () => {
    const result = {
      formatted_address: 'a',
      address_components: [],
      geometry: { location: latLng(3, 4) },
    } as unknown as google.maps.GeocoderResult;
    // Plain equality holds only if the accessors were called and their numbers copied: lat() gives
    // 3 and lng() gives 4.
    expect(toGeoPlace(result).geometry.location).toEqual({ lat: 3, lng: 4 });
  });
});
