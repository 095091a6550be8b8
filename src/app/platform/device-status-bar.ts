import { Injectable } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';

import { DevicePlatform } from './device-platform';

/** The phone's status bar. In a browser there is none, and nothing happens. */
@Injectable({ providedIn: 'root' })
export class DeviceStatusBar {
  constructor(private readonly device: DevicePlatform) {}

  /** The page starts below the status bar instead of under it. */
  async stopOverlay(): Promise<void> {
    if (!this.device.isNativeApp()) return;
    try {
      await StatusBar.setOverlaysWebView({ overlay: false });
    } catch {
      // A phone whose status bar cannot be changed keeps it as it is.
    }
  }
}
