/*
 * Checks when background module loading may start by holding back one condition at a time: a
 * navigation's end, held work, a painted frame or an idle moment. The usual pattern is to let
 * pending callbacks run, assert that nothing has happened, release the condition and assert again.
 * Router events come from a plain Subject, which replays nothing, so the code under test must be
 * subscribed before a test emits. The strategy and FirstScreen suites run animation frames at
 * once, while the last suite passes in a fake window and mostly fake timers to step through the
 * waits themselves.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationCancel, NavigationEnd, NavigationStart, Route, Router } from '@angular/router';
import { Subject, defer, firstValueFrom, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  AfterFirstScreenPreloading,
  FirstScreen,
  IDLE_TIMEOUT_MS,
  LARGEST_PAINT_TIMEOUT_MS,
  whenIdle,
  whenPainted,
} from './after-first-screen-preloading';

/** Lets pending promise callbacks and zero-delay timers run. */
async function settle(): Promise<void> {
  // One round is not enough where a promise callback sets a timer whose callback resolves a
  // further promise. It needs real timers: under fake ones the await would hang.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('AfterFirstScreenPreloading', () => {
  let events: Subject<unknown>;
  let router: { navigated: boolean; events: Subject<unknown> };
  let idleCallbacks: (() => void)[];
  let strategy: AfterFirstScreenPreloading;

  /** Runs the idle callbacks asked for so far, as the browser would in a spare moment. */
  const beIdle = async () => {
    // Settling first gives code that is still on its way to asking for an idle callback the time
    // to ask.
    await settle();
    // Emptying the list before running it leaves a callback requested during the run for the next
    // idle moment, which is what lets the tests count idle moments one by one.
    const due = idleCallbacks.splice(0);
    due.forEach((run) => run());
    await settle();
  };

  beforeEach(() => {
    events = new Subject();
    router = { navigated: false, events };
    idleCallbacks = [];
    // push returns the new length, which passes for the numeric handle of the real function.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idleCallbacks.push(run));
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => run());
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
    strategy = TestBed.inject(AfterFirstScreenPreloading);
  });

  afterEach(() => vi.unstubAllGlobals());

  /** A module load that records when it starts and finishes when `finish` is called. */
  function module(name: string, started: string[]) {
    // finish must come after the load was subscribed to: a Subject drops a value nobody listens
    // for, and a late subscriber would see only the completion.
    const done = new Subject<string>();
    return {
      load: () =>
        defer(() => {
          // Inside defer this runs on subscription, so the list shows when a load really starts
          // and not when load() is merely called.
          started.push(name);
          return done;
        }),
      finish: () => {
        done.next(name);
        done.complete();
      },
    };
  }

  it('loads nothing until the first navigation has ended and the browser is idle, then one module at a time', async () => {
    const started: string[] = [];
    const home = module('home', started);
    const login = module('login', started);
    const results: unknown[] = [];
    strategy.preload({} as Route, home.load).subscribe((v) => results.push(v));
    strategy.preload({} as Route, login.load).subscribe((v) => results.push(v));

    // An idle moment before the navigation has ended must not start anything.
    await beIdle();
    expect(started).toEqual([]);

    // The fake router does not link its flag to its events, so the test changes both, the flag
    // first.
    router.navigated = true;
    events.next(new NavigationEnd(1, '/login', '/login'));
    await settle();
    expect(started).toEqual([]);

    await beIdle();
    expect(started).toEqual(['home']);

    // The next module waits for the previous one, then for another idle moment.
    await beIdle();
    // Being idle is not enough while home is still loading.
    expect(started).toEqual(['home']);
    home.finish();
    await settle();
    // Nor is the end of home's load enough without a new idle moment.
    expect(started).toEqual(['home']);
    await beIdle();
    expect(started).toEqual(['home', 'login']);
    login.finish();
    await settle();
    expect(results).toEqual(['home', 'login']);
  });

  it('starts at the next idle moment when the first navigation has already ended', async () => {
    // No event is emitted in this test, so a strategy that waited for NavigationEnd alone would
    // never load the module.
    router.navigated = true;
    const load = vi.fn(() => of('home'));
    const result = firstValueFrom(strategy.preload({} as Route, load));
    await settle();
    expect(load).not.toHaveBeenCalled();
    await beIdle();
    await expect(result).resolves.toBe('home');
  });

  it('goes on with the other modules when one fails to load', async () => {
    router.navigated = true;
    const failed = firstValueFrom(
      strategy.preload({} as Route, () => throwError(() => new Error('offline'))),
    );
    const next = firstValueFrom(strategy.preload({} as Route, () => of('home')));
    await beIdle();
    // The failure arrives as an emitted null: an error, or a stream that completed empty, would
    // make firstValueFrom reject.
    await expect(failed).resolves.toBeNull();
    // The second module was queued behind the failed one and needs an idle moment of its own.
    await beIdle();
    await expect(next).resolves.toBe('home');
  });
});

