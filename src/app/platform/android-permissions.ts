import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type DevicePermission = 'camera' | 'microphone';

/**
 * Android runtime permissions for the camera and the microphone. The web view asks Android for
 * them when a page wants the camera or microphone, so a short request for both raises the
 * system's prompt. Anywhere but the Android app nothing is asked and nothing is granted here.
 */
@Injectable({ providedIn: 'root' })
export class AndroidPermissions {
  private get applies(): boolean {
    return Capacitor.getPlatform() === 'android' && Capacitor.isNativePlatform();
  }

  /** Whether the permission is granted now. */
  async checkPermission(permission: DevicePermission): Promise<boolean> {
    if (!this.applies || !navigator.permissions) return false;
    const status = await navigator.permissions.query({ name: permission as PermissionName });
    return status.state === 'granted';
  }

  /** Asks for the given permissions in one prompt; true when all were granted. */
  async requestPermissions(permissions: DevicePermission[]): Promise<boolean> {
    if (!this.applies || !navigator.mediaDevices?.getUserMedia || permissions.length === 0)
      return false;
    const stream = await navigator.mediaDevices.getUserMedia({
      video: permissions.includes('camera'),
      audio: permissions.includes('microphone'),
    });
    // Only the grant was wanted: release the devices at once.
    stream.getTracks().forEach((track) => track.stop());
    return true;
  }
}
