/*
 * Drives the running-order card against mocked services and checks its polling, its texts, the
 * loading of cancellation reasons and the cancel dialogs. Each test calls `create` first, directly
 * or through `withOrder`, since that fills the shared mocks; it then sets their answers and calls
 * the card. Answers flow from the `pedido` mock into the card's fields and into the member's
 * stored `orderBO`, which supplies the id for the next poll. The polling group runs on a fake
 * clock, while the dialog tests wait with `settle` for overlays to finish.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Parameters } from '../../../../config/parameters';
import { OrderBO } from '../../../models/order.model';
import { ApiError } from '../../../services/api/api.service';
import { flushOverlays, pressAlertButton } from '../../../../testing/fake-overlay-controllers';
import {
  HomeSetup,
  buttonTexts,
  configureHome,
  insertForm,
  member,
  running,
} from '../../../../testing/home-testing';
import { cancelPicker, choosePicker, pickerSettings } from '../../../../testing/picker-testing';
import { RunningOrderCardComponent } from './running-order-card.component';

/**
 * Just the two alert options the confirmation test compares; `shown` casts the recorded options to
 * this shape.
 */
interface AlertOptions {
  header?: string;
  message?: string;
}

/** Lets the dialog helper's imports and overlays settle. */
const settle = () => flushOverlays(20);

/**
 * Reassigned by each `create`; reading one of these before that call would reach the mocks of the
 * previous test.
 */
let ctx: ReturnType<typeof configureHome>;
let alerts: typeof ctx.alerts;
let modals: typeof ctx.modals;
let toasts: typeof ctx.toasts;
let nav: typeof ctx.nav;
let pedido: typeof ctx.pedido;
let conference: typeof ctx.conference;

