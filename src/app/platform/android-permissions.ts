import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type DevicePermission = 'camera' | 'microphone';

/** What the permissions are read and asked through: the web view's own means on the phone. */
export interface PermissionDevices {
  /** Only the Android app asks; anywhere else nothing is asked and nothing is granted here. */
  applies(): boolean;
  /** Whether the permission is granted now. */
  granted(permission: DevicePermission): Promise<boolean>;
  /** Captures from the devices for a moment, which makes Android ask for their permissions. */
  capture(devices: { video: boolean; audio: boolean }): Promise<void>;
}

export const PERMISSION_DEVICES = new InjectionToken<PermissionDevices>('PERMISSION_DEVICES', {
  providedIn: 'root',
  factory: (): PermissionDevices => ({
    applies: () =>
      Capacitor.getPlatform() === 'android' &&
      Capacitor.isNativePlatform() &&
      !!navigator.permissions &&
      !!navigator.mediaDevices?.getUserMedia,
    granted: async (permission) => {
      const status = await navigator.permissions.query({ name: permission as PermissionName });
      return status.state === 'granted';
    },
    capture: async (devices) => {
      const stream = await navigator.mediaDevices.getUserMedia(devices);
      // Only the grant was wanted: release the devices at once.
      stream.getTracks().forEach((track) => track.stop());
    },
  }),
});

/**
 * Android runtime permissions for the camera and the microphone. The web view asks Android for
 * them when a page wants the camera or microphone, so a short capture raises the system's prompt;
 * a device whose permission is already granted is not captured, so the phone's privacy indicator
 * never lights up without the member having been asked.
 */
@Injectable({ providedIn: 'root' })
export class AndroidPermissions {
  private readonly devices = inject(PERMISSION_DEVICES);

  /** Whether the permission is granted now. */
  async checkPermission(permission: DevicePermission): Promise<boolean> {
    if (!this.devices.applies()) return false;
    return this.devices.granted(permission);
  }

  /**
   * Asks, in one prompt, for those of the permissions not granted yet; true when all are granted
   * (at once, without asking anything, when they already were).
   */
  async requestPermissions(permissions: DevicePermission[]): Promise<boolean> {
    if (!this.devices.applies() || permissions.length === 0) return false;
    const granted = await Promise.all(
      permissions.map((p) => this.devices.granted(p).catch(() => false)),
    );
    const missing = permissions.filter((_p, i) => !granted[i]);
    if (missing.length === 0) return true;
    await this.devices.capture({
      video: missing.includes('camera'),
      audio: missing.includes('microphone'),
    });
    return true;
  }
}
