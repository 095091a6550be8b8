/*
 * Tests the dialog helper that a component provides for itself, mostly against fake overlay
 * controllers that record what was created, presented and dismissed, and in two tests against the
 * real toolkit. A typical test asks the helper for a dialog, lets pending work run with
 * `flushOverlays`, then presses a button, dismisses the overlay or ends the screen. The screen's
 * life ties the cases together: once it goes, its dialogs close, its calls are dropped and their
 * keys are free again.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { EMPTY, Observable, Subject, defer, firstValueFrom, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { provideToolkit } from '../../platform/toolkit';

import {
  fakeOverlays,
  flushOverlays,
  pressAlertButton,
} from '../../../testing/fake-overlay-controllers';
import { BACKDROP_SETTLE_MS, Dialogs } from './dialogs';

/**
 * The helper is provided on the component itself, so each instance has its own and destroying the
 * fixture ends that helper too.
 */
@Component({ selector: 'app-dialog-host', template: '', providers: [Dialogs], standalone: true })
class HostComponent {
  readonly dialogs = inject(Dialogs);
}

/** A card with dialogs of its own inside a screen. */
@Component({ selector: 'app-dialog-card', template: '', providers: [Dialogs], standalone: true })
class CardComponent {
  readonly dialogs = inject(Dialogs);
}

/**
 * The screen and the card inside it each hold a helper of their own, so a test can check that
 * leaving the screen closes the dialogs of both.
 */
@Component({
  selector: 'app-dialog-screen',
  template: '<app-dialog-card />',
  providers: [Dialogs],
  imports: [CardComponent],
  standalone: true,
  // The toolkit's outlet gives every screen's element this class.
  host: { class: 'ion-page' },
})
class ScreenComponent {
  readonly dialogs = inject(Dialogs);
  /**
   * With `static: true` the card is found at creation. The tests never call `detectChanges` on
   * this screen, so a query that waits for it would leave the card undefined.
   */
  @ViewChild(CardComponent, { static: true }) card!: CardComponent;
}

/**
 * The fakes are registered before the component is created, because the test bed takes no more
 * configuration once it has made something.
 */
function setUp() {
  const overlays = fakeOverlays();
  TestBed.configureTestingModule({ providers: overlays.providers });
  const fixture = TestBed.createComponent(HostComponent);
  return { overlays, fixture, dialogs: fixture.componentInstance.dialogs };
}

