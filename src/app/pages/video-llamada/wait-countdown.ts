import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subscription, timer } from 'rxjs';

import { WaitTime } from '../../models/conference.model';
import { esRegistro } from '../../models/valores';
import { Clock } from '../../platform/clock';
import { poll } from '../../services/api/poll';
import { ConferenceService } from '../../services/conference/conference.service';
import { MILLISECONDS_OF_A_MINUTE, MILLISECONDS_OF_A_SECOND, countdownText } from './countdown';

export const INFO_INICIAL = 'Iniciando conexión con el médico...';

type ConferenceId = number | string;

/**
 * The waiting room's estimate: the wait-time poll, the one-second countdown, and the waiting line
 * they write. Both stop when the countdown reaches its target or `cancelTimer` is called (the
 * doctor in, the ending), and both end with the screen.
 */
export class WaitCountdown {
  /** The waiting line: the first text, the back-end's waiting text or the countdown. */
  infoLabel = INFO_INICIAL;
  /** The moment the countdown counts down to. */
  DATE_TARGET: Date;
  /** The running wait-time poll. */
  intervalTimer?: Subscription;
  /** The running one-second countdown tick. */
  interval?: Subscription;

  constructor(
    private readonly conferenceProvider: Pick<ConferenceService, 'getWaitTime'>,
    private readonly clock: Pick<Clock, 'now'>,
    private readonly destroyRef: DestroyRef,
    private readonly period: number,
  ) {
    this.DATE_TARGET = clock.now();
  }

  /** The poll of this conference: at once, then every period; a running one is replaced. */
  start(conferenceId: ConferenceId): void {
    this.intervalTimer?.unsubscribe();
    this.intervalTimer = poll(this.period, () => this.getTime(conferenceId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => this.applyWaitTime(answer));
  }

  /** One wait-time request. */
  getTime(conferenceId: ConferenceId): Observable<WaitTime> {
    return this.conferenceProvider.getWaitTime(conferenceId);
  }

  private applyWaitTime(answer: WaitTime | null | undefined): void {
    if (!esRegistro(answer) || answer.ShowTime !== true) return;
    if (typeof answer.TimeText === 'string' && answer.TimeText !== '') {
      this.infoLabel = answer.TimeText;
    }
    const now = this.clock.now();
    this.DATE_TARGET = now;
    const minutes = answer.Time;
    if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= -1) return;
    this.DATE_TARGET = new Date(now.getTime() + minutes * MILLISECONDS_OF_A_MINUTE);
    this.interval?.unsubscribe();
    this.interval = undefined;
    if (!this.updateCountdown()) return;
    this.interval = timer(MILLISECONDS_OF_A_SECOND, MILLISECONDS_OF_A_SECOND)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.updateCountdown());
  }

  /** One tick: the line shows the time left; at the target both timers stop. False once stopped. */
  updateCountdown(): boolean {
    const text = countdownText(this.DATE_TARGET.getTime() - this.clock.now().getTime());
    if (text !== null) {
      this.infoLabel = text;
      return true;
    }
    this.cancelTimer();
    return false;
  }

  /** Stops the wait-time poll and the countdown. */
  cancelTimer(): void {
    this.intervalTimer?.unsubscribe();
    this.intervalTimer = undefined;
    this.interval?.unsubscribe();
    this.interval = undefined;
  }
}
