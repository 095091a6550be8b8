/*
 * Checks the booked-consultation card against mocked services and a fake clock. `create` builds
 * the card and takes the first look; tests then call `mostrar`, `ocultar` or a button's method,
 * move the clock and read the mocks' calls. An answer is read at once, but the stored conference
 * id is read through a promise chain, so tests let pending promises run before they check a join
 * or the refresh. The mocks live in shared variables that `create` fills, so a test can use them
 * only after that call.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Parameters } from '../../../../config/parameters';
import { EDITION } from '../../../../config/settings/edition';
import { ScheduledConference } from '../../../models/conference.model';
import { ApiError } from '../../../services/api/api.service';
import { HomeSetup, booked, configureHome } from '../../../../testing/home-testing';
import { BookedConsultationCardComponent } from './booked-consultation-card.component';

let ctx: ReturnType<typeof configureHome>;
let alerts: typeof ctx.alerts;
let toasts: typeof ctx.toasts;
let nav: typeof ctx.nav;
let conference: typeof ctx.conference;
let storage: typeof ctx.storage;
let videoCallWeb: typeof ctx.videoCallWeb;

/**
 * A copy, not a reference: a test overwrites serials on the shared EDITION object, and the old
 * values must survive that to be put back.
 */
const saved = { ...EDITION };

/**
 * The card as home holds it: home takes its first look when it is built; `mostrar` and `ocultar`
 * stand for home about to show and about to be left.
 */
function create(setup: HomeSetup = {}) {
  ctx = configureHome(setup);
  // The outer parentheses are required, since a statement that begins with a brace would be parsed
  // as a block and not as an assignment.
  ({ alerts, toasts, nav, conference, storage, videoCallWeb } = ctx);
  const fixture = TestBed.createComponent(BookedConsultationCardComponent);
  fixture.detectChanges();
  const card = fixture.componentInstance;
  // This look runs while the card is not yet marked as showing. Tests that call `mostrar` right
  // afterwards therefore make two looks before any refresh.
  card.refreshConference();
  return { fixture, card, el: fixture.nativeElement as HTMLElement };
}

