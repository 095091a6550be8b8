/*
 * Checks the order of steps in which ConsultationEnding ends a consultation, and which answers or
 * states make it do nothing. The host, chat, conference service and navigation doubles write into
 * one shared `steps` list, so a single toEqual covers both what happened and in what order. A test
 * starts a question without awaiting it, flushes so the alert exists, answers it, and then awaits
 * the question's promise before reading the list. The `now` object can change between question and
 * answer, which reaches the checks made after the answer.
 */
import type { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { screenDialogs } from '../../../testing/dialogs-testing';
import {
  FakeOverlay,
  flushOverlays,
  pressAlertButton,
} from '../../../testing/fake-overlay-controllers';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import { ConferenceService } from '../../services/conference/conference.service';
import { ConsultationChat } from './consultation-chat';
import {
  ConsultationEnding,
  DOCTOR_SE_FUE,
  EndingHost,
  PREGUNTA_FINALIZAR,
} from './consultation-ending';

interface State {
  over: boolean;
  showing: boolean;
  doctorIn: boolean;
  conferenceId: unknown;
}

/** An ending over stand-ins that write each step they take into one list, in order. */
function setUp(state: Partial<State> = {}) {
  const { dialogs, overlays } = screenDialogs();
  const steps: unknown[] = [];
  // The overrides are spread last, so an explicit `conferenceId: undefined` replaces the default
  // 57 instead of falling back to it.
  const now: State = { over: false, showing: true, doctorIn: false, conferenceId: 57, ...state };
  const host = {
    over: () => now.over,
    showing: () => now.showing,
    doctorIn: () => now.doctorIn,
    conferenceId: () => now.conferenceId,
    userId: () => 40,
    // Also turns `over` on, so an ending tried after this one stops at its first guard.
    stop: () => {
      steps.push('stop');
      now.over = true;
    },
    clearStreams: () => steps.push('clearStreams'),
  } satisfies EndingHost;
  const chat = {
    open: vi.fn(async () => void steps.push('chat open')),
    openLater: vi.fn(() => steps.push('chat open later')),
    close: vi.fn(async () => void steps.push('chat closed')),
  };
  // The step is written when the method is called, not when its result is subscribed to; of(null)
  // then emits and completes at once.
  const conference = {
    leaveWaitingRoom: vi.fn((id: unknown) => {
      steps.push(['leaveWaitingRoom', id]);
      return of(null);
    }),
    finishConference: vi.fn((id: unknown, userId: unknown) => {
      steps.push(['finishConference', id, userId]);
      return of(null);
    }),
  };
  const nav = fakeNavController();
  nav.navigateRoot.mockImplementation(async (path: unknown) => {
    steps.push(['navigateRoot', path]);
    return true;
  });
  const ending = new ConsultationEnding(
    dialogs,
    nav as unknown as NavController,
    conference as unknown as ConferenceService,
    chat as unknown as ConsultationChat,
    host,
  );
  // Looked up at each call, because the alert exists only after a question was asked and the
  // overlays flushed.
  const question = () => overlays.alerts.last as FakeOverlay;
  /** Answers the question that shows and lets the ending run on. */
  const answer = async (button: 'Aceptar' | 'Cancelar') => {
    // The flush after the press lets the code waiting on the answer run on before the test
    // continues.
    pressAlertButton(question(), button);
    await flushOverlays();
  };
  return { ending, steps, now, chat, conference, overlays, question, answer };
}

describe('ConsultationEnding', () => {
  describe('the end question', () => {
    it('asks "Confirmar" with "Cancelar" and "Aceptar"; a second ask while it shows asks nothing', async () => {
      const s = setUp();
      // Left unawaited: the promise settles only with an answer, and this test gives none.
      void s.ending.askEnd();
      void s.ending.askEnd();
      await flushOverlays();
      expect(s.overlays.alerts.created).toHaveLength(1);
      expect(s.question().opts).toMatchObject({ header: 'Confirmar', message: PREGUNTA_FINALIZAR });
      expect(
        (s.question().opts['buttons'] as { text: string; role?: string }[]).map((b) => [
          b.text,
          b.role,
        ]),
      ).toEqual([
        ['Cancelar', 'cancel'],
        ['Aceptar', undefined],
      ]);
    });

    // In this ending the back-end is told before the chat closes, so a slow close does not delay
    // that call. Without a conference id the call is skipped and the rating path gets 0 in place
    // of the id.
    it.each<[string, Partial<State>, unknown[]]>([
      [
        'before the doctor came in: the waiting room is left',
        {},
        [
          'stop',
          'clearStreams',
          ['leaveWaitingRoom', 57],
          'chat closed',
          ['navigateRoot', ['video-calificacion', 57]],
        ],
      ],
      [
        'with the doctor in: the call is cancelled',
        { doctorIn: true },
        [
          'stop',
          'clearStreams',
          ['finishConference', 57, 40],
          'chat closed',
          ['navigateRoot', ['video-calificacion', 57]],
        ],
      ],
      [
        'without a conference: nothing is told, the rating opens for 0',
        { conferenceId: undefined },
        ['stop', 'clearStreams', 'chat closed', ['navigateRoot', ['video-calificacion', 0]]],
      ],
    ])('"Aceptar" %s', async (_, state, steps) => {
      const s = setUp(state);
      // Kept to be awaited after the answer; awaiting it here would block before the button could
      // be pressed.
      const done = s.ending.askEnd();
      await flushOverlays();
      await s.answer('Aceptar');
      await done;
      expect(s.steps).toEqual(steps);
    });

    it('"Cancelar" ends nothing', async () => {
      const s = setUp();
      const done = s.ending.askEnd();
      await flushOverlays();
      await s.answer('Cancelar');
      await done;
      expect(s.steps).toEqual([]);
    });

    it('"Aceptar" after the consultation ended meanwhile ends nothing again', async () => {
      const s = setUp();
      const done = s.ending.askEnd();
      await flushOverlays();
      // The consultation was still running when askEnd() made its own check, so it is the guard
      // inside finalizar() that has to stop this one.
      s.now.over = true;
      await s.answer('Aceptar');
      await done;
      expect(s.steps).toEqual([]);
    });
  });

  describe('the exit-chat question', () => {
    it('"Aceptar" stops, closes the chat, tells the back-end, then clears the videos', async () => {
      const s = setUp({ doctorIn: true });
      const done = s.ending.askExitChat();
      await flushOverlays();
      expect(s.question().opts['message']).toBe(PREGUNTA_FINALIZAR);
      await s.answer('Aceptar');
      await done;
      // Unlike the end question, this path closes the chat before telling the back-end and clears
      // the videos last. It suits a consultation whose chat is on screen when the question is
      // answered.
      expect(s.steps).toEqual([
        'stop',
        'chat closed',
        ['finishConference', 57, 40],
        'clearStreams',
        ['navigateRoot', ['video-calificacion', 57]],
      ]);
    });

    it.each<[string, boolean, unknown[]]>([
      ['while the screen shows opens the chat again', true, ['chat open']],
      ['while a screen covers it opens the chat once it shows', false, ['chat open later']],
    ])('"Cancelar" %s', async (_, showing, steps) => {
      const s = setUp({ showing: true });
      const done = s.ending.askExitChat();
      await flushOverlays();
      // Changed while the question is up, because askExitChat() reads showing() only after the
      // answer: true reopens the chat at once, false leaves it for later.
      s.now.showing = showing;
      await s.answer('Cancelar');
      await done;
      expect(s.steps).toEqual(steps);
    });

    it('the doctor gone asks with its own text', async () => {
      const s = setUp();
      // Only the text differs from the exit-chat question; both go through askExitChat() and so
      // share its one-at-a-time kind.
      void s.ending.doctorLeft();
      await flushOverlays();
      expect(s.question().opts).toMatchObject({ header: 'Confirmar', message: DOCTOR_SE_FUE });
    });
  });

  describe('over', () => {
    it.each<[string, (e: ConsultationEnding) => unknown]>([
      ['the end question', (e) => e.askEnd()],
      ['the exit-chat question', (e) => e.askExitChat()],
      ['the ending', (e) => e.finalizar()],
      ['a screen gone', (e) => e.gone()],
    ])('%s does nothing once the consultation is over', async (_, act) => {
      // Already over from the start, so each entry point has to return at its first guard, before
      // asking, stopping or telling anything.
      const s = setUp({ over: true });
      // Some of these return a promise and gone() returns nothing; await takes either.
      await act(s.ending);
      await flushOverlays();
      expect(s.overlays.alerts.created).toHaveLength(0);
      expect(s.steps).toEqual([]);
    });
  });

  it.each<[string, Partial<State>, unknown[]]>([
    ['in the waiting room', {}, ['stop', 'clearStreams', ['leaveWaitingRoom', 57]]],
    [
      'with the doctor in',
      { doctorIn: true },
      ['stop', 'clearStreams', ['finishConference', 57, 40]],
    ],
  ])(
    'a screen gone without an ending %s stops and tells, with no question and no rating',
    async (_, state, steps) => {
      const s = setUp(state);
      // Synchronous, unlike the endings by question: it neither closes the chat nor navigates, so
      // the expected steps stop at the back-end call.
      s.ending.gone();
      await flushOverlays();
      expect(s.overlays.alerts.created).toHaveLength(0);
      expect(s.steps).toEqual(steps);
    },
  );
});
