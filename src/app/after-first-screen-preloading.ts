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

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/**
 * Settles when the browser has a spare moment: an idle callback where the web view has one
 * (iOS's has none), else the next macrotask after the page has finished loading.
 */
export function whenIdle(win: IdleWindow | undefined = globalThis.window): Promise<void> {
  return new Promise((resolve) => {
    if (!win) {
      resolve();
      return;
    }
    const idle = () => {
      if (typeof win.requestIdleCallback === 'function') {
        win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      } else {
        setTimeout(resolve, 0);
      }
    };
    if (win.document.readyState === 'complete') {
      idle();
    } else {
      win.addEventListener('load', idle, { once: true });
    }
  });
}

/**
 * Preloads every screen module, but only once the first screen is up: after the first navigation
 * has ended and the page has loaded, one module at a time, each in an idle moment, so the fetches
 * and their parsing never compete with the first screen's own.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  /** The previous module's turn; each module waits for it, then for an idle moment. */
  private queue: Promise<unknown> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return defer(() => {
      const turn = this.queue
        .then(() => this.firstNavigationEnded())
        .then(() => whenIdle())
        .then(() =>
          // A module that fails to load now is loaded again when its route is opened.
          lastValueFrom(load().pipe(catchError(() => of(null))), { defaultValue: null }),
        );
      this.queue = turn;
      return from(turn);
    });
  }

  private firstNavigationEnded(): Promise<unknown> {
    if (this.router.navigated) {
      return Promise.resolve();
    }
    return firstValueFrom(this.router.events.pipe(filter((e) => e instanceof NavigationEnd)));
  }
}
