import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  PreloadingStrategy,
  Route,
  Router,
} from '@angular/router';
import {
  Observable,
  Subscription,
  catchError,
  defer,
  filter,
  firstValueFrom,
  from,
  lastValueFrom,
  of,
} from 'rxjs';

/** Longest wait for an idle moment before a screen module is fetched anyway. */
export const IDLE_TIMEOUT_MS = 2000;

/** Longest wait for the largest paint of the first screen, where the browser reports it. */
export const LARGEST_PAINT_TIMEOUT_MS = 1000;

interface PaintObserver {
  observe(options: { type: string; buffered?: boolean }): void;
  disconnect(): void;
}

type PageWindow = Pick<Window, 'document' | 'addEventListener'> & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  requestAnimationFrame?: (callback: () => void) => number;
  PerformanceObserver?: {
    new (callback: () => void): PaintObserver;
    supportedEntryTypes?: readonly string[];
  };
};

const currentWindow = (): PageWindow | undefined =>
  typeof window === 'undefined' ? undefined : window;

/**
 * Settles once the page has loaded and its first screen has been painted: its largest paint
 * (the background picture of the sign-in screen comes a frame or more after the first), where
 * the browser reports it, then the frames after it.
 */
export function whenPainted(win: PageWindow | undefined = currentWindow()): Promise<void> {
  return new Promise((resolve) => {
    if (!win) {
      resolve();
      return;
    }
    // The callback of a frame runs before its paint, and the paint is shown some time after it:
    // the callback of the next frame comes once it has been.
    const frame = win.requestAnimationFrame;
    const afterFrames = () =>
      typeof frame === 'function'
        ? frame.call(win, () => frame.call(win, () => setTimeout(resolve, 0)))
        : setTimeout(resolve, 0);
    const afterLargestPaint = () => {
      const observerType = win.PerformanceObserver;
      if (!observerType?.supportedEntryTypes?.includes('largest-contentful-paint')) {
        afterFrames();
        return;
      }
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(limit);
        observer.disconnect();
        afterFrames();
      };
      const limit = setTimeout(finish, LARGEST_PAINT_TIMEOUT_MS);
      const observer = new observerType(finish);
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
    };
    if (win.document.readyState === 'complete') {
      afterLargestPaint();
    } else {
      win.addEventListener('load', afterLargestPaint, { once: true });
    }
  });
}

/**
 * Settles when the browser has a spare moment: an idle callback where the web view has one
 * (iOS's has none), else the next task.
 */
export function whenIdle(win: PageWindow | undefined = currentWindow()): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win?.requestIdleCallback === 'function') {
      win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/**
 * The screen the app settles on at start, which is not always the first one it shows: the sign-in
 * screen of a member stored on the device signs the member in again and leads on to home. Work
 * that decides where the app goes (`hold`) keeps `settled` from settling until it has ended, the
 * screen change it started has ended too and the screen then shown has been painted; so what
 * only later screens need (the side menu, the other screens' modules) waits for home, and never
 * competes with the files and the sign-in that home is waiting for.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly held = new Set<Promise<unknown>>();
  private navigating = false;
  private navigationEnded?: () => void;
  private readonly events: Subscription;
  private settling?: Promise<void>;
  private done = false;

  constructor() {
    this.events = this.router.events
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((event) => {
        if (event instanceof NavigationStart) {
          this.navigating = true;
        } else if (
          event instanceof NavigationEnd ||
          event instanceof NavigationCancel ||
          event instanceof NavigationError
        ) {
          this.navigating = false;
          this.navigationEnded?.();
        }
      });
  }

  /** Work that may lead to another screen before the app has settled; later work is not waited for. */
  hold(work: Promise<unknown>): void {
    if (this.done) return;
    const ended = work.then(
      () => undefined,
      () => undefined,
    );
    this.held.add(ended);
    void ended.then(() => this.held.delete(ended));
  }

  /** Settles once the screen the app settles on at start has been painted. */
  settled(): Promise<void> {
    this.settling ??= this.settle();
    return this.settling;
  }

  private async settle(): Promise<void> {
    if (!this.router.navigated) {
      await firstValueFrom(this.router.events.pipe(filter((e) => e instanceof NavigationEnd)));
    }
    for (;;) {
      await whenPainted();
      if (this.held.size === 0 && !this.navigating) break;
      await Promise.all([...this.held]);
      // A screen change that the work asked for has begun by the next task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (this.navigating) {
        await new Promise<void>((resolve) => (this.navigationEnded = resolve));
        this.navigationEnded = undefined;
      }
    }
    this.done = true;
    this.events.unsubscribe();
  }
}

/**
 * Preloads every screen module, but only once the app has settled on its first screen (see
 * `FirstScreen`) and that screen has been painted; then one module at a time, each in an idle
 * moment, so the fetches and their parsing never compete with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  /** The previous module's turn; each module waits for it, then for an idle moment. */
  private queue: Promise<unknown> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return defer(() => {
      const turn = this.queue
        .then(() => this.firstScreen.settled())
        .then(() => whenIdle())
        .then(() =>
          // A module that fails to load now is loaded again when its route is opened.
          lastValueFrom(load().pipe(catchError(() => of(null))), { defaultValue: null }),
        );
      this.queue = turn;
      return from(turn);
    });
  }
}
