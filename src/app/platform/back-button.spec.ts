/*
 * Checks how BackButton passes handlers to Ionic's prioritised back-button subscription and when
 * it lets them go. setUp provides a Platform whose subscribeWithPriority returns one shared
 * unsubscribe spy, so a release shows as a call to that spy. A screen's handler can end through
 * its DestroyRef or through the returned function, while app-wide handlers are registered once per
 * key.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { describe, expect, it, vi } from 'vitest';

import { BackButton } from './back-button';

describe('BackButton', () => {
  function setUp() {
    const unsubscribe = vi.fn();
    const subscribeWithPriority = vi.fn(() => ({ unsubscribe }));
    TestBed.configureTestingModule({
      providers: [{ provide: Platform, useValue: { backButton: { subscribeWithPriority } } }],
    });
    return { layer: TestBed.inject(BackButton), subscribeWithPriority, unsubscribe };
  }

  it('registers with the priority given and releases when its screen is destroyed', () => {
    const { layer, subscribeWithPriority, unsubscribe } = setUp();
    // `register` calls onDestroy synchronously, so `destroy` is assigned before it is called
    // below; the `!` tells the compiler so.
    let destroy!: () => void;
    const lifetime = { onDestroy: (fn: () => void) => (destroy = fn) } as unknown as DestroyRef;
    const handler = vi.fn();
    layer.register(100, handler, lifetime);
    expect(subscribeWithPriority).toHaveBeenCalledWith(100, handler);
    expect(unsubscribe).not.toHaveBeenCalled();
    destroy();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('hands back a release for handlers that end before their screen', () => {
    const { layer, unsubscribe } = setUp();
    const release = layer.register(0, vi.fn());
    release();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('registers an app-wide handler once per key, for the whole run', () => {
    const { layer, subscribeWithPriority } = setUp();
    const first = vi.fn();
    layer.registerForApp('history', 0, first);
    // The key is already in the service's set, so this handler is dropped and `first` stays the
    // one subscribed.
    layer.registerForApp('history', 0, vi.fn());
    expect(subscribeWithPriority).toHaveBeenCalledTimes(1);
    expect(subscribeWithPriority).toHaveBeenCalledWith(0, first);
    layer.registerForApp('other', 5, vi.fn());
    expect(subscribeWithPriority).toHaveBeenCalledTimes(2);
  });
});
