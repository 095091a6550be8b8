import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Which phone the app runs on, and whether it runs as the installed app or in a browser. */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  /** True inside the installed phone app, false in a browser. */
  isNativeApp(): boolean {
    return Capacitor.isNativePlatform();
  }
}
