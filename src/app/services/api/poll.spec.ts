/*
 * Drives `poll` with fake timers and hand-held Subjects, so each case decides when a tick falls
 * and when, or whether, a request is answered.
 */
import { Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { poll } from './poll';

describe('poll', () => {
  // The fake clock must be in place before `poll` is subscribed, as that is when its interval is
  // set.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks at once and every period, never while the previous request is pending', () => {
    const pending: Subject<number>[] = [];
    const got: number[] = [];
    const sub = poll(3000, () => {
      const answer = new Subject<number>();
      pending.push(answer);
      return answer;
    }).subscribe((n) => got.push(n));
    // No time has passed yet, so the first request went out during the subscription itself.
    expect(pending.length).toBe(1);
    vi.advanceTimersByTime(9000);
    // The ticks at 3000, 6000 and 9000 all met the unanswered first request and were dropped, not
    // queued.
    expect(pending.length).toBe(1);
    pending[0].next(1);
    pending[0].complete();
    vi.advanceTimersByTime(3000);
    // Completing the first request frees the slot, and the tick at 12000 sends the second.
    expect(pending.length).toBe(2);
    pending[1].next(2);
    pending[1].complete();
    expect(got).toEqual([1, 2]);
    sub.unsubscribe();
    vi.advanceTimersByTime(30000);
    expect(pending.length).toBe(2);
  });

  it('skips a failed request and asks again at the next tick', () => {
    let calls = 0;
    const got: string[] = [];
    const sub = poll(1000, () => {
      calls++;
      return calls === 1 ? throwError(() => new Error('down')) : new Subject<string>();
    }).subscribe({ next: (v) => got.push(v), error: () => got.push('error') });
    vi.advanceTimersByTime(1000);
    // The first call fails at time 0 and the tick at 1000 makes the second, which stays pending.
    expect(calls).toBe(2);
    // An 'error' entry here would mean the failure had ended the polling.
    expect(got).toEqual([]);
    sub.unsubscribe();
  });

  it('drops an answer that arrives after it was stopped', () => {
    const answer = new Subject<string>();
    const got: string[] = [];
    const sub = poll(5000, () => answer).subscribe((v) => got.push(v));
    sub.unsubscribe();
    answer.next('late');
    expect(got).toEqual([]);
  });

  it('waits the given delay before the first request', () => {
    let calls = 0;
    const sub = poll(
      60000,
      () => {
        calls++;
        return new Subject<void>();
      },
      100,
    ).subscribe();
    expect(calls).toBe(0);
    vi.advanceTimersByTime(100);
    expect(calls).toBe(1);
    sub.unsubscribe();
  });
});
