import { Component, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { installZoneGate, provideToolkit } from './toolkit';

/** A routed screen that notes, for each view event, whether it ran inside the zone. */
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

@Component({
  selector: 'app-probe-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: true,
  imports: [IonApp, IonRouterOutlet],
})
class ProbeRoot {}

/** The shape of the toolkit's settings store once it has started. */
function liveStore() {
  const values = new Map<string, unknown>();
  return { set: (k: string, v: unknown) => values.set(k, v), get: (k: string) => values.get(k) };
}

describe('toolkit set-up', () => {
  afterEach(() => document.querySelectorAll('ion-alert').forEach((a) => a.remove()));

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

  // Screens start their polls and requests from these hooks: they need no zone of their own.
  it("runs a screen's view events inside the zone, though the navigation started outside", async () => {
    ProbePage.seen = [];
    TestBed.configureTestingModule({
      providers: [
        provideToolkit({ animated: false }),
        provideRouter([
          { path: 'a', component: ProbePage },
          { path: 'b', component: ProbePage },
        ]),
      ],
    });
    TestBed.createComponent(ProbeRoot).detectChanges();
    const zone = TestBed.inject(NgZone);
    const router = TestBed.inject(Router);
    await zone.runOutsideAngular(() => router.navigateByUrl('/a'));
    await vi.waitFor(() => expect(ProbePage.seen).toHaveLength(1), { timeout: 5000 });
    await zone.runOutsideAngular(() => router.navigateByUrl('/b'));
    await vi.waitFor(() => expect(ProbePage.seen).toHaveLength(3), { timeout: 5000 });
    expect(ProbePage.seen).toEqual(['willEnter true', 'willLeave true', 'willEnter true']);
  });
});