describe('Dialogs', () => {
  it('shows an alert with the given options and settles with the role of the pressed button', async () => {
    const { overlays, dialogs } = setUp();
    // Not awaited here: the promise settles only when the alert closes, so waiting before the
    // button is pressed would hang the test.
    const closed = dialogs.alert({ header: 'Aviso', message: 'Texto', buttons: ['Ok'] });
    await flushOverlays();
    const alert = overlays.alerts.created[0];
    expect(alert.opts).toEqual({ header: 'Aviso', message: 'Texto', buttons: ['Ok'] });
    expect(alert.presented).toBe(true);
    pressAlertButton(alert, 'Ok');
    // A button given as plain text has no role and hands back no data, so both fields are
    // undefined.
    expect(await closed).toEqual({ data: undefined, role: undefined });
  });

  it('tells when an alert shows, before it closes', async () => {
    const { overlays, dialogs } = setUp();
    let closed = false;
    const alert = dialogs.alert({ message: 'Texto', buttons: ['Ok'] });
    // Follows the alert's own promise, which settles on closing, while `shown` is a second promise
    // carried by the same object.
    void alert.then(() => (closed = true));
    await alert.shown;
    expect(overlays.alerts.created[0].presented).toBe(true);
    expect(closed).toBe(false);
    pressAlertButton(overlays.alerts.created[0], 'Ok');
    await alert;
    expect(closed).toBe(true);
  });

  it('a dialog asked for after its screen went tells it showed, without showing', async () => {
    const { overlays, dialogs, fixture } = setUp();
    fixture.destroy();
    const sheet = dialogs.actionSheet({ buttons: ['Cancelar'] });
    await sheet.shown;
    // A dialog that never showed settles with neither role nor data, so a caller has to look at
    // the role and not take a settled promise for a pressed button.
    expect(await sheet).toEqual({});
    expect(overlays.sheets.created).toEqual([]);
  });

  it.each([
    ['Aceptar', true],
    ['Cancelar', false],
  ])('a confirmation answered with "%s" settles %s', async (button, expected) => {
    const { overlays, dialogs } = setUp();
    const answer = dialogs.confirm({ header: 'Confirmar', message: '¿Seguro?', accept: 'Aceptar' });
    await flushOverlays();
    const alert = overlays.alerts.created[0];
    // No `cancel` text was given, so "Cancelar" is the helper's default; it comes first, with the
    // accepting button after it.
    expect((alert.opts['buttons'] as { text: string; role?: string }[]).map((b) => b.text)).toEqual(
      ['Cancelar', 'Aceptar'],
    );
    pressAlertButton(alert, button);
    expect(await answer).toBe(expected);
  });

  describe('loading overlay', () => {
    it('is dismissed once when closed after it showed', async () => {
      const { overlays, dialogs } = setUp();
      const ref = dialogs.loading('Cargando...');
      // Waiting here makes the closes below hit an overlay that is already up; closing earlier
      // takes another path, tested further down.
      await ref.shown;
      const loading = overlays.loadings.created[0];
      expect(loading.opts).toEqual({ message: 'Cargando...' });
      ref.close();
      ref.close();
      await flushOverlays();
      expect(loading.dismiss).toHaveBeenCalledTimes(1);
    });

    it('tells when it is gone, also when the screen took it down', async () => {
      const { overlays, dialogs, fixture } = setUp();
      const ref = dialogs.loading('Obteniendo...');
      await ref.shown;
      let gone = false;
      void ref.closed.then(() => (gone = true));
      await flushOverlays();
      // The flush gives `closed` the chance to settle too early; it must not do so while the
      // overlay is still up.
      expect(gone).toBe(false);
      fixture.destroy();
      await flushOverlays();
      expect(overlays.loadings.open).toEqual([]);
      expect(gone).toBe(true);
      // The screen is gone by now, so this overlay never shows. `closed` has to settle all the
      // same, or work waiting for it would hang.
      const never = dialogs.loading('Tarde');
      await never.closed;
    });

    it('put up while its screen goes is taken down once it has shown', async () => {
      const { overlays, dialogs, fixture } = setUp();
      let presented!: () => void;
      // The fake's own way of creating is kept and still called, so the overlay is recorded as
      // usual; only its `present` is replaced, by one that stays pending until the test ends it.
      const create = overlays.loadings.create.getMockImplementation()!;
      overlays.loadings.create.mockImplementation(async (opts) => {
        const overlay = await create(opts);
        overlay.present.mockImplementation(
          () =>
            new Promise<void>((resolve) => {
              overlay.presented = true;
              presented = resolve;
            }),
        );
        return overlay;
      });
      const ref = dialogs.loading('Ingresando...');
      // Takes the helper as far as the pending `present`, which is what sets `presented`; without
      // this step there would be nothing to call below.
      await flushOverlays();
      // The screen goes first and the overlay finishes showing afterwards, so the helper has to
      // remember that it must be taken down.
      fixture.destroy();
      presented();
      await ref.shown;
      await ref.closed;
      expect(overlays.loadings.created[0].dismiss).toHaveBeenCalledTimes(1);
      expect(overlays.loadings.open).toEqual([]);
    });

    it('closed before it could show is taken down as soon as it exists', async () => {
      const { overlays, dialogs } = setUp();
      const ref = dialogs.loading('Ingresando...');
      // Closed in the same turn it was asked for, before the overlay exists. `shown` must still
      // settle, since a screen may be waiting for it.
      ref.close();
      await ref.shown;
      await flushOverlays();
      expect(overlays.loadings.open).toEqual([]);
      // The toolkit's dismiss ignores an overlay never shown: its element leaves the page.
      expect(overlays.loadings.created[0].present).not.toHaveBeenCalled();
      expect(overlays.loadings.created[0].remove).toHaveBeenCalledTimes(1);
      await ref.closed;
    });

    it('around a piece of work closes with its first answer or failure', async () => {
      const { overlays, dialogs } = setUp();
      // A Subject keeps nothing for late subscribers and this one never completes: the work must
      // already be subscribed when the answer comes, and the overlay has to go with the first
      // value, not with completion.
      const answer = new Subject<number>();
      const got = firstValueFrom(dialogs.withLoading('Procesando...', answer));
      await flushOverlays();
      expect(overlays.loadings.open.length).toBe(1);
      answer.next(1);
      expect(await got).toBe(1);
      await flushOverlays();
      expect(overlays.loadings.open).toEqual([]);

      const failing = new Subject<number>();
      // The catch is attached before the failure is sent, so the rejection never goes unhandled.
      const failed = firstValueFrom(dialogs.withLoading('Procesando...', failing)).catch(
        () => 'failed',
      );
      await flushOverlays();
      failing.error(new Error('x'));
      expect(await failed).toBe('failed');
      await flushOverlays();
      expect(overlays.loadings.open).toEqual([]);
    });

    it('with afterShown starts the work only once the overlay shows', async () => {
      const { overlays, dialogs } = setUp();
      let started = false;
      const work = new Subject<string>();
      const sub = dialogs
        .withLoading(
          'Obteniendo...',
          defer(() => {
            // `defer` runs this on subscription, so the flag marks the moment the helper starts
            // the work.
            started = true;
            return work;
          }),
          { afterShown: true },
        )
        .subscribe();
      expect(started).toBe(false);
      await flushOverlays();
      expect(overlays.loadings.created[0].presented).toBe(true);
      expect(started).toBe(true);
      // The work never answers, so the test ends the subscription itself.
      sub.unsubscribe();
    });
  });

  it('shows a toast with its text, duration and colour, and settles once it shows', async () => {
    const { overlays, dialogs } = setUp();
    // The promise settles when the toast shows, not when it goes, so this does not wait out the
    // 1500 milliseconds.
    await dialogs.toast('Datos actualizados con éxito.', { duration: 1500, color: 'success' });
    expect(overlays.toasts.created[0].opts).toEqual({
      message: 'Datos actualizados con éxito.',
      duration: 1500,
      color: 'success',
    });
    expect(overlays.toasts.created[0].presented).toBe(true);
  });

  it('hands back what a modal was dismissed with', async () => {
    const { overlays, dialogs } = setUp();
    const result = dialogs.modal({ component: HostComponent, componentProps: { a: 1 } });
    await flushOverlays();
    const modal = overlays.modals.created[0];
    expect(modal.opts).toEqual({ component: HostComponent, componentProps: { a: 1 } });
    void modal.dismiss({ encuestaId: 3 });
    expect(await result).toEqual({ data: { encuestaId: 3 }, role: undefined });
  });

  it('loads a modal component through its loader on first use', async () => {
    const { overlays, dialogs } = setUp();
    // A class and a loader are both functions at run time. The controller must be handed the class
    // that the loader resolves to, not the loader.
    void dialogs.modal({ component: async () => HostComponent });
    await flushOverlays();
    expect(overlays.modals.created[0].opts['component']).toBe(HostComponent);
  });

  it('runs one work of a key at a time: a second tap while it is pending does nothing', async () => {
    const { dialogs } = setUp();
    let runs = 0;
    let finish!: () => void;
    // Stays pending until `finish` is called, and counts its runs; `finish` belongs to the latest
    // run.
    const work = () =>
      new Promise<string>((resolve) => {
        runs++;
        finish = () => resolve('done');
      });
    const first = dialogs.exclusive('enviar', work);
    // Refused rather than queued: it settles with undefined and its work never runs, so a caller
    // can tell it from a finished one.
    const second = dialogs.exclusive('enviar', work);
    expect(dialogs.isPending('enviar')).toBe(true);
    finish();
    expect(await first).toBe('done');
    expect(await second).toBeUndefined();
    expect(runs).toBe(1);
    expect(dialogs.isPending('enviar')).toBe(false);
    // The work starts within the call itself, so the count is already 2 on the next line without
    // waiting.
    void dialogs.exclusive('enviar', work);
    expect(runs).toBe(2);
  });

  describe('a call behind a tap', () => {
    type Outcome = { request: () => Observable<string>; ran: string[] };
    // Each row gives a function that builds its request inside the test. `EMPTY` completes without
    // a value, which must not be taken for a failure: neither handler runs and the call still
    // settles.
    it.each<[string, Outcome]>([
      [
        'an answer runs the answer handler with it',
        { request: () => defer(() => ['ok']), ran: ['next ok'] },
      ],
      [
        'a failure runs the failure handler with it',
        { request: () => throwError(() => 'caído'), ran: ['error caído'] },
      ],
      ['an end without any answer runs no handler', { request: () => EMPTY, ran: [] }],
      [
        'only the first answer counts',
        { request: () => defer(() => ['uno', 'dos']), ran: ['next uno'] },
      ],
    ])('%s', async (_name, { request, ran }) => {
      const { dialogs } = setUp();
      const handled: string[] = [];
      await dialogs.call(request(), {
        // `call` waits for whatever a handler returns; `void` makes that undefined instead of the
        // number `push` gives back.
        next: (answer) => void handled.push(`next ${answer}`),
        error: (error) => void handled.push(`error ${String(error)}`),
      });
      expect(handled).toEqual(ran);
    });

    it("settles once the handler's own work has settled", async () => {
      const { overlays, dialogs } = setUp();
      let settled = false;
      const done = dialogs
        .call(
          defer(() => ['ok']),
          { next: () => dialogs.alert({ message: 'Listo', buttons: ['Ok'] }) },
        )
        .then(() => (settled = true));
      await flushOverlays();
      // The handler returned the alert's promise, so the call stays open until the button is
      // pressed. An `exclusive` key around such a call therefore covers the message as well as the
      // request.
      expect(settled).toBe(false);
      pressAlertButton(overlays.alerts.created[0], 'Ok');
      await done;
      expect(settled).toBe(true);
    });

    it('a handler that fails fails the call, and its key is free again', async () => {
      const { dialogs } = setUp();
      const call = dialogs.exclusive('enviar', () =>
        dialogs.call(
          defer(() => ['ok']),
          {
            // The request succeeded, so this failure is the handler's own. It comes out through
            // `call` and `exclusive`, and the key must be free by the time the caller sees it.
            next: () => {
              throw new Error('roto');
            },
          },
        ),
      );
      await expect(call).rejects.toThrow('roto');
      expect(dialogs.isPending('enviar')).toBe(false);
    });

    it('a screen left before the outcome drops the request, runs no handler and frees the key', async () => {
      const { dialogs, fixture } = setUp();
      const answer = new Subject<string>();
      const handled: string[] = [];
      const call = dialogs.exclusive('enviar', () =>
        dialogs.call(answer, {
          next: () => void handled.push('next'),
          error: () => void handled.push('error'),
        }),
      );
      // The request is sent within the call itself: the subject has its subscriber before anything
      // is awaited.
      expect(answer.observed).toBe(true);
      fixture.destroy();
      // No answer ever came, yet the call settles when the screen goes. Were it left pending, its
      // key would stay taken.
      await call;
      expect(answer.observed).toBe(false);
      expect(dialogs.isPending('enviar')).toBe(false);
      answer.next('tarde');
      expect(handled).toEqual([]);
      // Asked for after the screen went, nothing is sent.
      let sent = false;
      await dialogs.call(
        defer(() => {
          // Runs only if the helper subscribes, so the flag tells whether a request would have
          // gone out.
          sent = true;
          return ['ok'];
        }),
        { next: () => void handled.push('next') },
      );
      expect(sent).toBe(false);
      expect(handled).toEqual([]);
    });

    it('a second tap while the call is pending sends nothing more', async () => {
      const { dialogs } = setUp();
      let sent = 0;
      const answer = new Subject<string>();
      const request = defer(() => {
        // Counts subscriptions, and each subscription stands for one request sent.
        sent++;
        return answer;
      });
      const handled: string[] = [];
      const tap = () =>
        dialogs.exclusive('enviar', () =>
          dialogs.call(request, { next: (a) => void handled.push(a) }),
        );
      const first = tap();
      const second = tap();
      // The second tap settles while the first is still pending, so it can be awaited before the
      // answer is given.
      expect(await second).toBeUndefined();
      answer.next('ok');
      await first;
      expect(sent).toBe(1);
      expect(handled).toEqual(['ok']);
      // Once settled, the next tap sends again.
      void tap();
      expect(sent).toBe(2);
    });
  });

  describe('a modal screen closing itself', () => {
    // With null the token is not provided at all, which is what the helper finds on a routed
    // screen; otherwise the given object plays the modal around the screen.
    function inModal(modal: { dismiss: ReturnType<typeof vi.fn> } | null) {
      const overlays = fakeOverlays();
      TestBed.configureTestingModule({
        providers: [
          ...overlays.providers,
          ...(modal ? [{ provide: IonModalToken, useValue: modal }] : []),
        ],
      });
      return TestBed.createComponent(ScreenComponent).componentInstance;
    }

    it('closes its own modal, handing back exactly what it is given', async () => {
      const modal = { dismiss: vi.fn(async () => true) };
      const screen = inModal(modal);
      expect(screen.dialogs.inModal).toBe(true);
      expect(await screen.dialogs.closeModal({ motivoId: 12 })).toBe(true);
      await screen.dialogs.closeModal(undefined, 'cancel');
      await screen.dialogs.closeModal();
      // Argument lists are compared whole: a bare `closeModal()` must give `[]`, which differs in
      // length from the `[undefined]` that passing on a missing result would give.
      expect(modal.dismiss.mock.calls).toEqual([[{ motivoId: 12 }], [undefined, 'cancel'], []]);
    });

    it('as the toolkit opens it, the screen finds its modal and closes it with its result', async () => {
      // No fakes here: the toolkit opens a real modal, so the test covers how the modal itself
      // reaches the screen's injector.
      TestBed.configureTestingModule({ providers: [provideToolkit({ animated: false })] });
      const host = TestBed.createComponent(HostComponent).componentInstance;
      expect(host.dialogs.inModal).toBe(false);
      const opened = host.dialogs.modal({ component: SelfClosingScreen });
      // The screen is created while the modal is being put up, so its instance can be picked up
      // only after this.
      await opened.shown;
      const screen = SelfClosingScreen.last!;
      expect(screen.dialogs.inModal).toBe(true);
      expect(await screen.dialogs.closeModal({ elegido: 7 }, 'chosen')).toBe(true);
      expect(await opened).toEqual({ data: { elegido: 7 }, role: 'chosen' });
      // Closed already: nothing more happens.
      expect(await screen.dialogs.closeModal({ elegido: 8 })).toBe(false);
      // The toolkit puts its modals in the document, outside the fixture, so they are removed by
      // hand before the next test looks for one.
      document.querySelectorAll('ion-modal').forEach((m) => m.remove());
    });

    it('a modal that already closed, or no modal at all, answers false', async () => {
      // A rejected dismissal must come out as false, so that a screen closing itself a second time
      // needs no catch of its own.
      const closed = inModal({
        dismiss: vi.fn(() => Promise.reject(new Error('overlay does not exist'))),
      });
      expect(await closed.dialogs.closeModal({})).toBe(false);
      // `inModal` configures the test bed again, which is refused once a component has been made,
      // so it is reset in between.
      TestBed.resetTestingModule();
      const routed = inModal(null);
      expect(routed.dialogs.inModal).toBe(false);
      expect(await routed.dialogs.closeModal({})).toBe(false);
    });
  });

  it('closes what the screen still shows when the screen goes, and shows nothing afterwards', async () => {
    const { overlays, dialogs, fixture } = setUp();
    void dialogs.alert({ header: 'Confirmar', message: '?', buttons: ['Ok'] });
    const ref = dialogs.loading('Cargando...');
    // Both overlays must be up before the screen goes; one still on its way would test the late
    // path instead.
    await ref.shown;
    await flushOverlays();
    expect(overlays.alerts.open.length).toBe(1);
    fixture.destroy();
    await flushOverlays();
    expect(overlays.alerts.open).toEqual([]);
    expect(overlays.loadings.open).toEqual([]);
    void dialogs.alert({ header: 'Tarde', message: '?' });
    await flushOverlays();
    // Still the one alert from before the screen went: the late one was not even created.
    expect(overlays.alerts.created.length).toBe(1);
    // A toast asked for on the way out still shows over the next screen.
    await dialogs.toast('Cita programada con éxito.', { duration: 1500 });
    expect(overlays.toasts.created[0].presented).toBe(true);
  });

  it("closes the screen's dialogs, its cards' too, when another screen covers or replaces it", async () => {
    const overlays = fakeOverlays();
    TestBed.configureTestingModule({ providers: overlays.providers });
    const fixture = TestBed.createComponent(ScreenComponent);
    // Places the screen directly under the body, so the event sent from the body below comes from
    // an ancestor of the screen.
    document.body.appendChild(fixture.nativeElement);
    const screen = fixture.componentInstance;
    void screen.dialogs.alert({ header: 'Confirmar', message: '?', buttons: ['Ok'] });
    void screen.card.dialogs.actionSheet({ buttons: ['Cancelar'] });
    const ref = screen.dialogs.loading('Cargando...');
    await ref.shown;
    await flushOverlays();
    // One alert from the screen and one action sheet from the card, each opened by its own helper.
    expect(overlays.alerts.open.length + overlays.sheets.open.length).toBe(2);
    // Another element's leaving is none of this screen's business.
    document.body.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    await flushOverlays();
    expect(overlays.alerts.open.length).toBe(1);
    // Nothing is destroyed here, as a screen under a pushed one stays alive: the event alone has
    // to close the dialogs of the screen and of its card.
    fixture.nativeElement.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    await flushOverlays();
    expect(overlays.alerts.open).toEqual([]);
    expect(overlays.sheets.open).toEqual([]);
    await ref.closed;
    // Back on the screen, it shows dialogs again.
    void screen.dialogs.alert({ header: 'Otra', message: '?', buttons: ['Ok'] });
    await flushOverlays();
    expect(overlays.alerts.open.length).toBe(1);
    fixture.destroy();
    fixture.nativeElement.remove();
  });

  it('a backdrop that closes the dialog takes no tap during its first moment', async () => {
    // Installed before any dialog is asked for, so that the settling delay runs on the test's own
    // clock.
    vi.useFakeTimers();
    try {
      const { overlays, dialogs } = setUp();
      // The toolkit's alerts close on a backdrop tap unless told otherwise.
      const made: { backdropDismiss?: boolean }[] = [];
      const create = overlays.alerts.create.getMockImplementation()!;
      overlays.alerts.create.mockImplementation(async (opts) => {
        // Gives the fake the property a real alert has. Alert "a" leaves the option out, so
        // undefined !== false makes it true; alert "b" passes false and gets false.
        const overlay = Object.assign(await create(opts), {
          backdropDismiss: opts?.['backdropDismiss'] !== false,
        });
        made.push(overlay);
        return overlay;
      });
      void dialogs.alert({ message: 'a' });
      void dialogs.alert({ message: 'b', backdropDismiss: false });
      // Advancing by zero lets the alerts be created and shown without using up any of the
      // settling time.
      await vi.advanceTimersByTimeAsync(0);
      await flushOverlays();
      // Both read false here for different reasons: the first is held back for the moment, the
      // second was asked for that way.
      expect(made.map((o) => o.backdropDismiss)).toEqual([false, false]);
      // Stops one millisecond short of the limit; the single millisecond below crosses it, which
      // pins the delay exactly.
      await vi.advanceTimersByTimeAsync(BACKDROP_SETTLE_MS - 1);
      expect(made[0].backdropDismiss).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // Then as asked: the first closes on a backdrop tap again, the second never.
      expect(made.map((o) => o.backdropDismiss)).toEqual([true, false]);
    } finally {
      // Restored even when an expectation above fails, or later tests would wait on a clock that
      // nobody advances.
      vi.useRealTimers();
    }
  });

  it('closeAll takes down every open overlay of the screen', async () => {
    const { overlays, dialogs } = setUp();
    void dialogs.alert({ message: 'a' });
    void dialogs.actionSheet({ buttons: ['Cancelar'] });
    await flushOverlays();
    // The screen stays alive here, so this closes the dialogs without a destroy or a leave event.
    dialogs.closeAll();
    await flushOverlays();
    expect(overlays.alerts.open).toEqual([]);
    expect(overlays.sheets.open).toEqual([]);
  });

  it('opens a modal screen though the root provides no modal controller, and the screen closes itself with its result', async () => {
    TestBed.configureTestingModule({ providers: [provideToolkit({ animated: false })] });
    // The null default keeps `inject` from throwing. It shows that the controller used below does
    // not come from the root providers.
    expect(TestBed.inject(ModalController, null)).toBeNull();
    const host = TestBed.createComponent(HostComponent).componentInstance;
    const opened = host.dialogs.modal({ component: ModalScreen });
    await opened.shown;
    const screen = ModalScreen.last!;
    expect(document.querySelector('ion-modal app-modal-screen')).not.toBeNull();
    // The screen closes through the controller it was given, not through a helper of its own, and
    // the opener still gets the data.
    await screen.modalCtrl.dismiss({ elegido: 7 });
    expect(await opened).toEqual({ data: { elegido: 7 }, role: undefined });
    // Every screen's modals go through one controller.
    const other = TestBed.createComponent(HostComponent).componentInstance;
    void other.dialogs.modal({ component: ModalScreen });
    await flushOverlays(40);
    // By now `last` is the second modal's screen, while `screen` is still the first, so this
    // compares the controllers of two separate modals.
    expect(ModalScreen.last!.modalCtrl).toBe(screen.modalCtrl);
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
  });
});

/** A modal screen that closes itself through the modal controller it is given. */
@Component({ selector: 'app-modal-screen', template: 'elegir', standalone: true })
class ModalScreen {
  /**
   * The toolkit creates the screen, so the constructor leaves the newest instance here for the
   * test to reach.
   */
  static last?: ModalScreen;
  readonly modalCtrl = inject(ModalController);
  constructor() {
    ModalScreen.last = this;
  }
}

/** A modal screen that closes itself through its own dialog helper. */
@Component({
  selector: 'app-self-closing-screen',
  template: 'elegir',
  providers: [Dialogs],
  standalone: true,
})
class SelfClosingScreen {
  /**
   * Filled by the constructor, as in the class above. Both classes can stand below the tests that
   * use them because test bodies run after the whole module has been evaluated.
   */
  static last?: SelfClosingScreen;
  readonly dialogs = inject(Dialogs);
  constructor() {
    SelfClosingScreen.last = this;
  }
}
