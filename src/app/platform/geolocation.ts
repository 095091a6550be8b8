import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation, Position } from '@capacitor/geolocation';

export interface PositionRequest {
  enableHighAccuracy?: boolean;
  /** How old a cached position may be, in ms; Infinity accepts any age. */
  maximumAge?: number;
  /** In ms. */
  timeout?: number;
}

export type DevicePosition = Position;

/** Longest age the native plugins take (they read it as a 32-bit whole number). */
const LONGEST_NATIVE_AGE = 2147483647;

/** The phone's position. */
@Injectable({ providedIn: 'root' })
export class DeviceGeolocation {
  /** One request; rejects when the position is refused, unavailable or late. */
  getCurrentPosition(options: PositionRequest = {}): Promise<DevicePosition> {
    const request = { ...options };
    if (
      request.maximumAge !== undefined &&
      !Number.isFinite(request.maximumAge) &&
      Capacitor.isNativePlatform()
    ) {
      // The bridge would send Infinity as null, which the plugins read as "no cached position".
      request.maximumAge = LONGEST_NATIVE_AGE;
    }
    return Geolocation.getCurrentPosition(request);
  }
}
