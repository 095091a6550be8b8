/*
 * Checks how long ScreenChangeShield keeps its cover up, using a real router with blank screens
 * and a fake clock. The cover must rise as soon as a navigation is requested and fall SETTLE_MS
 * after the last one ends. Time moves only when a test advances it, so both sides of that limit
 * can be checked to the millisecond.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SETTLE_MS, ScreenChangeShield } from './screen-change-shield';

@Component({ selector: 'app-blank', template: '', standalone: true })
class BlankComponent {}

describe('ScreenChangeShield', () => {
  let shield: ScreenChangeShield;
  let router: Router;

  beforeEach(() => {
    // Comes before the router and shield are created, so that timers they set run on the fake
    // clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'terminos', component: BlankComponent },
          { path: 'home', component: BlankComponent },
          { path: 'lenta', component: BlankComponent, canActivate: [() => new Promise(() => {})] },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    shield = TestBed.inject(ScreenChangeShield);
    shield.start();
  });

  afterEach(() => {
    // Torn down while the fake clock is still in place, so any clean-up of a pending timer meets
    // the clock that made it.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  const cover = () => document.querySelector<HTMLElement>('.screen-change-shield');

  it('covers the app while the screen changes and for a moment after, then lets taps through', async () => {
    expect(shield.raised).toBe(false);
    const done = router.navigateByUrl('/home');
    expect(shield.raised).toBe(true);
    // Advancing by 0 lets the router's pending promises run without using up any of SETTLE_MS.
    await vi.advanceTimersByTimeAsync(0);
    await done;
    // In place, but a tap of the same double tap may still be on its way.
    expect(shield.raised).toBe(true);
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
    expect(shield.raised).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(shield.raised).toBe(false);
    // Lowering hides the element but leaves it in the page; a missing element would give undefined
    // and fail.
    expect(cover()?.style.display).toBe('none');
  });

  it('is one element over everything, taking every tap', async () => {
    void router.navigateByUrl('/home');
    const element = cover()!;
    expect(document.querySelectorAll('.screen-change-shield')).toHaveLength(1);
    expect(element.style.position).toBe('fixed');
    expect(element.style.zIndex).toBe('2147483647');
    expect(element.style.display).toBe('block');
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    // The cover has been lowered by now, so this shows that raising it again reuses the element
    // instead of adding a second.
    void router.navigateByUrl('/terminos');
    expect(document.querySelectorAll('.screen-change-shield')).toHaveLength(1);
  });

  it('stays up while a navigation is still under way', async () => {
    await router.navigateByUrl('/home');
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    // This route's guard never settles, so the navigation cannot end by itself, however much time
    // passes.
    void router.navigateByUrl('/lenta');
    await vi.advanceTimersByTimeAsync(SETTLE_MS * 10);
    expect(shield.raised).toBe(true);
    // A new navigation replaces it; once that one ends, the cover goes.
    void router.navigateByUrl('/terminos');
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(shield.raised).toBe(false);
  });

  it('a navigation starting just after another ended keeps the cover for its own moment', async () => {
    await router.navigateByUrl('/home');
    // Leaves 100 ms of the first navigation's wait. If that deadline still counted, the cover
    // would fall 100 ms into the second navigation.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 100);
    void router.navigateByUrl('/terminos');
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
    expect(shield.raised).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(shield.raised).toBe(false);
  });

  it('leaves the page when the app goes', async () => {
    void router.navigateByUrl('/home');
    // Confirms the cover exists first, so the null below means it was removed and not that it was
    // never made.
    expect(cover()).not.toBeNull();
    TestBed.resetTestingModule();
    expect(cover()).toBeNull();
  });
});
