import { Injectable } from '@angular/core';
// Types only: the plugin's script is put on the page by the installed app itself, never bundled.
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

import { DevicePlatform } from './device-platform';

/** The additional data a notice carries. */
export interface PushData {
  /** "notification" for a push notification; anything else, or none, for a request-status one. */
  category?: string | null;
  /** A consultation the member should join. */
  conferenceId?: number | string | null;
  [key: string]: unknown;
}

/** A notice as the handlers see it. */
export interface PushNotice {
  additionalData?: PushData | null;
}

export type PushHandler = (notice: PushNotice) => void;

/**
 * The OneSignal push service. Its plugin exists only inside the installed phone app, where the
 * app's native shell loads it as `window.plugins.OneSignal`; elsewhere `isAvailable()` is false
 * and every other operation does nothing.
 */
@Injectable({ providedIn: 'root' })
export class PushNotices {
  constructor(private readonly device: DevicePlatform) {}

  isAvailable(): boolean {
    return this.device.isNativeApp() && this.plugin() !== undefined;
  }

  setAppId(appId: string): void {
    this.plugin()?.initialize(appId);
  }

  /** A notice the member tapped. */
  onTapped(handler: PushHandler): void {
    this.plugin()?.Notifications.addEventListener('click', (event) => {
      handler({ additionalData: event.notification.additionalData as PushData });
    });
  }

  /** A notice arriving while the app is in the foreground: it is shown as it came, then handed over. */
  onForeground(handler: PushHandler): void {
    this.plugin()?.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      event.preventDefault();
      const notification = event.getNotification();
      notification.display();
      handler({ additionalData: notification.additionalData as PushData });
    });
  }

  /** Asks the member to allow notices; resolves with the answer. */
  requestPermission(): Promise<boolean> {
    const plugin = this.plugin();
    return plugin ? plugin.Notifications.requestPermission(false) : Promise.resolve(false);
  }

  /** This device's id with the push service as it stands now; "" while it has none. */
  async readDeviceId(): Promise<string> {
    const id = await this.plugin()?.User.pushSubscription.getIdAsync();
    return id ?? '';
  }

  private plugin(): OneSignalPlugin | undefined {
    return typeof window === 'undefined' ? undefined : window.plugins?.OneSignal;
  }
}
