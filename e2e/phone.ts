/**
 * The app as the installed iPhone app runs it, as far as a browser can stand in: Capacitor reports
 * the platform "ios", the plugins without a native part here use their web versions, and the two
 * plugins that open outside pages (the app launcher, which hands an address to the system
 * browser, and the browser view over the app) answer from here as the phone's own would,
 * recording each call instead of opening anything.
 */
import type { Page } from '@playwright/test';

/** One call that reached a native plugin. */
export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

interface PhoneWindow {
  __nativeCalls?: NativeCall[];
}

/** Makes the pages of `page`'s context start as the iPhone app; before the app loads. */
export async function asIphoneApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: NativeCall[] = [];
    const w = window as unknown as Record<string, unknown> & PhoneWindow;
    w.__nativeCalls = calls;
    w['CapacitorCustomPlatform'] = { name: 'ios', plugins: {} };
    const promise = (name: string) => ({ name, rtype: 'promise' });
    w['Capacitor'] = {
      PluginHeaders: [
        { name: 'AppLauncher', methods: [promise('openUrl'), promise('canOpenUrl')] },
        { name: 'Browser', methods: [promise('open'), promise('close')] },
      ],
      nativePromise: (plugin: string, method: string, options: Record<string, unknown>) => {
        calls.push({ plugin, method, options: options ?? {} });
        return Promise.resolve(plugin === 'AppLauncher' ? { completed: true } : undefined);
      },
    };
  });
}

/** The calls that reached the native plugins so far. */
export function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(() => (window as unknown as PhoneWindow).__nativeCalls ?? []);
}

/** The addresses handed to the system browser so far. */
export async function systemBrowserPages(page: Page): Promise<string[]> {
  return (await nativeCalls(page))
    .filter((c) => c.plugin === 'AppLauncher' && c.method === 'openUrl')
    .map((c) => String(c.options['url']));
}
