/*
 * Builds the real root module in the test bed and reads back the toolkit's settings, the route
 * reuse strategy and the zone its callbacks run in.
 */
import { ApplicationInitStatus, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy } from '@angular/router';
import { ConfigToken } from '@ionic/angular/common';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { describe, expect, it } from 'vitest';

import { AppModule } from './app.module';

describe('root module', () => {
  it('sets the toolkit up once for every screen', () => {
    TestBed.configureTestingModule({ imports: [AppModule] });
    expect(TestBed.inject(ConfigToken)).toEqual({
      backButtonText: '',
      scrollAssist: true,
      scrollPadding: false,
      inputShims: true,
      animated: false,
      _forceStatusbarPadding: true,
    });
  });

  it('keeps screens alive under a pushed screen', () => {
    TestBed.configureTestingModule({ imports: [AppModule] });
    expect(TestBed.inject(RouteReuseStrategy)).toBeInstanceOf(IonicRouteStrategy);
  });

  it("runs the toolkit's callbacks inside Angular's zone", async () => {
    TestBed.configureTestingModule({ imports: [AppModule] });
    // The module's start-up initializer waits for a zero-delay timer, so the test lets all
    // initializers end before it reads the toolkit's global config.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    const config = (window as unknown as { Ionic: { config: { get(key: string): unknown } } }).Ionic
      .config;
    const gate = config.get('_zoneGate') as (handler: () => boolean) => boolean;
    // Called from outside the zone on purpose: from inside, the answer would be true even if the
    // gate did nothing.
    const inZone = TestBed.inject(NgZone).runOutsideAngular(() =>
      gate(() => NgZone.isInAngularZone()),
    );
    expect(inZone).toBe(true);
  });
});
