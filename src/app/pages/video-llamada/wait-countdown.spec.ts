/*
 * Exercises the wait-time poll and the one-second countdown on fake time, with the real conference
 * service answered by Angular's HTTP testing backend. A test starts the poll, answers the pending
 * request by hand, moves the time forward, then looks at the waiting line, at the two
 * subscriptions or at which requests went out. The poll and the countdown share the target moment
 * and the line, so several cases check what an answer to one does to the other. Time moves only
 * through `tick`, which makes the second and the period exact to the millisecond.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Config } from '../../../config/config';
import { fakeLifetime } from '../../../testing/fake-lifetime';
import { Clock } from '../../platform/clock';
import { ConferenceService } from '../../services/conference/conference.service';
import { INFO_INICIAL, WaitCountdown } from './wait-countdown';

const API = new Config().PATH_REST_API;
/**
 * The tests also write ticks as plain numbers that assume this minute: 180000 is three periods,
 * and 5000 + 55000 is one. Changing the period means changing those too.
 */
const PERIOD = 60000;

// Fake timers replace the global ones, so they are put back even after a failed test.
afterEach(() => vi.useRealTimers());

function setUp() {
  // The fake time must be in place before `WaitCountdown` is built, because its constructor
  // already reads the clock. The start is given in local time, as are the targets compared with
  // it.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0));
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const http = TestBed.inject(HttpTestingController);
  const { lifetime, destroy } = fakeLifetime();
  const wait = new WaitCountdown(TestBed.inject(ConferenceService), new Clock(), lifetime, PERIOD);
  // `match` takes what it returns off the controller's list, so a second call reports just the
  // requests made since the first. A request read this way can still be answered through the
  // object returned.
  const waitTimes = () => http.match((r) => r.url.startsWith(`${API}Conference/GetWaitTime/`));
  return {
    wait,
    http,
    waitTimes,
    /** The screen goes. */
    destroy,
    /** Answers the pending wait-time request. */
    answerWait(body: Record<string, unknown> | null) {
      const pending = waitTimes();
      expect(pending).toHaveLength(1);
      pending[0].flush(JSON.stringify(body));
    },
    // Moves the timers and the system date together, so a countdown tick also finds less time
    // left.
    tick: (ms: number) => vi.advanceTimersByTime(ms),
  };
}

/** Waiting in conference 57, the first wait-time request pending. */
function waiting() {
  const s = setUp();
  s.wait.start(57);
  return s;
}