/** The card as home holds it; `mostrar` and `ocultar` stand for home about to show and to be left. */
function create(setup: HomeSetup = {}) {
  // Comes before `createComponent` because TestBed resolves the component's dependencies on
  // creation. Answers set on the mocks afterwards still count, as a mock looks up its return value
  // when called.
  ctx = configureHome(setup);
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ alerts, modals, toasts, nav, pedido, conference } = ctx);
  const fixture = TestBed.createComponent(RunningOrderCardComponent);
  // Runs the first render only; no poll starts here, so the tests count requests from `mostrar`
  // on.
  fixture.detectChanges();
  return { fixture, card: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

const shown = () => alerts.created.map((a) => a.opts as unknown as AlertOptions);
/**
 * Presses a button of the newest alert, so an alert must already be open when this is called.
 */
const tap = (text: string, value?: unknown) => pressAlertButton(alerts.last!, text, value);
const toastOpts = () => toasts.created.map((t) => t.opts);

afterEach(() => {
  // Also covers the tests that switch to fake timers themselves, so that a frozen clock can't leak
  // into tests awaiting real overlays.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('running order', () => {
  // The fake clock must be in place before `mostrar` starts the interval; an interval created on
  // the real clock would not move with `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());

  it('shows the card and polls at once and every 3000 ms while home shows', () => {
    const { card, fixture, el } = create({ usuario: member({ orderBO: insertForm() }) });
    pedido.get.mockReturnValue(of(running()));
    card.mostrar();
    // `of` answers synchronously, so the first poll is finished before `mostrar` returns and no
    // time has to pass.
    expect(pedido.get).toHaveBeenCalledTimes(1);
    expect(pedido.get).toHaveBeenLastCalledWith(812);
    fixture.detectChanges();
    const shownCard = el.querySelector('[data-testid="pedido-card"]') as HTMLElement;
    expect(shownCard.textContent).toContain('ESTADO DEL PEDIDO');
    expect(shownCard.textContent).toContain('En camino');
    expect(shownCard.textContent).toContain('TIEMPO ESTIMADO DE LLEGADA : 00:15');
    expect(shownCard.textContent).toContain('Cancelar pedido');
    expect(shownCard.textContent).toContain('Ver más');
    // Stops one millisecond short of the tick to pin the period: still one call at 2999, the
    // second at 3000.
    vi.advanceTimersByTime(2999);
    expect(pedido.get).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(pedido.get).toHaveBeenCalledTimes(2);
    // Two more ticks, at 6000 and 9000, bring the total to 1 + 1 + 2 = 4.
    vi.advanceTimersByTime(6000);
    expect(pedido.get).toHaveBeenCalledTimes(4);
    expect(ctx.usuarioApp.usuario?.orderBO).toEqual(running());
  });

  it('asks the next poll with the id the back-end returned', () => {
    // The stored order has id 1 and the answer id 2. The second call asking for 2 proves that the
    // id is read from the stored answer at each tick and not kept from the start.
    const { card } = create({ usuario: member({ orderBO: insertForm({ OrderId: 1 }) }) });
    pedido.get.mockReturnValue(of(running({ OrderId: 2 })));
    card.mostrar();
    vi.advanceTimersByTime(3000);
    expect(pedido.get.mock.calls).toEqual([[1], [2]]);
  });

  it.each<[string, Partial<OrderBO>]>([
    ['completed', { IsCompleted: true }],
    ['inactive', { IsActive: false }],
  ])('drops the order when it is %s, and the next tick stops the poll', (_n, state) => {
    const { card, fixture, el } = create({ usuario: member({ orderBO: insertForm() }) });
    pedido.get.mockReturnValue(of(running({ ...state, Message: 'Finalizado' })));
    card.mostrar();
    fixture.detectChanges();
    expect(card.pedidoEnCamino).toBe(false);
    // Clearing the stored order is what ends the polling: the interval still exists at this point,
    // and its next tick finds no order and clears it.
    expect(ctx.usuarioApp.usuario?.orderBO).toBeNull();
    expect(card.texto).toBe('Finalizado');
    expect(el.querySelector('[data-testid="pedido-card"]')).toBeNull();
    vi.advanceTimersByTime(3000);
    expect(card.pedidoActivoInterval).toBeUndefined();
    // Ten periods pass without a request, so the count stays at the one made by `mostrar`.
    vi.advanceTimersByTime(30000);
    expect(pedido.get).toHaveBeenCalledTimes(1);
  });

  it('stops when home is left and starts again with an immediate poll, never two at once', () => {
    const { card } = create({ usuario: member({ orderBO: insertForm() }) });
    pedido.get.mockReturnValue(of(running()));
    card.mostrar();
    // A second show without a leave in between must add neither a request nor another interval, or
    // every tick would ask twice.
    card.mostrar();
    expect(pedido.get).toHaveBeenCalledTimes(1);
    card.ocultar();
    vi.advanceTimersByTime(9000);
    expect(pedido.get).toHaveBeenCalledTimes(1);
    card.mostrar();
    expect(pedido.get).toHaveBeenCalledTimes(2);
    // Three ticks on top of the two immediate polls give 5; a leftover interval from the first
    // show would push the count higher.
    vi.advanceTimersByTime(9000);
    expect(pedido.get).toHaveBeenCalledTimes(5);
  });

  it('never asks again while the previous answer is pending', () => {
    const { card } = create({ usuario: member({ orderBO: insertForm() }) });
    // A `Subject` answers only when told to, which stands in for a slow back-end.
    const slow = new Subject<OrderBO>();
    pedido.get.mockReturnValueOnce(slow).mockReturnValue(of(running()));
    card.mostrar();
    // The ticks at 3000 and 6000 both fall while the first request is open and are skipped, not
    // queued: the count stays 1.
    vi.advanceTimersByTime(6000);
    expect(pedido.get).toHaveBeenCalledTimes(1);
    slow.next(running({ Message: 'Asignando' }));
    // Completing mirrors an HTTP call, which emits once and ends; after that the next tick may ask
    // again.
    slow.complete();
    expect(card.texto).toBe('Asignando');
    vi.advanceTimersByTime(3000);
    expect(pedido.get).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives after home was left', () => {
    const { card } = create({ usuario: member({ orderBO: insertForm() }) });
    const slow = new Subject<OrderBO>();
    pedido.get.mockReturnValue(slow);
    card.mostrar();
    card.ocultar();
    // Leaving home unsubscribes from the open request, so the finished order emitted next reaches
    // neither the member record nor the card.
    expect(slow.observed).toBe(false);
    slow.next(running({ IsCompleted: true, Message: 'Finalizado' }));
    expect(ctx.usuarioApp.usuario?.orderBO).toEqual(insertForm());
    expect(card.texto).toBe('');
    expect(card.pedidoEnCamino).toBe(true);
  });

  it('keeps the card and its texts after a failed poll, and asks again', () => {
    const { card } = create({ usuario: member({ orderBO: insertForm() }) });
    // Queued answers: the poll at 0 succeeds and the one at 3000 fails. The third is merely
    // counted, to show that an error does not end the interval.
    pedido.get
      .mockReturnValueOnce(of(running({ Message: 'Asignando' })))
      .mockReturnValueOnce(throwError(() => new ApiError(500)));
    card.mostrar();
    vi.advanceTimersByTime(3000);
    expect(card.pedidoEnCamino).toBe(true);
    expect(card.texto).toBe('Asignando');
    vi.advanceTimersByTime(3000);
    expect(pedido.get).toHaveBeenCalledTimes(3);
  });

  it('polls but shows no card for an insert form with empty time and address', () => {
    const { card } = create({
      usuario: member({ orderBO: insertForm({ EstimatedTime: '', Adress: '' }) }),
    });
    pedido.get.mockReturnValue(of(running()));
    card.mostrar();
    // The poll has already answered with a running order, yet the card stays hidden: visibility
    // was decided from the stored form, whose time and address are empty strings.
    expect(card.pedidoEnCamino).toBe(false);
    expect(pedido.get).toHaveBeenCalledOnce();
    card.ocultar();
    // Showing home again judges the stored order afresh, and by now that is the poll's answer, so
    // the card appears.
    card.mostrar();
    expect(card.pedidoEnCamino).toBe(true);
  });

  it('shows the card for an order missing both fields (absent is not empty)', () => {
    const { card } = create({ usuario: member({ orderBO: { OrderId: 3 } }) });
    // With no answer ever arriving, the visible card can only come from the stored order. Missing
    // fields are not the same as empty strings here.
    pedido.get.mockReturnValue(new Subject());
    card.mostrar();
    expect(card.pedidoEnCamino).toBe(true);
  });

  it('does not poll an order without id', () => {
    // A null id leaves nothing to ask for, but it doesn't hide the card.
    const { card } = create({ usuario: member({ orderBO: insertForm({ OrderId: null }) }) });
    card.mostrar();
    expect(card.pedidoEnCamino).toBe(true);
    expect(pedido.get).not.toHaveBeenCalled();
  });

  it('stops at the first tick that finds no order in the member record', () => {
    const { card } = create({ usuario: member({ orderBO: insertForm() }) });
    pedido.get.mockReturnValue(new Subject());
    card.mostrar();
    // Removes the order while the first request is still open. The next tick must clear the
    // interval even so, without waiting for that answer.
    ctx.usuarioApp.setOrder(null);
    vi.advanceTimersByTime(3000);
    expect(card.pedidoActivoInterval).toBeUndefined();
    expect(pedido.get).toHaveBeenCalledTimes(1);
  });

  // The answer replaces the stored order, so one without an id leaves the next tick nothing to ask
  // with. Its text is still shown.
  it.each<[string, Partial<OrderBO>]>([
    ['no OrderId', { IsCompleted: false, IsActive: true, Message: 'En camino' }],
    ['a null OrderId', { IsCompleted: false, IsActive: true, Message: 'En camino', OrderId: null }],
  ])('stops instead of asking for an order whose running answer came with %s', (_n, answer) => {
    const { card } = create({ usuario: member({ orderBO: insertForm() }) });
    pedido.get.mockReturnValue(of(answer));
    card.mostrar();
    expect(pedido.get).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(9000);
    expect(pedido.get).toHaveBeenCalledTimes(1);
    expect(card.pedidoActivoInterval).toBeUndefined();
    expect(card.texto).toBe('En camino');
  });

  // The two booleans are the expected arrival line and the expected cancel link. The message is
  // matched exactly: dropping the "!" keeps the cancellation available.
  it.each<[string, Partial<OrderBO>, boolean, boolean]>([
    ['"00:00" hides the arrival line', { EstimatedTimeFormatted: '00:00' }, false, true],
    ['an empty time hides the arrival line', { EstimatedTimeFormatted: '' }, false, true],
    ['"Móvil asignado!" hides the cancellation', { Message: 'Móvil asignado!' }, true, false],
    ['"Móvil asignado" without "!" keeps it', { Message: 'Móvil asignado' }, true, true],
  ])('%s', (_n, answer, arrival, cancel) => {
    const { card, fixture, el } = create({ usuario: member({ orderBO: insertForm() }) });
    pedido.get.mockReturnValue(of(running(answer)));
    card.mostrar();
    fixture.detectChanges();
    // A missing card reads as empty text. Each row expects at least one of the two texts, so a
    // card that failed to render can't pass unnoticed.
    const text = el.querySelector('[data-testid="pedido-card"]')?.textContent ?? '';
    expect(text.includes('TIEMPO ESTIMADO DE LLEGADA')).toBe(arrival);
    expect(text.includes('Cancelar pedido')).toBe(cancel);
  });

  it('fetches the reasons once for the order type, again after a failure', () => {
    const { card } = create({ usuario: member({ orderBO: insertForm() }) });
    pedido.get.mockReturnValue(of(running({ OrderType: { Code: 'URG' } })));
    // Only the first request for reasons fails. The flag falls back to false, the tick at 3000
    // retries and succeeds, and the tick at 6000 asks no more, which makes two calls.
    conference.getCancellationReasons.mockReturnValueOnce(throwError(() => new ApiError(500)));
    card.mostrar();
    expect(card.cancellationReasonsFlag).toBe(false);
    conference.getCancellationReasons.mockReturnValue(of([{ Description: 'Demora' }]));
    vi.advanceTimersByTime(3000);
    vi.advanceTimersByTime(3000);
    expect(conference.getCancellationReasons.mock.calls).toEqual([
      [new Parameters().SERIAL, 'URG'],
      [new Parameters().SERIAL, 'URG'],
    ]);
    expect(card.cancellationReasons).toEqual([{ Description: 'Demora' }]);
  });

  it('under a slow back-end asks the reasons once while their answer is on its way', () => {
    const { card } = create({ usuario: member({ orderBO: insertForm() }) });
    pedido.get.mockReturnValue(of(running({ OrderType: { Code: 'EMER' } })));
    const reasons = new Subject<{ Description: string }[]>();
    conference.getCancellationReasons.mockReturnValue(reasons);
    card.mostrar();
    vi.advanceTimersByTime(30000);
    // One immediate poll plus 30000 / 3000 = 10 ticks. Each answer names the order type again, but
    // the pending reasons request must block a repeat.
    expect(pedido.get).toHaveBeenCalledTimes(11);
    expect(conference.getCancellationReasons).toHaveBeenCalledTimes(1);
    reasons.next([{ Description: 'Demora' }]);
    reasons.complete();
    vi.advanceTimersByTime(30000);
    expect(conference.getCancellationReasons).toHaveBeenCalledTimes(1);
    expect(card.cancellationReasons).toEqual([{ Description: 'Demora' }]);
  });

  it('asks the reasons again for another order', () => {
    const { card } = create({ usuario: member({ orderBO: insertForm() }) });
    pedido.get.mockReturnValue(of(running({ OrderType: { Code: 'EMER' } })));
    conference.getCancellationReasons.mockReturnValue(of([{ Description: 'Demora' }]));
    card.mostrar();
    vi.advanceTimersByTime(6000);
    expect(conference.getCancellationReasons).toHaveBeenCalledTimes(1);
    card.ocultar();
    // Stored while the card is hidden, so that the next `mostrar` polls the new id and the reasons
    // of the former order are not reused.
    ctx.usuarioApp.storeOrder(insertForm({ OrderId: 913 }));
    pedido.get.mockReturnValue(of(running({ OrderId: 913, OrderType: { Code: 'URG' } })));
    conference.getCancellationReasons.mockReturnValue(of([{ Description: 'Otra' }]));
    card.mostrar();
    vi.advanceTimersByTime(6000);
    // Keeps just the second argument, the type code; one entry per order shows that the six-second
    // runs caused no repeats.
    expect(conference.getCancellationReasons.mock.calls.map((c) => (c as unknown[])[1])).toEqual([
      'EMER',
      'URG',
    ]);
    expect(card.cancellationReasons).toEqual([{ Description: 'Otra' }]);
  });

  it.each<[string, unknown]>([
    ['a list', [running()]],
    ['a text', 'En camino'],
    ['a number', 3],
  ])('a poll answer that is %s changes nothing, as a failed poll', (_n, answer) => {
    const { card } = create({ usuario: member({ orderBO: insertForm() }) });
    pedido.get.mockReturnValue(of(running()));
    card.mostrar();
    // Swapped after one good poll, so there are known texts and a known stored order that a
    // malformed answer could spoil.
    pedido.get.mockReturnValue(of(answer as OrderBO));
    vi.advanceTimersByTime(3000);
    expect(card.pedidoEnCamino).toBe(true);
    expect(card.texto).toBe('En camino');
    expect(ctx.usuarioApp.usuario?.orderBO).toEqual(running());
  });

  it('texts of the answer that are no text show nothing', () => {
    const { card } = create({ usuario: member({ orderBO: insertForm() }) });
    // Each field has the wrong type: an object as message, a number as time, and a bare text where
    // an object with `Code` is expected, so there is no code to ask reasons for.
    pedido.get.mockReturnValue(
      of(running({ Message: { a: 1 }, EstimatedTimeFormatted: 15, OrderType: 'EMER' } as never)),
    );
    card.mostrar();
    expect(card.texto).toBe('');
    expect(card.muestraTiempoEstimado).toBe(false);
    expect(conference.getCancellationReasons).not.toHaveBeenCalled();
  });

  it('"Ver más" hands the current order to the tracking screen as JSON text', () => {
    const { card } = create({ usuario: member({ orderBO: insertForm() }) });
    // Before any poll the stored insert form is handed over; after `mostrar` it is the polled
    // answer. The order travels as JSON because route parameters carry text.
    card.abirSeguimientoPedido();
    expect(nav.navigateForward).toHaveBeenLastCalledWith([
      'seguimiento-solicitud',
      { pedidoActivo: JSON.stringify(insertForm()) },
    ]);
    pedido.get.mockReturnValue(of(running()));
    card.mostrar();
    card.abirSeguimientoPedido();
    expect(nav.navigateForward).toHaveBeenLastCalledWith([
      'seguimiento-solicitud',
      { pedidoActivo: JSON.stringify(running()) },
    ]);
  });
});

describe('order cancellation', () => {
  // Sets the card's fields directly instead of calling `mostrar`, so no poll runs and can't change
  // the order or the reasons during a dialog test.
  function withOrder(reasons: { Description: string }[] | null) {
    const opened = create({ usuario: member({ orderBO: insertForm() }) });
    opened.card.pedidoEnCamino = true;
    opened.card.cancellationReasons = reasons as never;
    return opened;
  }

  it('offers the company reasons in a picker and sends the chosen one', async () => {
    const { card } = withOrder([{ Description: 'Demora' }, { Description: 'Ya no lo necesito' }]);
    // Resolves once the picker is open, without waiting for the choice; otherwise the test could
    // not go on to choose.
    await card.clickCancelation();
    expect(alerts.created).toHaveLength(0);
    expect(pickerSettings(modals.last)).toEqual({
      header: 'Seleccione un motivo de cancelación',
      options: [
        { label: 'Demora', value: 'Demora' },
        { label: 'Ya no lo necesito', value: 'Ya no lo necesito' },
      ],
      cancelText: 'Cancelar',
      confirmText: 'Aceptar',
    });
    choosePicker(modals.last, 'Ya no lo necesito');
    await settle();
    expect(pedido.cancelByOrderId).toHaveBeenCalledExactlyOnceWith(812, 'Ya no lo necesito');
    expect(card.pedidoEnCamino).toBe(false);
  });

  // Both ways of closing without a choice count as a refusal: no request goes out and the card
  // stays.
  it.each(['cancel', 'backdrop'])(
    'sends nothing when the picker closes without a choice (%s)',
    async (role) => {
      const { card } = withOrder([{ Description: 'Demora' }]);
      await card.clickCancelation();
      cancelPicker(modals.last, role);
      await settle();
      expect(pedido.cancelByOrderId).not.toHaveBeenCalled();
      expect(card.pedidoEnCamino).toBe(true);
    },
  );

  // Each inner array is one row's argument list, so `[[]]` passes a single empty list rather than
  // no argument.
  it.each([[[]], [null]])(
    'asks the plain confirmation with reasons %o and sends the default reason',
    async (reasons) => {
      const { card } = withOrder(reasons);
      card.cancellationReasons = reasons ?? ([] as never);
      await card.clickCancelation();
      expect(shown()[0]).toMatchObject({
        header: 'Confirmar',
        message: '¿ Desea cancelar el servicio ?',
      });
      expect(buttonTexts(alerts.last)).toEqual(['Cancelar', 'Aceptar']);
      tap('Aceptar');
      // Without a picked reason the card passes `undefined` and leaves the default to the service.
      expect(pedido.cancelByOrderId).toHaveBeenCalledExactlyOnceWith(812, undefined);
    },
  );

  it('a double tap on "Cancelar pedido" asks once; a second "Aceptar" sends nothing more', async () => {
    const { card } = withOrder([]);
    // Left unanswered so that the first cancellation is still in progress when the second one is
    // tried.
    const answer = new Subject<unknown>();
    pedido.cancelByOrderId.mockReturnValue(answer);
    // Neither call is awaited, so the second tap lands before the first question has opened.
    void card.clickCancelation();
    void card.clickCancelation();
    await settle();
    expect(shown()).toHaveLength(1);
    tap('Aceptar');
    // Stands for a second "Aceptar"; while the first request is open it must send nothing.
    card.cancelarPedido();
    expect(pedido.cancelByOrderId).toHaveBeenCalledTimes(1);
    answer.next(null);
    answer.complete();
    await settle();
    // Once the question has closed, the member may ask again.
    await card.clickCancelation();
    expect(shown()).toHaveLength(2);
  });

  it('keeps the card and shows a toast when the cancellation fails', async () => {
    const { card } = withOrder([]);
    pedido.cancelByOrderId.mockReturnValue(throwError(() => new ApiError(500)));
    card.cancelarPedido('Demora');
    await settle();
    expect(card.pedidoEnCamino).toBe(true);
    // The toast is the only sign of failure, as the card must stay for the member to try again.
    expect(toastOpts()).toEqual([{ message: 'Error al cancelar servicio.', duration: 1500 }]);
  });

  it('keeps the card hidden after a cancellation while polls still report the order running', () => {
    // This group has no fake clock of its own; it is needed here to run the poll ticks at 3000 and
    // 6000.
    vi.useFakeTimers();
    const { card } = withOrder([]);
    pedido.get.mockReturnValue(of(running()));
    card.mostrar();
    card.cancelarPedido();
    vi.advanceTimersByTime(6000);
    // Polls go on after the cancellation and keep storing the running order, but they must not
    // bring the card back while home stays open.
    expect(card.pedidoEnCamino).toBe(false);
    expect(ctx.usuarioApp.usuario?.orderBO).toEqual(running());
    card.ocultar();
    // Leaving and showing home again drops that suppression: the stored order still runs, so the
    // card returns.
    card.mostrar();
    expect(card.pedidoEnCamino).toBe(true);
  });
});
