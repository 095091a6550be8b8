/*
 * Checks that AppLifecycle brings the plugin's events into Angular's zone and removes its listener
 * on unsubscribe. One body runs for pause and for resume: it subscribes, lets the registration
 * settle, fires both events, unsubscribes, settles again and fires once more. The map inside
 * fakePlugin links `source`, which fills it, with `fire`, which reads it.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { AppLifecycle, LIFECYCLE_SOURCE, LifecycleEvent } from './app-lifecycle';

/** A plugin stand-in that calls its listeners as the phone does: outside Angular's zone. */
function fakePlugin() {
  const listeners = new Map<LifecycleEvent, Set<() => void>>();
  const removed: LifecycleEvent[] = [];
  return {
    removed,
    source: async (eventName: LifecycleEvent, listener: () => void) => {
      const set = listeners.get(eventName) ?? new Set();
      set.add(listener);
      listeners.set(eventName, set);
      return {
        remove: async () => {
          set.delete(listener);
          removed.push(eventName);
        },
      };
    },
    fire(eventName: LifecycleEvent, zone: NgZone) {
      zone.runOutsideAngular(() => listeners.get(eventName)?.forEach((l) => l()));
    },
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the `remove` chained on the handle
 * has been called by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppLifecycle', () => {
  it.each(['pause', 'resume'] as const)(
    "reports a %s fired outside Angular's zone inside it, and lets go of the plugin when unsubscribed",
    async (eventName) => {
      const plugin = fakePlugin();
      TestBed.configureTestingModule({
        providers: [{ provide: LIFECYCLE_SOURCE, useValue: plugin.source }],
      });
      const lifecycle = TestBed.inject(AppLifecycle);
      const zone = TestBed.inject(NgZone);
      const seen: boolean[] = [];
      const subscription = (eventName === 'pause' ? lifecycle.pause$ : lifecycle.resume$).subscribe(
        () => seen.push(NgZone.isInAngularZone()),
      );
      await settle();
      plugin.fire(eventName, zone);
      // The opposite event has no listener here; a subscription that listened to both would leave
      // two entries in `seen`.
      plugin.fire(eventName === 'pause' ? 'resume' : 'pause', zone);
      expect(seen).toEqual([true]);
      subscription.unsubscribe();
      await settle();
      // A closed subscription would keep `seen` unchanged by itself, so the plugin's release is
      // read from `removed`.
      expect(plugin.removed).toEqual([eventName]);
      plugin.fire(eventName, zone);
      expect(seen).toEqual([true]);
    },
  );
});
