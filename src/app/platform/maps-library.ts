/// <reference types="google.maps" />
import { Injectable, NgZone } from '@angular/core';

import { SETTINGS } from '../../config/settings/settings';
import { GeoPlace } from '../models/geocoding.model';

export interface LatLngPoint {
  lat: number;
  lng: number;
}

/** Predictions for one opening of the address search (one Places service behind it). */
export interface Autocompleter {
  /** The prediction texts for `input` in `country`, in the library's order; [] for none or an error. */
  predict(input: string, country: string): Promise<string[]>;
}

/** Name of the global function the maps script calls once it is ready. */
const READY_CALLBACK = 'vekMapsReady';

type MapsNamespace = typeof google.maps;

function mapsOnWindow(): MapsNamespace | null {
  return (window as unknown as { google?: { maps?: MapsNamespace } }).google?.maps ?? null;
}

/** The library's place as a plain record, the form the geocoding web service answers in. */
export function toGeoPlace(result: google.maps.GeocoderResult): GeoPlace {
  const location = result.geometry.location;
  return {
    address_components: (result.address_components ?? []).map((c) => ({
      types: [...(c.types ?? [])],
      short_name: c.short_name,
      long_name: c.long_name,
    })),
    formatted_address: result.formatted_address,
    geometry: { location: { lat: location.lat(), lng: location.lng() } },
  };
}

/** Calls that may also answer with a promise, which rejects on some statuses: keep it quiet. */
function quiet(answer: unknown, fallback: () => void): void {
  if (answer && typeof (answer as Promise<unknown>).catch === 'function') {
    (answer as Promise<unknown>).catch(fallback);
  }
}

/**
 * The Google Maps JavaScript API with its Places library: a map with a draggable marker, place
 * predictions and the library's geocoder. The script is loaded the first time a screen needs it
 * (never at start-up); when it cannot load every call answers "nothing" and no map is drawn, so the
 * screens still work by typing. The library runs outside Angular's zone; callers re-enter it.
 */
@Injectable({ providedIn: 'root' })
export class MapsLibrary {
  private loading?: Promise<MapsNamespace | null>;
  private readonly markers = new WeakMap<HTMLElement, google.maps.Marker>();

  constructor(private readonly zone: NgZone) {}

  /** Loads the script once; null when it could not load (a later call tries again). */
  load(): Promise<MapsNamespace | null> {
    const ready = mapsOnWindow();
    if (ready?.Map) return Promise.resolve(ready);
    this.loading ??= this.zone
      .runOutsideAngular(() => this.inject())
      .then((maps) => {
        if (!maps) this.loading = undefined;
        return maps;
      });
    return this.loading;
  }

  /**
   * Draws a map centred on `point` at zoom 15 with one draggable marker dropped in, replacing an
   * earlier drawing in the same element. `onDragEnd` gets the point where a drag of the marker
   * ended, inside Angular's zone. False when the library is unavailable.
   */
  async drawMap(
    element: HTMLElement,
    point: LatLngPoint,
    onDragEnd: (point: LatLngPoint) => void,
  ): Promise<boolean> {
    const maps = await this.load();
    if (!maps) return false;
    try {
      this.zone.runOutsideAngular(() => {
        const previous = this.markers.get(element);
        if (previous) {
          maps.event.clearInstanceListeners(previous);
          previous.setMap(null);
        }
        const map = new maps.Map(element, { center: point, zoom: 15 });
        const marker = new maps.Marker({
          position: point,
          map,
          draggable: true,
          animation: maps.Animation.DROP,
        });
        // The library reports outside Angular's zone; the screen is told inside it, so it repaints.
        marker.addListener('dragend', (event: google.maps.MapMouseEvent) => {
          const at = event?.latLng ?? marker.getPosition();
          if (at) this.zone.run(() => onDragEnd({ lat: at.lat(), lng: at.lng() }));
        });
        this.markers.set(element, marker);
      });
      return true;
    } catch {
      return false;
    }
  }

  /** A new Places autocomplete service, created on its first prediction. */
  autocompleter(): Autocompleter {
    let service: google.maps.places.AutocompleteService | undefined;
    return {
      predict: async (input, country) => {
        const maps = await this.load();
        if (!maps?.places) return [];
        return this.zone.runOutsideAngular(
          () =>
            new Promise<string[]>((resolve) => {
              try {
                service ??= new maps.places.AutocompleteService();
                const answer = service.getPlacePredictions(
                  { input, componentRestrictions: { country } },
                  (predictions) => resolve((predictions ?? []).map((p) => p.description)),
                );
                quiet(answer, () => resolve([]));
              } catch {
                resolve([]);
              }
            }),
        );
      },
    };
  }

  /** The library geocoder's first place for an address text; null when it found none or failed. */
  async geocodeAddress(address: string): Promise<GeoPlace | null> {
    const maps = await this.load();
    if (!maps) return null;
    return this.zone.runOutsideAngular(
      () =>
        new Promise<GeoPlace | null>((resolve) => {
          try {
            const answer = new maps.Geocoder().geocode({ address }, (results) => {
              try {
                resolve(results && results.length > 0 ? toGeoPlace(results[0]) : null);
              } catch {
                resolve(null);
              }
            });
            quiet(answer, () => resolve(null));
          } catch {
            resolve(null);
          }
        }),
    );
  }

  private inject(): Promise<MapsNamespace | null> {
    return new Promise((resolve) => {
      const win = window as unknown as Record<string, unknown>;
      win[READY_CALLBACK] = () => resolve(mapsOnWindow());
      const query = new URLSearchParams({
        v: '3',
        key: SETTINGS.googleMapsKey,
        libraries: 'places',
        language: 'es',
        callback: READY_CALLBACK,
      });
      const script = document.createElement('script');
      script.src = `${SETTINGS.mapsScriptUrl}?${query.toString()}`;
      script.async = true;
      script.onerror = () => {
        script.remove();
        resolve(null);
      };
      document.head.appendChild(script);
    });
  }
}