describe('FirstScreen', () => {
  let events: Subject<unknown>;
  let router: { navigated: boolean; events: Subject<unknown> };
  let firstScreen: FirstScreen;
  let settled: boolean;

  beforeEach(() => {
    events = new Subject();
    router = { navigated: false, events };
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => run());
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
    firstScreen = TestBed.inject(FirstScreen);
    settled = false;
    // Asked before any router event, so each test starts with a waiting caller and sees the flag
    // turn true only when the promise resolves.
    void firstScreen.settled().then(() => (settled = true));
  });

  afterEach(() => vi.unstubAllGlobals());

  /** The router's events of one screen change. */
  const navigation = (id: number, url: string, end: 'end' | 'cancel' = 'end') => ({
    start: () => events.next(new NavigationStart(id, url)),
    // A cancelled change closes with NavigationCancel under the same id, and no NavigationEnd
    // follows.
    end: () =>
      events.next(
        end === 'end' ? new NavigationEnd(id, url, url) : new NavigationCancel(id, url, ''),
      ),
  });

  it('settles once the first navigation has ended and its screen has been painted', async () => {
    const first = navigation(1, '/login');
    first.start();
    await settle();
    expect(settled).toBe(false);
    first.end();
    await settle();
    expect(settled).toBe(true);
  });

  it.each<['end' | 'cancel']>([['end'], ['cancel']])(
    'waits for held work, the screen change it started (to its %s) and the next screen',
    async (end) => {
      const first = navigation(1, '/login');
      first.start();
      // The promise's executor runs synchronously, so answer is assigned before it is called
      // below.
      let answer!: () => void;
      // Held before the navigation ends; otherwise the screen could settle with nothing to wait
      // for.
      firstScreen.hold(new Promise<void>((resolve) => (answer = resolve)));
      first.end();
      await settle();
      expect(settled).toBe(false);
      const home = navigation(2, '/home', end);
      // Resolving only queues the promise's callbacks, so the navigation on the next line starts
      // before they run. With a pause between the two, the first screen would count as settled, as
      // in the test of held work that leads nowhere.
      answer();
      home.start();
      await settle();
      expect(settled).toBe(false);
      home.end();
      await settle();
      expect(settled).toBe(true);
    },
  );

  it.each([
    ['that leads nowhere', false],
    ['that fails', true],
  ])('settles on the same screen after held work %s', async (_name, fails) => {
    let done!: () => void;
    let failed!: (e: Error) => void;
    firstScreen.hold(
      new Promise<void>((resolve, reject) => {
        done = resolve;
        failed = reject;
      }),
    );
    // Each call only builds closures around the id and address, so these two calls act as the
    // start and end of one navigation.
    navigation(1, '/login').start();
    navigation(1, '/login').end();
    await settle();
    expect(settled).toBe(false);
    // A rejection counts as finished work, just as a resolution does.
    if (fails) failed(new Error('offline'));
    else done();
    await settle();
    expect(settled).toBe(true);
  });

  it('waits for nothing held once it has settled', async () => {
    navigation(1, '/login').start();
    navigation(1, '/login').end();
    await settle();
    expect(settled).toBe(true);
    // This promise never resolves, so the second settled() could not resolve if it still took held
    // work into account.
    firstScreen.hold(new Promise<void>(() => undefined));
    let again = false;
    void firstScreen.settled().then(() => (again = true));
    await settle();
    expect(again).toBe(true);
  });
});

describe('AfterFirstScreenPreloading with work held by the first screen', () => {
  it('loads no module before the screen that the held work led to', async () => {
    const events = new Subject<unknown>();
    // The first navigation is already over here, so only the held work can keep the module from
    // loading.
    const router = { navigated: true, events };
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => run());
    try {
      TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
      let answer!: () => void;
      TestBed.inject(FirstScreen).hold(new Promise<void>((resolve) => (answer = resolve)));
      const load = vi.fn(() => of('home'));
      const result = firstValueFrom(
        TestBed.inject(AfterFirstScreenPreloading).preload({} as Route, load),
      );
      await settle();
      answer();
      events.next(new NavigationStart(2, '/home'));
      await settle();
      // The held work is done, but the screen change it led to is still under way.
      expect(load).not.toHaveBeenCalled();
      events.next(new NavigationEnd(2, '/home', '/home'));
      await expect(result).resolves.toBe('home');
    } finally {
      // This suite has no afterEach, so the stub is removed here even when an assertion fails.
      vi.unstubAllGlobals();
    }
  });
});

