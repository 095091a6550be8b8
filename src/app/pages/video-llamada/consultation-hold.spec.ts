/*
 * Checks when ConsultationHold keeps the device awake and when it passes pauses and resumes on to
 * its two callbacks. Tests move it through start, cover, show and release, then compare the on/off
 * calls recorded by the keep-awake double with the callback counts. The two are expected to
 * differ: covering ends the first but not the second, while releasing ends both for good.
 */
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
  /** Pauses and resumes once, and says how many of each have been reported so far. */
  const reported = () => {
    lifecycle.pause();
    lifecycle.resume();
    // Totals since setUp, not per call: a second round on a started hold gives [2, 2].
    return [onPause.mock.calls.length, onResume.mock.calls.length];
  };
  return { hold, keepAwake, lifecycle, reported };
}

describe('ConsultationHold', () => {
  it('started, it holds the screen on and reports the pause and the resume', () => {
    const s = setUp();
    // The baseline: a pause and resume before the start reach neither callback.
    expect(s.reported()).toEqual([0, 0]);
    expect(s.keepAwake.calls).toEqual([]);
    s.hold.start();
    // Repeated to show that a second start adds neither another 'on' nor a doubled report.
    s.hold.start();
    expect(s.reported()).toEqual([1, 1]);
    expect(s.keepAwake.calls).toEqual(['on']);
    expect(s.hold.showing).toBe(true);
  });

  it('covered, it lets the screen sleep and still reports the pause and the resume', () => {
    const s = setUp();
    s.hold.start();
    s.hold.cover();
    s.hold.cover();
    expect(s.hold.showing).toBe(false);
    expect(s.reported()).toEqual([1, 1]);
    expect(s.keepAwake.calls).toEqual(['on', 'off']);
    s.hold.show();
    expect(s.hold.showing).toBe(true);
    expect(s.keepAwake.calls).toEqual(['on', 'off', 'on']);
    expect(s.reported()).toEqual([2, 2]);
  });

  it('covered and shown again before the start, it holds the screen on only once started', () => {
    const s = setUp();
    s.hold.cover();
    s.hold.show();
    expect(s.keepAwake.calls).toEqual([]);
    s.hold.cover();
    // Started while covered, so the 'on' has to wait for show().
    s.hold.start();
    expect(s.keepAwake.calls).toEqual([]);
    s.hold.show();
    expect(s.keepAwake.calls).toEqual(['on']);
  });

  it.each([
    ['while shown', false],
    ['while covered', true],
  ])('released %s, it holds and reports nothing more, shown or started again', (_case, covered) => {
    const s = setUp();
    s.hold.start();
    // Both cases end with the same calls: the single 'off' comes from cover() here, or from
    // release() when shown.
    if (covered) s.hold.cover();
    s.hold.release();
    s.hold.release();
    s.hold.show();
    s.hold.start();
    // No pause was played before the release, so [0, 0] means this round went unreported.
    expect(s.reported()).toEqual([0, 0]);
    expect(s.lifecycle.resumeObserved).toBe(false);
    expect(s.keepAwake.calls).toEqual(['on', 'off']);
  });

  it('released before the start, it never holds anything', () => {
    const s = setUp();
    s.hold.release();
    s.hold.start();
    expect(s.reported()).toEqual([0, 0]);
    expect(s.keepAwake.calls).toEqual([]);
  });
});
