import { describe, expect, it, vi } from 'vitest';

import { FakeAppLifecycle } from '../../../testing/fake-app-lifecycle';
import { FakeDeviceKeepAwake } from '../../../testing/fake-device-keep-awake';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { DeviceKeepAwake } from '../../platform/device-keep-awake';
import { ConsultationHold } from './consultation-hold';

function setUp() {
  const keepAwake = new FakeDeviceKeepAwake();
  const lifecycle = new FakeAppLifecycle();
  const onPause = vi.fn();
  const onResume = vi.fn();
  const hold = new ConsultationHold(
    keepAwake as unknown as DeviceKeepAwake,
    lifecycle as unknown as AppLifecycle,
    onPause,
    onResume,
  );
  return { hold, keepAwake, lifecycle, onPause, onResume };
}

describe('ConsultationHold', () => {
  it('holds the screen on and reports the pause and the resume while taken', () => {
    const s = setUp();
    s.hold.take();
    s.lifecycle.pause();
    s.lifecycle.resume();
    expect([s.onPause.mock.calls.length, s.onResume.mock.calls.length]).toEqual([1, 1]);
    expect(s.keepAwake.awake).toBe(true);
    expect(s.hold.held).toBe(true);
  });

  it('let go, it lets the screen sleep and reports nothing more', () => {
    const s = setUp();
    s.hold.take();
    s.hold.release();
    s.lifecycle.pause();
    s.lifecycle.resume();
    expect(s.onPause).not.toHaveBeenCalled();
    expect(s.onResume).not.toHaveBeenCalled();
    expect(s.keepAwake.calls).toEqual(['on', 'off']);
    expect(s.hold.held).toBe(false);
  });

  it('is taken again after each release, and a second take or release changes nothing', () => {
    const s = setUp();
    s.hold.release();
    s.hold.take();
    s.hold.take();
    s.hold.release();
    s.hold.release();
    s.hold.take();
    s.lifecycle.pause();
    expect(s.keepAwake.calls).toEqual(['on', 'off', 'on']);
    expect(s.onPause).toHaveBeenCalledTimes(1);
  });
});
