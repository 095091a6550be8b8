import { Inject, Injectable, InjectionToken } from '@angular/core';
import { AppLauncher, AppLauncherPlugin } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

import { DevicePlatform } from './device-platform';

/** The plugin that hands an address to the phone's own apps (a stand-in in the layer's tests). */
export const APP_LAUNCHER = new InjectionToken<Pick<AppLauncherPlugin, 'openUrl'>>('APP_LAUNCHER', {
  providedIn: 'root',
  factory: () => AppLauncher,
});

/** Only web pages are opened: an address from outside cannot start another scheme. */
export function isWebAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The dialer address for a phone number: digits, "+", "*", "#" and "," only. "#" would start
 * the address's fragment and cut the number there: it travels encoded.
 */
export function telAddress(phone: string | number | null | undefined): string | null {
  const number = String(phone ?? '').replace(/[^0-9+*#,]/g, '');
  return number ? `tel:${number.replace(/#/g, '%23')}` : null;
}

/** Where a page opens outside the app: the system browser, or a new window of the web view. */
export type BrowserTarget = '_system' | '_blank';

/**
 * How the app shows outside pages in its own browser view: address bar and toolbar shown, the
 * close button captioned "Close". The phone's browser view always shows the address bar and the
 * toolbar; its close button carries the system's own caption.
 */
export const IN_APP_BROWSER_OPTIONS = {
  location: 'yes',
  closebuttoncaption: 'Close',
  toolbar: 'yes',
} as const;

/** The system browser, the app's browser view and the phone's dialer. */
@Injectable({ providedIn: 'root' })
export class ExternalBrowser {
  constructor(
    private readonly device: DevicePlatform,
    @Inject(APP_LAUNCHER) private readonly launcher: Pick<AppLauncherPlugin, 'openUrl'>,
  ) {}

  /**
   * Opens a web page outside the app, in the system browser unless a new window of the web view
   * is asked for; false (and nothing opened) for anything but a web page, and when the phone
   * reports that nothing opened.
   */
  async open(url: string | null | undefined, target: BrowserTarget = '_system'): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    if (!this.device.isNativeApp()) {
      window.open(url, target);
      return true;
    }
    if (target === '_blank') {
      await Browser.open({ url, windowName: target });
      return true;
    }
    // On a phone the browser plugin ignores the window name and shows its own view over the app:
    // the system browser is reached by handing the address to the phone.
    try {
      return (await this.launcher.openUrl({ url })).completed === true;
    } catch {
      return false;
    }
  }

  /** Opens a web page in the browser view over the app; false (and nothing opened) for anything else. */
  async openInApp(url: string | null | undefined): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    await Browser.open({ url, windowName: '_blank', presentationStyle: 'fullscreen' });
    return true;
  }

  /** Hands the number to the phone's dialer; false when there is no number to dial. */
  dial(phone: string | number | null | undefined): boolean {
    const address = telAddress(phone);
    if (!address) return false;
    window.open(address, '_system');
    return true;
  }
}
