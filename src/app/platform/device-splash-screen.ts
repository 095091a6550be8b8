import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { DevicePlatform } from './device-platform';

/** The splash screen the installed app shows while it starts. In a browser there is none. */
@Injectable({ providedIn: 'root' })
export class DeviceSplashScreen {
  constructor(private readonly device: DevicePlatform) {}

  async hide(): Promise<void> {
    if (!this.device.isNativeApp()) return;
    try {
      await SplashScreen.hide();
    } catch {
      // Already gone.
    }
  }
}
