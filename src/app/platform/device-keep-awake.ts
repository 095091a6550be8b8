import { Inject, Injectable, InjectionToken } from '@angular/core';
import { KeepAwake, KeepAwakePlugin } from '@capacitor-community/keep-awake';

import { DevicePlatform } from './device-platform';

/** The plugin behind the layer (a stand-in in the layer's own tests). */
export const KEEP_AWAKE_PLUGIN = new InjectionToken<
  Pick<KeepAwakePlugin, 'keepAwake' | 'allowSleep'>
>('KEEP_AWAKE_PLUGIN', { providedIn: 'root', factory: () => KeepAwake });

/**
 * Keeps the phone's screen on while a consultation shows. Only inside the installed app: a
 * browser tab has no sleep to hold off that matters here, and the browser's wake lock would come
 * back by itself whenever the tab shows again.
 */
@Injectable({ providedIn: 'root' })
export class DeviceKeepAwake {
  constructor(
    private readonly device: DevicePlatform,
    @Inject(KEEP_AWAKE_PLUGIN)
    private readonly plugin: Pick<KeepAwakePlugin, 'keepAwake' | 'allowSleep'>,
  ) {}

  async on(): Promise<void> {
    if (!this.device.isNativeApp()) return;
    try {
      await this.plugin.keepAwake();
    } catch {
      // A phone that cannot hold its screen on sleeps as usual.
    }
  }

  async off(): Promise<void> {
    if (!this.device.isNativeApp()) return;
    try {
      await this.plugin.allowSleep();
    } catch {
      // Nothing was held.
    }
  }
}
