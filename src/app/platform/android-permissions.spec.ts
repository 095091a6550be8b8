/*
 * Checks which devices AndroidPermissions captures for a given set of grants, and what it answers.
 * Each test calls setUp once, which puts an in-memory PermissionDevices behind the injection token
 * and hands back the service with the list its captures are recorded in. The grants stay fixed
 * through a test, so a capture does not turn a missing permission into a granted one.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import {
  AndroidPermissions,
  DevicePermission,
  PERMISSION_DEVICES,
  PermissionDevices,
} from './android-permissions';

function setUp(granted: DevicePermission[], applies = true) {
  const captures: { video: boolean; audio: boolean }[] = [];
  const devices: PermissionDevices = {
    applies: () => applies,
    granted: async (p) => granted.includes(p),
    capture: async (d) => void captures.push(d),
  };
  TestBed.configureTestingModule({
    providers: [{ provide: PERMISSION_DEVICES, useValue: devices }],
  });
  return { permissions: TestBed.inject(AndroidPermissions), captures };
}

describe('AndroidPermissions', () => {
  it.each([
    ['both granted: nothing is captured', ['camera', 'microphone'], []],
    ['only the camera granted: the microphone alone', ['camera'], [{ video: false, audio: true }]],
    [
      'only the microphone granted: the camera alone',
      ['microphone'],
      [{ video: true, audio: false }],
    ],
    ['none granted: both in one prompt', [], [{ video: true, audio: true }]],
  ] as const)('%s', async (_name, granted, captures) => {
    const set = setUp([...granted]);
    // True also after a capture: the service answers once the capture has resolved and does not
    // read the grants again.
    expect(await set.permissions.requestPermissions(['camera', 'microphone'])).toBe(true);
    expect(set.captures).toEqual(captures);
  });

  it('tells what is granted', async () => {
    const { permissions } = setUp(['camera']);
    expect(await permissions.checkPermission('camera')).toBe(true);
    expect(await permissions.checkPermission('microphone')).toBe(false);
  });

  it('outside the Android app asks nothing and grants nothing', async () => {
    // With no grants, a request that went past `applies` would capture both devices, so the empty
    // list shows that it stopped before.
    const { permissions, captures } = setUp([], false);
    expect(await permissions.checkPermission('camera')).toBe(false);
    expect(await permissions.requestPermissions(['camera', 'microphone'])).toBe(false);
    expect(captures).toEqual([]);
  });
});
