import { Component, EnvironmentInjector, Injector, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AngularDelegate } from '@ionic/angular/common';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { installZoneGate, provideToolkit } from './toolkit';

/** A screen that notes, for each view event, whether it ran inside the zone. */
@Component({ selector: 'app-probe-page', template: 'probe', standalone: true })
class ProbePage {
  static seen: string[] = [];
  ionViewWillEnter(): void {
    ProbePage.seen.push(`willEnter ${NgZone.isInAngularZone()}`);
  }
  ionViewWillLeave(): void {
    ProbePage.seen.push(`willLeave ${NgZone.isInAngularZone()}`);
  }
}

/** The shape of the toolkit's settings store once it has started. */
function liveStore() {
  const values = new Map<string, unknown>();
  return { set: (k: string, v: unknown) => values.set(k, v), get: (k: string) => values.get(k) };
}

describe('toolkit set-up', () => {
  afterEach(() => document.querySelectorAll('ion-alert').forEach((a) => a.remove()));

  // The first alert of a test worker loads and defines the toolkit's alert element, which takes
  // seconds on a busy machine: this case gets more than the default five.
  it('runs an alert button handler inside the zone, though the alert was built and tapped outside', async () => {
    TestBed.configureTestingModule({ providers: [provideToolkit({ animated: false })] });
    const zone = TestBed.inject(NgZone);
    const alerts = TestBed.inject(AlertController);
    let inZone: boolean | undefined;
    const alert = await zone.runOutsideAngular(() =>
      alerts.create({
        message: 'x',
        buttons: [{ text: 'Ok', handler: () => void (inZone = NgZone.isInAngularZone()) }],
      }),
    );
    await zone.runOutsideAngular(() => alert.present());
    const button = alert.querySelector<HTMLElement>('button.alert-button');
    expect(button).toBeTruthy();
    zone.runOutsideAngular(() => button!.click());
    expect(inZone).toBe(true);
  }, 30_000);

  // The spec files of a worker share the page: a frame the toolkit asked for under fake timers
  // must not keep every later alert from showing.
  it('shows an alert after one was made while a test had fake timers', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideToolkit({ animated: false })] });
    void TestBed.inject(AlertController).create({ message: 'bajo reloj falso' });
    for (let i = 0; i < 20; i++) await Promise.resolve();
    vi.useRealTimers();
    const alert = await TestBed.inject(AlertController).create({ message: 'x', buttons: ['Ok'] });
    await alert.present();
    expect(alert.querySelector('button.alert-button')).toBeTruthy();
  });

  it.each([
    ['before the toolkit starts', () => ({})],
    ['after it started', () => ({ Ionic: { config: liveStore() } })],
  ])('sets the gate %s', (_when, makeWindow) => {
    const win: { Ionic?: { config?: Record<string, unknown> } } = makeWindow();
    installZoneGate(win, new NgZone({}));
    const config = win.Ionic!.config!;
    const read = config['get'] as ((key: string) => unknown) | undefined;
    const gate = (read ? read('_zoneGate') : config['_zoneGate']) as (h: () => boolean) => boolean;
    expect(gate(() => NgZone.isInAngularZone())).toBe(true);
  });

  // Screens start their polls and requests from these hooks: they need no zone of their own. The
  // outlet and the modals bind a screen's view events the same way; this goes through the latter.
  it("runs a screen's view events inside the zone, though the toolkit fires them from outside", async () => {
    ProbePage.seen = [];
    TestBed.configureTestingModule({ providers: [provideToolkit({ animated: false })] });
    const zone = TestBed.inject(NgZone);
    const delegate = TestBed.inject(AngularDelegate).create(
      TestBed.inject(EnvironmentInjector),
      TestBed.inject(Injector),
    );
    const container = document.body.appendChild(document.createElement('div'));
    const screen = await delegate.attachViewToDom(container, ProbePage);
    zone.runOutsideAngular(() => {
      screen.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      screen.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    });
    expect(ProbePage.seen).toEqual(['willEnter true', 'willLeave true']);
    await delegate.removeViewFromDom(container, screen);
    container.remove();
  });
});