describe('WaitCountdown', () => {
  describe('the poll', () => {
    it('asks for the wait of its conference at once, then every period', () => {
      const s = waiting();
      expect(s.wait.infoLabel).toBe(INFO_INICIAL);
      const first = s.waitTimes();
      expect(first.map((r) => [r.request.method, r.request.url])).toEqual([
        ['GET', `${API}Conference/GetWaitTime/57`],
      ]);
      first[0].flush(JSON.stringify({ ShowTime: false, TimeText: '', Time: -1 }));
      s.tick(PERIOD - 1);
      expect(s.waitTimes()).toHaveLength(0);
      s.tick(1);
      expect(s.waitTimes()).toHaveLength(1);
    });

    it('sends no second wait-time request while the first is pending', () => {
      const s = waiting();
      s.tick(180000);
      expect(s.waitTimes()).toHaveLength(1);
    });

    it('a start again replaces the running poll: one request now, the next a period later', () => {
      const s = waiting();
      s.answerWait({ ShowTime: false });
      // Half a period in, the old poll would next fire 30000 ms after the restart. The silence
      // checked up to PERIOD - 1 covers that moment, which shows the old poll is gone.
      s.tick(30000);
      s.wait.start(57);
      s.answerWait({ ShowTime: false });
      s.tick(PERIOD - 1);
      expect(s.waitTimes()).toHaveLength(0);
      s.tick(1);
      expect(s.waitTimes()).toHaveLength(1);
    });

    it('ends with the screen, and a pending answer is dropped', () => {
      const s = waiting();
      s.destroy();
      expect(s.waitTimes().every((r) => r.cancelled)).toBe(true);
      s.tick(180000);
      expect(s.waitTimes()).toHaveLength(0);
    });
  });

  describe('the answers and the countdown', () => {
    it('an answer with ShowTime false leaves the first line', () => {
      const s = waiting();
      // `ShowTime` is tested before the other fields, so neither this text nor the 5 minutes may
      // have an effect.
      s.answerWait({ ShowTime: false, TimeText: 'No se muestra', Time: 5 });
      expect(s.wait.infoLabel).toBe(INFO_INICIAL);
      expect(s.wait.interval).toBeUndefined();
    });

    it('a waiting text with -1 shows the text, runs no countdown and keeps polling', () => {
      const s = waiting();
      s.answerWait({ ShowTime: true, TimeText: 'Aguarde, por favor.', Time: -1 });
      expect(s.wait.infoLabel).toBe('Aguarde, por favor.');
      expect(s.wait.interval).toBeUndefined();
      s.tick(5000);
      expect(s.wait.infoLabel).toBe('Aguarde, por favor.');
      s.tick(55000);
      expect(s.waitTimes()).toHaveLength(1);
    });

    it('counts down from the minutes given, once a second', () => {
      const s = waiting();
      s.answerWait({ ShowTime: true, TimeText: 'Aguarde', Time: 5 });
      // The target is the time of the answer plus 5 minutes. The first countdown text is written
      // at once, without waiting a second, and so replaces 'Aguarde'.
      expect(s.wait.DATE_TARGET).toEqual(new Date(2024, 0, 1, 12, 5, 0));
      expect(s.wait.infoLabel).toBe('00 : 05 : 00');
      s.tick(1000);
      expect(s.wait.infoLabel).toBe('00 : 04 : 59');
    });

    it('drops whole days: 25 hours start at 01 : 00 : 00', () => {
      const s = waiting();
      // 1500 minutes are one day and one hour; the day is dropped and the hour stays.
      s.answerWait({ ShowTime: true, TimeText: '', Time: 25 * 60 });
      expect(s.wait.infoLabel).toBe('01 : 00 : 00');
    });

    it('a wait of 0 shows its text and stops the countdown and the poll at once', () => {
      const s = waiting();
      // The target equals the present moment, so the very first `updateCountdown` finds no time
      // left and cancels both timers before a tick is scheduled. The text, set earlier, stays.
      s.answerWait({ ShowTime: true, TimeText: 'Ya lo atienden.', Time: 0 });
      expect(s.wait.infoLabel).toBe('Ya lo atienden.');
      expect([s.wait.interval, s.wait.intervalTimer]).toEqual([undefined, undefined]);
      s.tick(180000);
      expect(s.waitTimes()).toHaveLength(0);
      expect(s.wait.infoLabel).toBe('Ya lo atienden.');
    });

    it('an answer without estimate while counting stops both timers at the next tick', () => {
      const s = waiting();
      s.answerWait({ ShowTime: true, TimeText: '', Time: 5 });
      s.tick(60000);
      // With -1 the target becomes the present moment, 12:01:00, but the running tick is left
      // alone. One second later it finds the target passed and calls `cancelTimer`, which ends the
      // poll as well.
      s.answerWait({ ShowTime: true, TimeText: 'Demorado', Time: -1 });
      expect(s.wait.infoLabel).toBe('Demorado');
      s.tick(1000);
      expect(s.wait.infoLabel).toBe('Demorado');
      s.tick(180000);
      expect(s.waitTimes()).toHaveLength(0);
    });

    it('reaching zero keeps the last value and sends no more wait-time requests', () => {
      const s = waiting();
      s.answerWait({ ShowTime: true, TimeText: '', Time: 1 });
      s.tick(59000);
      expect(s.wait.infoLabel).toBe('00 : 00 : 01');
      s.tick(1000);
      expect(s.wait.infoLabel).toBe('00 : 00 : 01');
      // The countdown ends at 60000 ms, just when the next poll is due. Whether a request left
      // first depends on the order of the timers, so one is accepted as long as it was cancelled.
      for (const r of s.waitTimes()) expect(r.cancelled).toBe(true);
      s.tick(180000);
      expect(s.waitTimes()).toHaveLength(0);
    });

    it.each([
      ['a failure', (r: TestRequest) => r.flush(null, { status: 500, statusText: 'x' })],
      ['an empty answer', (r: TestRequest) => r.flush(null)],
      ['a list', (r: TestRequest) => r.flush(JSON.stringify([]))],
    ])('%s changes nothing and the poll goes on', (_case, answer) => {
      const s = waiting();
      s.answerWait({ ShowTime: true, TimeText: 'Aguarde', Time: -1 });
      s.tick(60000);
      // This is the second request; the third, a period later, proves that the bad answer did not
      // end the poll.
      answer(s.waitTimes()[0]);
      expect(s.wait.infoLabel).toBe('Aguarde');
      s.tick(60000);
      expect(s.waitTimes()).toHaveLength(1);
    });
  });

  describe('stopping', () => {
    it('cancelTimer stops the poll and the countdown; the line keeps its text', () => {
      const s = waiting();
      s.answerWait({ ShowTime: true, TimeText: '', Time: 5 });
      s.wait.cancelTimer();
      s.tick(180000);
      expect(s.waitTimes()).toHaveLength(0);
      expect(s.wait.infoLabel).toBe('00 : 05 : 00');
      expect([s.wait.interval, s.wait.intervalTimer]).toEqual([undefined, undefined]);
    });

    it('the countdown ends with the screen', () => {
      const s = waiting();
      s.answerWait({ ShowTime: true, TimeText: '', Time: 5 });
      s.destroy();
      s.tick(3000);
      // A tick that survived would show 00 : 04 : 57 by now.
      expect(s.wait.infoLabel).toBe('00 : 05 : 00');
    });
  });
});
