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

type PageWindow = Pick<Window, 'document' | 'addEventListener'> & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  requestAnimationFrame?: (callback: () => void) => number;
};

const currentWindow = (): PageWindow | undefined =>
  typeof window === 'undefined' ? undefined : window;

/** Settles once the page has loaded and the frame after that has been painted. */
export function whenPainted(win: PageWindow | undefined = currentWindow()): Promise<void> {
  return new Promise((resolve) => {
    if (!win) {
      resolve();
      return;
    }
    // The callback of a frame runs before its paint; the task after it, once it is painted.
    const afterPaint = () =>
      typeof win.requestAnimationFrame === 'function'
        ? win.requestAnimationFrame(() => setTimeout(resolve, 0))
        : setTimeout(resolve, 0);
    if (win.document.readyState === 'complete') {
      afterPaint();
    } else {
      win.addEventListener('load', afterPaint, { once: true });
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
