/*
 * Runs PushNotices against a fake OneSignal plugin placed under window.plugins and a fake
 * platform, so no phone or push service is needed. Each test installs its plugin, or none, before
 * it builds the layer. The fake keeps the listeners it is given, which lets a test fire a tap or a
 * foreground notice by hand and watch what reaches the app's handlers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeDevicePlatform } from '../../testing/fake-device-platform';
import { PushNotice, PushNotices } from './push-notices';

/**
 * The tap and foreground events have different shapes, so the parameter is left open.
 */
type Listener = (event: any) => void;

/** The parts of the OneSignal plugin the layer uses, recording what it is asked. */
function fakePlugin(deviceId: string | null = 'os-123') {
  const listeners: Record<string, Listener> = {};
  return {
    listeners,
    initialize: vi.fn(),
    Notifications: {
      addEventListener: vi.fn((name: string, fn: Listener) => (listeners[name] = fn)),
      requestPermission: vi.fn().mockResolvedValue(true),
    },
    User: { pushSubscription: { getIdAsync: vi.fn().mockResolvedValue(deviceId) } },
  };
}

function install(plugin: ReturnType<typeof fakePlugin> | undefined) {
  // Without a plugin, window.plugins itself is undefined, so the layer must cope with the whole
  // object being absent, not just its OneSignal entry.
  (window as any).plugins = plugin ? { OneSignal: plugin } : undefined;
}

afterEach(() => install(undefined));

describe('PushNotices', () => {
  it.each([
    ['in the installed app with the plugin', true, true, true],
    ['in the installed app without the plugin', true, false, false],
    ['in a browser, even with the plugin', false, true, false],
  ])('%s: available %s', (_n, native, withPlugin, available) => {
    install(withPlugin ? fakePlugin() : undefined);
    expect(new PushNotices(new FakeDevicePlatform('android', native) as never).isAvailable()).toBe(
      available,
    );
  });

  it('maps the five operations onto the plugin', async () => {
    const plugin = fakePlugin();
    install(plugin);
    const push = new PushNotices(new FakeDevicePlatform('ios', true) as never);
    const tapped: PushNotice[] = [];
    // Shared by the notice's two methods and the app's handler, so their sequence can be checked
    // and not merely that each ran.
    const order: string[] = [];

    push.setAppId('app-id-1');
    push.onTapped((n) => tapped.push(n));
    push.onForeground((n) => order.push(`handler ${JSON.stringify(n.additionalData)}`));
    const answer = await push.requestPermission();
    const id = await push.readDeviceId();

    expect(plugin.initialize).toHaveBeenCalledWith('app-id-1');
    expect(plugin.Notifications.addEventListener.mock.calls.map((c) => c[0])).toEqual([
      'click',
      'foregroundWillDisplay',
    ]);
    // Asked once; a member who refused before is not sent to the settings at every start.
    expect(plugin.Notifications.requestPermission).toHaveBeenCalledWith(false);
    expect(answer).toBe(true);
    expect(id).toBe('os-123');

    plugin.listeners['click']({
      notification: { additionalData: { category: 'notification' } },
      result: {},
    });
    // The handler gets the additional data alone: the event's result field is not passed on.
    expect(tapped).toEqual([{ additionalData: { category: 'notification' } }]);

    // Shown as it came, even in the foreground, before the app counts it.
    const notification = {
      additionalData: { conferenceId: 9 },
      display: vi.fn(() => order.push('display')),
    };
    const event = {
      preventDefault: vi.fn(() => order.push('preventDefault')),
      // A foreground event hands out its notification through a method, while the tap above
      // carries it as a plain field.
      getNotification: () => notification,
    };
    plugin.listeners['foregroundWillDisplay'](event);
    // The default display is held back first, then the notice is shown explicitly, and the handler
    // runs last.
    expect(order).toEqual(['preventDefault', 'display', 'handler {"conferenceId":9}']);
  });

  it('reads "" as device id while the push service has none', async () => {
    // The null has to be explicit, since undefined would bring in the default 'os-123'.
    install(fakePlugin(null));
    expect(
      await new PushNotices(new FakeDevicePlatform('android', true) as never).readDeviceId(),
    ).toBe('');
  });

  it('does nothing without the plugin', async () => {
    install(undefined);
    const push = new PushNotices(new FakeDevicePlatform('web', false) as never);
    // The three calls without an answer must return quietly; the two that answer settle on false
    // and '' instead of rejecting.
    expect(() => {
      push.setAppId('x');
      push.onTapped(() => undefined);
      push.onForeground(() => undefined);
    }).not.toThrow();
    expect(await push.requestPermission()).toBe(false);
    expect(await push.readDeviceId()).toBe('');
  });
});