afterEach(() => {
  // EDITION outlives a single test, so serials left changed here would leak into the tests that
  // follow.
  EDITION.serialProd = saved.serialProd;
  EDITION.serialTest = saved.serialTest;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('booked consultation', () => {
  beforeEach(() => vi.useFakeTimers());

  it('shows the card with "CANCELAR" and refreshes every 5000 ms while home shows', async () => {
    const { card, fixture, el } = create({ conference: () => of(booked()) });
    card.mostrar();
    // Advancing by 0 ms fires no refresh but lets waiting promises finish, here the reads of the
    // stored id that decide whether the refresh starts.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const shownCard = el.querySelector('[data-testid="conference-card"]') as HTMLElement;
    expect(shownCard.textContent).toContain('TELEMEDICINA PROGRAMADA');
    expect(shownCard.querySelector('b')?.textContent).toBe('Lunes 10:00 Clínica');
    expect(shownCard.textContent).toContain('CANCELAR');
    expect(shownCard.textContent).not.toContain('INGRESAR');
    // One look comes from `create` and one from `mostrar`. The refresh has been started by now but
    // waits a full interval before its own first look.
    expect(conference.existConference).toHaveBeenCalledTimes(2);
    expect(conference.existConference).toHaveBeenLastCalledWith(5, new Parameters().SERIAL);
    await vi.advanceTimersByTimeAsync(10000);
    // Looks at 5000 and 10000 ms bring the count from 2 to 4; the check after `ocultar` expects
    // the same 4 even 20000 ms later.
    expect(conference.existConference).toHaveBeenCalledTimes(4);
    card.ocultar();
    await vi.advanceTimersByTimeAsync(20000);
    expect(conference.existConference).toHaveBeenCalledTimes(4);
  });

  it('turns "CANCELAR" into "INGRESAR" when the call is enabled', async () => {
    let enabled = false;
    const { card, fixture, el } = create({
      // The record is built anew per look, so changing `enabled` takes effect at the next refresh
      // without touching the record already shown.
      conference: () => of(booked({ EnabledCall: enabled })),
    });
    card.mostrar();
    await vi.advanceTimersByTimeAsync(0);
    enabled = true;
    await vi.advanceTimersByTimeAsync(5000);
    fixture.detectChanges();
    const shownCard = el.querySelector('[data-testid="conference-card"]') as HTMLElement;
    expect(shownCard.textContent).toContain('INGRESAR');
    expect(shownCard.textContent).not.toContain('CANCELAR');
  });

  it('drops the card and the refresh when a look finds nothing, and clears the stored id', async () => {
    let answer: ScheduledConference | null = booked();
    const { card } = create({ conference: () => of(answer) });
    card.mostrar();
    await vi.advanceTimersByTimeAsync(0);
    expect(card.conferenceScheduledInterval).toBeDefined();
    answer = null;
    // The id is stored after the opening looks have done their reads, so its removal can only come
    // from the look that finds nothing.
    storage.values.set('conferenceIdInProgress', '99');
    await vi.advanceTimersByTimeAsync(5000);
    expect(card.conferenceScheduled).toBeUndefined();
    expect(card.conferenceScheduledInterval).toBeUndefined();
    expect(storage.values.has('conferenceIdInProgress')).toBe(false);
    await vi.advanceTimersByTimeAsync(20000);
    // Two opening looks plus the one refresh that was answered with null; a refresh still running
    // would have added four more in these 20000 ms.
    expect(conference.existConference).toHaveBeenCalledTimes(3);
  });

  it('keeps the last record after a failed look', async () => {
    let fail = false;
    const { card } = create({
      conference: () => (fail ? throwError(() => new ApiError(0)) : of(booked())),
    });
    card.mostrar();
    await vi.advanceTimersByTimeAsync(0);
    // A failed look emits no value, so the step that reads answers is skipped and neither the
    // record nor the refresh is touched.
    fail = true;
    await vi.advanceTimersByTimeAsync(5000);
    expect(card.conferenceScheduled).toEqual(booked());
    expect(card.conferenceScheduledInterval).toBeDefined();
  });

  it('sends serialCompany when the build has no serial', async () => {
    // The serials are changed before `create`, because the card makes its Parameters while it is
    // constructed and looks right after.
    EDITION.serialProd = '';
    EDITION.serialTest = '';
    create({ serialCompany: '1000000004' });
    expect(conference.existConference).toHaveBeenCalledWith(5, '1000000004');
  });

  it('does not start the refresh for a look answered after home was left', async () => {
    const answers = new Subject<ScheduledConference | null>();
    // Both opening looks wait on this one subject, so the single answer below reaches the two of
    // them after `ocultar`.
    const { card } = create({ conference: () => answers });
    card.mostrar();
    card.ocultar();
    answers.next(booked());
    await vi.advanceTimersByTimeAsync(0);
    expect(card.conferenceScheduled).toEqual(booked());
    // The record was taken, since leaving home does not cancel a look made by `refreshConference`,
    // but the refresh needs the card to be showing when the stored id has been read.
    expect(card.conferenceScheduledInterval).toBeUndefined();
  });

  it.each<[string, string]>([
    ['a number', '57'],
    ['a text', '"57"'],
  ])(
    'joins at once for a stored id (%s) of the enabled consultation, and only once',
    async (_n, stored) => {
      // Both forms parse to 57, as a number or as a text, and the ids are compared as strings. The
      // first look's read removes the id and joins; the second look's read is queued behind it and
      // finds nothing, so it cannot join again.
      const { card } = create({
        storage: { conferenceIdInProgress: stored },
        conference: () => of(booked({ EnabledCall: true })),
      });
      card.mostrar();
      await vi.advanceTimersByTimeAsync(0);
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith([
        'video-llamada',
        { conferenceId: 57 },
      ]);
      expect(storage.values.has('conferenceIdInProgress')).toBe(false);
      expect(card.conferenceScheduledInterval).toBeDefined(); // started by the second look, which found no id
      await vi.advanceTimersByTimeAsync(15000);
      // Three more refreshes see the call enabled, yet with no stored id left none of them joins.
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, string]>([
    ['true', 'true'],
    ['an object', '{"ConferenceId":57}'],
    ['a JSON null', 'null'],
  ])(
    'clears a stored value that is no conference id (%s) and does not join',
    async (_n, stored) => {
      // These values are valid JSON but neither a number nor a string, so they give no id. The
      // stored text itself is not empty, which is enough for it to be removed, and the look goes
      // on to start the refresh.
      const { card } = create({
        storage: { conferenceIdInProgress: stored },
        conference: () => of(booked({ EnabledCall: true })),
      });
      card.mostrar();
      await vi.advanceTimersByTimeAsync(0);
      expect(storage.values.has('conferenceIdInProgress')).toBe(false);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(card.conferenceScheduledInterval).toBeDefined();
    },
  );

  it('does not start the refresh when the built look joins the call', async () => {
    const { card } = create({
      storage: { conferenceIdInProgress: '57' },
      conference: () => of(booked({ EnabledCall: true })),
    });
    // `mostrar` is not called, so only the look from `create` runs; it joins and returns before
    // the step that would start the refresh.
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.navigateForward).toHaveBeenCalledOnce();
    expect(card.conferenceScheduledInterval).toBeUndefined();
  });

  it('opens the web video page on iOS for the stored id', async () => {
    const { card } = create({
      platform: 'ios',
      storage: { conferenceIdInProgress: '57' },
      conference: () => of(booked({ EnabledCall: true })),
    });
    card.mostrar();
    await vi.advanceTimersByTimeAsync(0);
    // The 5000 here is the delay before the rating screen, a constant separate from the refresh
    // interval of the same length.
    expect(videoCallWeb.openVideoCallWeb).toHaveBeenCalledExactlyOnceWith(
      57,
      'https://tele.example',
      5000,
    );
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it.each<[string, string, Partial<ScheduledConference>]>([
    ['a call not yet enabled', '57', { EnabledCall: false }],
    ['another consultation', '58', { EnabledCall: true }],
  ])('clears a stored id for %s and never joins later by it', async (_n, stored, conf) => {
    // In the first case the id matches but the call is not enabled; in the second 58 differs from
    // the booked 57. Both checks must pass for a join.
    let current = booked(conf);
    const { card } = create({
      storage: { conferenceIdInProgress: stored },
      conference: () => of(current),
    });
    card.mostrar();
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.values.has('conferenceIdInProgress')).toBe(false);
    // The call is now enabled for 57, so the first case would join if its id had outlived the look
    // that read it.
    current = booked({ EnabledCall: true });
    await vi.advanceTimersByTimeAsync(10000);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(card.conferenceScheduledInterval).toBeDefined();
  });

  it.each<['android' | 'ios', boolean]>([
    ['android', false],
    ['ios', true],
  ])('"INGRESAR" on %s', async (platform, web) => {
    const { card } = create({ platform, conference: () => of(booked({ EnabledCall: true })) });
    await vi.advanceTimersByTimeAsync(0);
    // The checks follow without a wait, so the join has to begin within the tap itself.
    card.goToVideoCall();
    if (web) {
      expect(videoCallWeb.openVideoCallWeb).toHaveBeenCalledWith(57, 'https://tele.example', 5000);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    } else {
      expect(nav.navigateForward).toHaveBeenCalledWith(['video-llamada', { conferenceId: 57 }]);
    }
  });

  it('drops a refresh answer that arrives after home was left', async () => {
    let answers: Observable<ScheduledConference | null> = of(booked());
    const { card } = create({ conference: () => answers });
    card.mostrar();
    await vi.advanceTimersByTimeAsync(0);
    const slow = new Subject<ScheduledConference | null>();
    answers = slow;
    await vi.advanceTimersByTimeAsync(5000);
    // Makes sure the refresh is really waiting on `slow`; otherwise the answer sent below would
    // reach nobody and the test would prove nothing.
    expect(slow.observed).toBe(true);
    card.ocultar();
    slow.next(null);
    // `ocultar` ends the refresh together with its pending look, so the null is not read; had it
    // been, the record would be undefined. A look from `refreshConference` is not cut off this
    // way.
    expect(card.conferenceScheduled).toEqual(booked());
  });

  it('a double tap on "CANCELAR" sends one cancellation; once the back-end took it, taps send nothing more', async () => {
    const { card } = create({ conference: () => of(booked()) });
    await vi.advanceTimersByTimeAsync(0);
    const answer = new Subject<unknown>();
    conference.cancel.mockReturnValue(answer);
    card.CancelConference();
    // The first cancellation is still unanswered, so the in-progress flag stops this tap.
    card.CancelConference();
    expect(conference.cancel).toHaveBeenCalledTimes(1);
    answer.next(null);
    // Completion, not the emitted value, marks consultation 57 as cancelled. The in-progress flag
    // is cleared as well, so from here on only that mark holds back the taps.
    answer.complete();
    conference.cancel.mockReturnValue(of(null));
    for (let i = 0; i < 5; i++) card.CancelConference();
    expect(conference.cancel).toHaveBeenCalledTimes(1);
  });

  it('with a back-end that answers at once, five taps send one cancellation', async () => {
    const { card } = create({ conference: () => of(booked()) });
    await vi.advanceTimersByTimeAsync(0);
    // Each answer arrives before the next tap, so the in-progress flag is already down again; the
    // remembered id is what blocks taps two to five.
    for (let i = 0; i < 5; i++) card.CancelConference();
    expect(conference.cancel).toHaveBeenCalledExactlyOnceWith(57);
  });

  it('after a failed cancellation a tap sends again; another booked consultation may be cancelled', async () => {
    let current = booked();
    const { card } = create({ conference: () => of(current) });
    card.mostrar();
    await vi.advanceTimersByTimeAsync(0);
    // Only the first call fails. The failure clears the in-progress flag without remembering 57,
    // so the second tap sends again and succeeds.
    conference.cancel.mockReturnValueOnce(throwError(() => new ApiError(500)));
    card.CancelConference();
    card.CancelConference();
    expect(conference.cancel.mock.calls).toEqual([[57], [57]]);
    // Cancelled consultations are remembered by id, so once the refresh brings 58 the button works
    // again although 57 stays blocked.
    current = booked({ ConferenceId: 58 });
    await vi.advanceTimersByTimeAsync(5000);
    card.CancelConference();
    expect(conference.cancel.mock.calls).toEqual([[57], [57], [58]]);
  });

  it.each<['android' | 'ios']>([['android'], ['ios']])(
    'on %s taps on "INGRESAR" join once, until the screen has changed',
    async (platform) => {
      const { card } = create({ platform, conference: () => of(booked({ EnabledCall: true })) });
      await vi.advanceTimersByTimeAsync(0);
      let changed!: (value: boolean) => void;
      // The executor runs at once and hands out `resolve`, so the test decides when the screen
      // change ends; the compiler cannot see that, hence the `!` on `changed`.
      const screenChange = new Promise<boolean>((resolve) => (changed = resolve));
      const join = platform === 'ios' ? videoCallWeb.openVideoCallWeb : nav.navigateForward;
      join.mockReturnValue(screenChange);
      for (let i = 0; i < 5; i++) card.goToVideoCall();
      // 4000 ms stays below both 5000 ms delays: the lock must hold for as long as the promise is
      // pending, not for a fixed time.
      await vi.advanceTimersByTimeAsync(4000);
      card.goToVideoCall();
      expect(join).toHaveBeenCalledTimes(1);
      changed(true);
      // The lock is released in promise callbacks, so these must run before the next tap can
      // count.
      await vi.advanceTimersByTimeAsync(0);
      card.goToVideoCall();
      expect(join).toHaveBeenCalledTimes(2);
    },
  );

  it.each<[string, unknown]>([
    ['a list', [booked()]],
    ['a text', 'Consulta'],
    ['a number', 5701],
  ])('a look answered with %s changes nothing, as a failed look', async (_n, answer) => {
    let next: Observable<unknown> = of(booked());
    // The cast lets answers through that the declared type forbids, as a back-end could send them
    // at run time.
    const { card } = create({ conference: () => next as Observable<ScheduledConference | null> });
    card.mostrar();
    await vi.advanceTimersByTimeAsync(0);
    next = of(answer);
    await vi.advanceTimersByTimeAsync(5000);
    expect(card.conferenceScheduled).toEqual(booked());
  });

  it('"CANCELAR" cancels at once and leaves the card to the next look', async () => {
    const { card } = create({ conference: () => of(booked()) });
    await vi.advanceTimersByTimeAsync(0);
    // The mock can be changed only after `create` has assigned `conference`; the failure then
    // applies to the tap below.
    conference.cancel.mockReturnValue(throwError(() => new ApiError(500)));
    card.CancelConference();
    expect(conference.cancel).toHaveBeenCalledExactlyOnceWith(57);
    expect(alerts.created).toHaveLength(0);
    expect(toasts.created).toHaveLength(0);
    // Cancelling never edits the record; a later look answered with null or false is what removes
    // it.
    expect(card.conferenceScheduled).toEqual(booked());
  });
});
