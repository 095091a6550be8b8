/*
 * Checks that DeviceKeepAwake reaches its plugin only inside the installed app and that a plugin
 * failure does not reach the caller. `layer` builds the service over two spied plugin methods and
 * a chosen platform, and each test then awaits `on` before `off`.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { FakeDevicePlatform } from '../../testing/fake-device-platform';
import { DeviceKeepAwake, KEEP_AWAKE_PLUGIN } from './device-keep-awake';
import { DevicePlatform } from './device-platform';

function layer(native: boolean, fail = false) {
  // A function, so each call makes its own promise: a rejection created ahead of time could be
  // reported as unhandled before the service awaits it.
  const answer = () => (fail ? Promise.reject(new Error('unsupported')) : Promise.resolve());
  const plugin = { keepAwake: vi.fn(answer), allowSleep: vi.fn(answer) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DevicePlatform, useValue: new FakeDevicePlatform('android', native) },
      { provide: KEEP_AWAKE_PLUGIN, useValue: plugin },
    ],
  });
  return { keepAwake: TestBed.inject(DeviceKeepAwake), plugin };
}

describe('DeviceKeepAwake', () => {
  it('holds the screen on and lets it sleep through the plugin inside the app', async () => {
    const { keepAwake, plugin } = layer(true);
    await keepAwake.on();
    await keepAwake.off();
    expect(plugin.keepAwake).toHaveBeenCalledTimes(1);
    expect(plugin.allowSleep).toHaveBeenCalledTimes(1);
  });

  it('keeps a refusal of the plugin quiet', async () => {
    const { keepAwake } = layer(true, true);
    await expect(keepAwake.on()).resolves.toBeUndefined();
    await expect(keepAwake.off()).resolves.toBeUndefined();
  });

  it('does nothing in a browser', async () => {
    // The platform is 'android' here too, so only the `native` argument separates this case from
    // the first.
    const { keepAwake, plugin } = layer(false);
    await keepAwake.on();
    await keepAwake.off();
    expect(plugin.keepAwake).not.toHaveBeenCalled();
    expect(plugin.allowSleep).not.toHaveBeenCalled();
  });
});