describe('whenPainted and whenIdle', () => {
  // Fake timers left on would hang the tests that call settle.
  afterEach(() => vi.useRealTimers());

  // Keeps one listener per event name, and firing a name without one does nothing. APIs not passed
  // in extra are absent, as in a browser that lacks them.
  function fakeWindow(readyState: string, extra: object = {}) {
    const listeners: Record<string, () => void> = {};
    return {
      win: {
        document: { readyState },
        addEventListener: (name: string, run: () => void) => (listeners[name] = run),
        ...extra,
      } as unknown as Window,
      fire: (name: string) => listeners[name]?.(),
    };
  }

  it('waits for the page to load, then for the frame after it to have been shown', async () => {
    vi.useFakeTimers();
    const frame = vi.fn();
    const { win, fire } = fakeWindow('interactive', { requestAnimationFrame: frame });
    let done = false;
    void whenPainted(win).then(() => (done = true));
    expect(frame).not.toHaveBeenCalled();
    fire('load');
    expect(frame).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toBe(false);
    // The stub only records its callbacks, so the test plays each frame by calling the recorded
    // one. The first must ask for a second frame, and passing time alone must not finish the wait.
    frame.mock.calls[0][0]();
    expect(frame).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toBe(false);
    frame.mock.calls[1][0]();
    expect(done).toBe(false);
    // Advancing by 0 ms still runs timers that are due and pending promise callbacks.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  describe('where the browser reports the largest paint', () => {
    function observedWindow() {
      const observers: {
        report: () => void;
        observe: ReturnType<typeof vi.fn>;
        disconnect: ReturnType<typeof vi.fn>;
      }[] = [];
      class Observer {
        static supportedEntryTypes = ['paint', 'largest-contentful-paint'];
        observe = vi.fn();
        disconnect = vi.fn();
        constructor(report: () => void) {
          // Field initialisers run before the constructor body, so both mocks exist when they are
          // recorded here.
          observers.push({ report, observe: this.observe, disconnect: this.disconnect });
        }
      }
      // The page counts as loaded and frames run at once, which leaves the largest paint as the
      // only thing to wait for.
      const { win } = fakeWindow('complete', {
        requestAnimationFrame: (run: () => void) => run(),
        PerformanceObserver: Observer,
      });
      return { win, observers };
    }

    it('waits for it, then for the frames after it', async () => {
      vi.useFakeTimers();
      const { win, observers } = observedWindow();
      let done = false;
      void whenPainted(win).then(() => (done = true));
      expect(observers).toHaveLength(1);
      expect(observers[0].observe).toHaveBeenCalledWith({
        type: 'largest-contentful-paint',
        buffered: true,
      });
      await vi.advanceTimersByTimeAsync(LARGEST_PAINT_TIMEOUT_MS - 1);
      expect(done).toBe(false);
      observers[0].report();
      // A browser may report several candidates; the second report must not disconnect the
      // observer again.
      observers[0].report();
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);
      expect(observers[0].disconnect).toHaveBeenCalledTimes(1);
    });

    it('waits no longer than its limit when none comes', async () => {
      vi.useFakeTimers();
      const { win, observers } = observedWindow();
      let done = false;
      void whenPainted(win).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(LARGEST_PAINT_TIMEOUT_MS - 1);
      expect(done).toBe(false);
      // This millisecond completes the limit; the next line runs the timers then pending,
      // including those set once the limit was reached.
      await vi.advanceTimersByTimeAsync(1);
      await vi.runOnlyPendingTimersAsync();
      expect(done).toBe(true);
      expect(observers[0].disconnect).toHaveBeenCalledTimes(1);
    });
  });

  it('asks for an idle callback with a limit on the wait', async () => {
    const request = vi.fn();
    const { win } = fakeWindow('complete', { requestIdleCallback: request });
    let done = false;
    void whenIdle(win).then(() => (done = true));
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_TIMEOUT_MS });
    await settle();
    // The timeout is only handed to the browser: until the callback runs, the promise stays
    // pending.
    expect(done).toBe(false);
    request.mock.calls[0][0]();
    await settle();
    expect(done).toBe(true);
  });

  it('falls back to the next task where the web view has no idle callback', async () => {
    vi.useFakeTimers();
    // Without requestIdleCallback on the window, a zero-delay step of the fake clock must be
    // enough.
    const { win } = fakeWindow('complete');
    let done = false;
    void whenIdle(win).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});
