import { EMPTY, Observable, catchError, exhaustMap, interval, startWith, timer } from 'rxjs';

/**
 * Asks at once, in the same turn (or after `delay`) and then every `period` ms, emitting each answer. A tick that
 * finds the previous request still pending sends nothing, so requests never pile up under a slow
 * back-end; a failed request is skipped and the next tick asks again. Unsubscribing stops the
 * ticks and drops an answer still on its way.
 */
export function poll<T>(period: number, request: () => Observable<T>, delay = 0): Observable<T> {
  // "At once" means in the same turn, as a direct call would ask.
  const ticks = delay === 0 ? interval(period).pipe(startWith(-1)) : timer(delay, period);
  return ticks.pipe(exhaustMap(() => request().pipe(catchError(() => EMPTY))));
}
