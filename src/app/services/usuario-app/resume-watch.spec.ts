/*
 * Drives the resume watch with fake timers and a fake app lifecycle, and counts how often the
 * welcome screen is opened. The real user service is used, because its record decides whether the
 * watch starts at once or after the first-sign-in delay. A case sets PRELOGIN, builds the
 * services, starts the watch and then plays returns of the app to the foreground.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EDITION } from '../../../config/settings/edition';
import { UserBO } from '../../models/usuario.model';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { DevicePlatform } from '../../platform/device-platform';
import { DeviceStorage } from '../../platform/device-storage';
import { FakeAppLifecycle } from '../../../testing/fake-app-lifecycle';
import { FakeDevicePlatform } from '../../../testing/fake-device-platform';
import { FakeDeviceStorage } from '../../../testing/fake-device-storage';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import { UsuarioService } from '../usuario/usuario.service';
import { ResumeWatch } from './resume-watch';
import { UsuarioAppService } from './usuario-app.service';

/**
 * The fakes have to be registered before the first inject. UsuarioService is an empty object, so
 * no case here can go through a call of it.
 */
function setup(platform = new FakeDevicePlatform()) {
  const lifecycle = new FakeAppLifecycle();
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceStorage, useValue: new FakeDeviceStorage() },
      { provide: UsuarioService, useValue: {} },
      { provide: DevicePlatform, useValue: platform },
      { provide: AppLifecycle, useValue: lifecycle },
      { provide: NavController, useValue: nav },
    ],
  });
  const service = TestBed.inject(UsuarioAppService);
  const watch = TestBed.inject(ResumeWatch);
  return { service, watch, lifecycle, nav };
}

afterEach(() => {
  // EDITION is shared by the whole module, so the build parameters are unset again for the next
  // case.
  EDITION.parameters = undefined;
  vi.useRealTimers();
});

describe('resume watch', () => {
  beforeEach(() => vi.useFakeTimers());

  // Has to run before subscribeResume, which reads PRELOGIN at that moment.
  const prelogin = () => (EDITION.parameters = { PRELOGIN: true });

  // The lifecycle layer reports inside Angular's zone (its own spec); the watch adds no zone of its own.
  it('opens the welcome screen on each return once active', () => {
    prelogin();
    const { watch, lifecycle, nav } = setup();
    watch.subscribeResume();
    lifecycle.resume();
    lifecycle.resume();
    expect(nav.navigateRoot).toHaveBeenCalledTimes(2);
    expect(nav.navigateRoot).toHaveBeenCalledWith('prelogin');
    watch.unSubscribeResume();
    lifecycle.resume();
    expect(nav.navigateRoot).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['without PRELOGIN', false, 'android'],
    ['on iOS', true, 'ios'],
  ] as const)('never starts %s', (_n, pre, platform) => {
    if (pre) prelogin();
    const { watch, lifecycle, nav } = setup(new FakeDevicePlatform(platform, true));
    watch.subscribeResume();
    // Twice the delay, so a watch that was merely pending would be active by now and show up in
    // the count.
    vi.advanceTimersByTime(20000);
    lifecycle.resume();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['waits 10000 ms after a first sign-in', true],
    ['starts at once otherwise', false],
  ])('after a saved profile the watch %s', (_n, primerIngreso) => {
    prelogin();
    const { service, watch, lifecycle, nav } = setup();
    service.replaceUsuario({ UserId: 5, IsFirstLogin: primerIngreso } as UserBO);
    // Saving the profile clears IsFirstLogin on the held record, yet the delay must still apply,
    // so that flag alone can't decide it.
    service.perfilGuardado({ UserId: 5, IsFirstLogin: primerIngreso } as UserBO);
    watch.subscribeResume();
    if (primerIngreso) {
      // A return at 9999 ms falls inside the delay and is lost, not queued. At 10000 ms the timer
      // switches to the lifecycle's returns, and the next one counts.
      vi.advanceTimersByTime(9999);
      lifecycle.resume();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
    }
    lifecycle.resume();
    expect(nav.navigateRoot).toHaveBeenCalledWith('prelogin');
  });

  it('waits 10000 ms after a first sign-in, once, and can be cancelled while pending', () => {
    prelogin();
    const { service, watch, lifecycle, nav } = setup();
    service.replaceUsuario({ UserId: 1, IsFirstLogin: true } as UserBO);
    watch.subscribeResume();
    // Must be ignored while the first watch is pending; a second watch would open the screen twice
    // on one return.
    watch.subscribeResume();
    vi.advanceTimersByTime(9999);
    lifecycle.resume();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    lifecycle.resume();
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);

    // Ending clears the held subscription, so a new watch can start. That one is cancelled inside
    // its delay, and the count stays at 1.
    watch.unSubscribeResume();
    watch.subscribeResume();
    watch.unSubscribeResume();
    vi.advanceTimersByTime(20000);
    lifecycle.resume();
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
  });
});
