import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, map } from 'rxjs';

import { esRegistro } from '../../models/valores';
import { ConferenceService } from '../../services/conference/conference.service';
import { isConferenceId } from './route-values';

type ConferenceId = number | string;

/** What a start asks with. */
export interface StartRequest {
  serial: string;
  userId: number;
  /** The conference to join; none creates a new one. */
  conferenceId?: ConferenceId;
  especialidadId: ConferenceId | null;
  chatOnly: boolean;
}

/** What a start tells its screen. */
export interface StartAnswers {
  /** The consultation is over: a conference created now is left at once. */
  over(): boolean;
  /** The key came, but it is no key: nothing more is asked. */
  noKey(): void;
  /** The key came (a new conference is asked for next, when there is none). */
  key(key: string): void;
  /** The conference to wait in. */
  conference(conferenceId: ConferenceId): void;
}

const ignore = () => undefined;

/**
 * A consultation's start: the video key, then the conference (the one given, or a new one). One
 * start at a time: a start asked for while one is on its way is served by it. `stop` drops a key
 * still on its way; a new conference is not tied to the screen, so one that the back-end creates
 * after the consultation was over is left on the back-end at once instead of staying open.
 */
export class ConsultationStart {
  private pending = false;
  private keyRequest?: Subscription;

  constructor(
    private readonly conferenceProvider: ConferenceService,
    private readonly destroyRef: DestroyRef,
  ) {}

  run(request: StartRequest, answers: StartAnswers): void {
    if (this.pending) return;
    this.pending = true;
    this.keyRequest = this.conferenceProvider
      .getApiZeeKey(request.serial)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (key) => this.onKey(key, request, answers),
        error: () => (this.pending = false),
      });
  }

  /** A key still on its way is dropped. */
  stop(): void {
    this.keyRequest?.unsubscribe();
  }

  private onKey(key: unknown, request: StartRequest, answers: StartAnswers): void {
    if (typeof key !== 'string' || key === '') {
      this.pending = false;
      answers.noKey();
      return;
    }
    answers.key(key);
    if (isConferenceId(request.conferenceId)) {
      this.pending = false;
      answers.conference(request.conferenceId);
      return;
    }
    const { userId, serial, especialidadId, chatOnly } = request;
    this.conferenceProvider
      .new(userId, serial, null, null, null, especialidadId, chatOnly)
      .pipe(map((answer) => (esRegistro(answer) ? answer['ConferenceId'] : undefined)))
      .subscribe({
        next: (conferenceId) => {
          this.pending = false;
          if (!isConferenceId(conferenceId)) return;
          if (answers.over()) {
            this.conferenceProvider.leaveWaitingRoom(conferenceId).subscribe({ error: ignore });
            return;
          }
          answers.conference(conferenceId);
        },
        error: () => (this.pending = false),
      });
  }
}
