import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import {
  Observable,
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
      const Observer = win.PerformanceObserver;
      if (!Observer?.supportedEntryTypes?.includes('largest-contentful-paint')) {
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
      const observer = new Observer(finish);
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
 * Preloads every screen module, but only once the first screen is up: after the first navigation
 * has ended, the page has loaded and the screen has been painted; then one module at a time,
 * each in an idle moment, so the fetches and their parsing never compete with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  private firstScreen?: Promise<void>;
  /** The previous module's turn; each module waits for it, then for an idle moment. */
  private queue: Promise<unknown> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return defer(() => {
      const turn = this.queue
        .then(() => this.firstScreenUp())
        .then(() => whenIdle())
        .then(() =>
          // A module that fails to load now is loaded again when its route is opened.
          lastValueFrom(load().pipe(catchError(() => of(null))), { defaultValue: null }),
        );
      this.queue = turn;
      return from(turn);
    });
  }

  private firstScreenUp(): Promise<void> {
    this.firstScreen ??= (
      this.router.navigated
        ? Promise.resolve()
        : firstValueFrom(this.router.events.pipe(filter((e) => e instanceof NavigationEnd)))
    ).then(() => whenPainted());
    return this.firstScreen;
  }
}
