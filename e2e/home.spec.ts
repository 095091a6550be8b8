/**
 * Home against the development back-end's members for home (dev-backend/README.md, "Home"):
 * the buttons after sign-in, the side menu, an emergency with its description and notice, the
 * running-order card as the order moves on, cancellations, the tracking screen and the booked
 * consultation's card. Timers (order poll 3000 ms, consultation refresh 5000 ms) are driven with
 * Playwright's clock.
 */
import type { Page } from '@playwright/test';

import { alertButton, alerts, closeAlerts, expectAlert, pressAlert } from './dialogs';
import { backend, expect, signIn, STORAGE_PREFIX, test } from './fixtures';
import { look } from './look';
import { asIphoneApp, nativeCalls, systemBrowserPages } from './phone';
import { picker, pickerButton, pickerEntries, pickerEntry } from './picker';
import { sentByPage } from './requests';
import { expectScreen, watchRefusals } from './routes';
import { tapsAt } from './taps';
import { answerWith, SHAPES } from './wrong-shapes';

/**
 * Goes out as a path segment of the description, reasons and booked-consultation calls, and as
 * `sala` in the address of the video page.
 */
const SERIAL = '1000000004';

/**
 * The locators start at app-home because Ionic can keep a screen in the document under the one on
 * top; a bare ion-footer could match another screen's.
 */
const footerButtons = (page: Page) => page.locator('app-home ion-footer ion-button');
const orderCard = (page: Page) => page.locator('app-home [data-testid="pedido-card"]');
const conferenceCard = (page: Page) => page.locator('app-home [data-testid="conference-card"]');

/**
 * Counts what the back-end has received since the reset. The tests take it before and after a jump
 * of the clock and compare the two numbers.
 */
async function polls(orderId: number): Promise<number> {
  return (await backend.log({ path: `/api/Order/GetById/${orderId}` })).length;
}

/**
 * Signed in with a running order, the card's cancellation reasons of `type` fetched, then
 * "Cancelar pedido" tapped.
 */
async function tapCancelOrder(page: Page, document: string, type: string): Promise<void> {
  // With the clock installed, time still runs by itself and fastForward adds jumps. A jump fires a
  // due timer at most once, however many periods it covers.
  await signIn(page, document, { clock: true });
  await expect(orderCard(page)).toContainText('Pedido recibido');
  const reasons = `/api/List/GetCancellationReasons/${SERIAL}/${type}`;
  // Whether the order type has reasons decides between the picker and the plain confirmation, so
  // the tap waits until the back-end has been asked for them.
  await expect.poll(async () => (await backend.log({ path: reasons })).length).toBe(1);
  await orderCard(page).getByText('Cancelar pedido').click();
}

test.describe('home', () => {
  test("shows the signed-in member's buttons in order", async ({ page }) => {
    await signIn(page, '32000020', { clock: true });
    // Given a list, toHaveText checks the number of buttons, their order and their texts together,
    // so an extra or missing button fails too.
    await expect(footerButtons(page)).toHaveText([
      'Emergencia',
      'Urgencia',
      'Visita médica',
      'Médico On-Line',
      'Programar Telemedicina',
      'Chat On-Line',
      'Análisis clínicos',
    ]);
    // No phone button in this edition; the look at the booked consultation went out with the member's id.
    await expect
      .poll(
        async () =>
          (await backend.log({ path: `/api/Conference/GetScheduledConference/20/${SERIAL}` }))
            .length,
      )
      .toBeGreaterThan(0);
    // The side menu is on while home shows; the tracking screen and signing out switch it off, as
    // tests further down check.
    await expect(page.locator('ion-menu')).toHaveJSProperty('disabled', false);
  });

  test('hides the buttons the member record switches off', async ({ page }) => {
    await signIn(page, '32000021', { clock: true });
    // Of the seven buttons in the test above, four are gone and the other three keep their order.
    await expect(footerButtons(page)).toHaveText(['Emergencia', 'Visita médica', 'Médico On-Line']);
  });

  test('an emergency shows the description, then the notice, then opens the request form', async ({
    page,
    guard,
  }) => {
    const refusals = watchRefusals(page, guard);
    await signIn(page, '32000022', { clock: true });
    // hasText matches part of a text and ignores case. "Emergencia" does not contain "urgencia",
    // so the two buttons can be told apart this way.
    await footerButtons(page).filter({ hasText: 'Emergencia' }).click();
    await expectAlert(
      page,
      'Emergencia',
      'Solicite una emergencia solo ante una situación que pone en riesgo la vida.',
    );
    // Returns once this alert is gone, so the check that follows finds the notice alone. With both
    // in view the locator would match two alerts and fail.
    await pressAlert(page, 'Aceptar');
    await expectAlert(
      page,
      'Aviso',
      'Si la situación pone en riesgo la vida, no corte: un operador lo atenderá en segundos.',
    );
    // Checked while the notice is still up: the form must wait for "Ok" and not open behind the
    // dialog.
    await expect(page).toHaveURL(/\/home$/);
    await pressAlert(page, 'Ok');
    await expectScreen(
      page,
      'confirma-solicitud',
      /\/confirma-solicitud;emergencia=true$/,
      refusals,
      'confirma-solicitud',
    );
    // One request for the whole flow: the notice and the move to the form ask for no second
    // description.
    expect(
      (await backend.log({ path: `/api/List/GetServiceDescription/${SERIAL}/EMER` })).length,
    ).toBe(1);
  });

  test('the triage survey comes first, and closing it without sending stays on home', async ({
    page,
  }) => {
    await signIn(page, '32000023', { clock: true });
    await footerButtons(page).filter({ hasText: 'Emergencia' }).click();
    await pressAlert(page, 'Aceptar');
    const survey = page.locator('ion-modal app-encuesta');
    await expect(survey).toBeVisible();
    // Comparing the list of ids checks two things at once: the survey was asked for a single time,
    // and with id 1. Query values are texts in the log, hence '1'.
    await expect
      .poll(async () =>
        (await backend.log({ path: '/api/Encuesta/Get' })).map((e) => e.query['id']),
      )
      .toEqual(['1']);
    await survey.getByRole('button', { name: 'Volver' }).click();
    // The modal has to be gone before the address is read; read earlier, it would still say home
    // whatever closing the survey leads to.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a closed service shows its closed-hours text and goes nowhere', async ({ page }) => {
    await signIn(page, '32000022', { clock: true });
    await footerButtons(page).filter({ hasText: 'Análisis clínicos' }).click();
    await expectAlert(
      page,
      'Aviso',
      'Los análisis a domicilio se solicitan de lunes a viernes de 7:00 a 11:00.',
    );
    await pressAlert(page, 'Ok');
    // No second dialog may follow the closed-hours text, unlike the emergency flow, where a notice
    // comes after the description.
    await expect(alerts(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the running-order card appears, changes and disappears as the order moves on', async ({
    page,
  }) => {
    await signIn(page, '32000024', { clock: true });
    await expect(orderCard(page)).toContainText('ESTADO DEL PEDIDO');
    await expect(orderCard(page)).toContainText('Pedido recibido. Buscando el móvil más cercano.');
    await expect(orderCard(page)).toContainText('TIEMPO ESTIMADO DE LLEGADA : 00:25');
    await expect(orderCard(page).getByText('Cancelar pedido')).toBeVisible();
    // The emergency, urgency and home-visit buttons are dimmed while the order runs.
    await expect(page.locator('app-home ion-footer ion-button.dimmed')).toHaveText([
      'Emergencia',
      'Urgencia',
      'Visita médica',
    ]);

    // This changes the order in the back-end alone. The card learns of it at the next poll, so the
    // state is moved first and the clock is then taken one period of 3000 ms on.
    await backend.control('orders/9001/advance');
    await page.clock.fastForward(3000);
    await expect(orderCard(page)).toContainText('Móvil asignado!');
    await expect(orderCard(page)).toContainText('TIEMPO ESTIMADO DE LLEGADA : 00:12');
    // Once a vehicle is assigned the order can no longer be cancelled from the card, though the
    // card itself stays.
    await expect(orderCard(page).getByText('Cancelar pedido')).toHaveCount(0);

    await backend.control('orders/9001/advance');
    await page.clock.fastForward(3000);
    // The second advance ends the order: the card goes, and the three dimmed buttons return to
    // normal with it.
    await expect(orderCard(page)).toHaveCount(0);
    await expect(page.locator('app-home ion-footer ion-button.dimmed')).toHaveCount(0);
    // The poll stops at the next tick, which finds no order.
    await page.clock.fastForward(3000);
    const after = await polls(9001);
    // Three poll periods in one jump. A poll timer still alive would fire here and raise the count
    // above `after`.
    await page.clock.fastForward(9000);
    expect(await polls(9001)).toBe(after);
  });

  test("cancels the order with one of the company's reasons", async ({ page }) => {
    await tapCancelOrder(page, '32000024', 'EMER');
    await expect(picker(page).locator('.titulo')).toHaveText('Seleccione un motivo de cancelación');
    await expect(pickerEntries(page)).toHaveText([
      'Ya no necesito el servicio',
      'Me trasladé por mis medios',
      'Demora / tiempo de espera',
    ]);
    // Tapping an entry just selects it; the cancellation goes out with "Aceptar".
    await pickerEntry(page, 'Me trasladé por mis medios').click();
    await pickerButton(page, 'Aceptar').click();
    await expect(orderCard(page)).toHaveCount(0);
    const sent = await backend.log({ path: '/api/Order/CancelByOrderId/*' });
    // The log keeps the path as sent, so the reason is compared in its encoded form: a space is
    // %20 and "é" is %C3%A9. The slash after the reason is part of the address.
    expect(sent.map((e) => e.path)).toEqual([
      '/api/Order/CancelByOrderId/9001/Me%20traslad%C3%A9%20por%20mis%20medios/',
    ]);
  });

  test('cancels an order whose type has no reasons with the plain confirmation', async ({
    page,
  }) => {
    // This member's running order is 9002, of type ANALISIS, for which the back-end has no
    // reasons. An alert therefore takes the place of the picker.
    await tapCancelOrder(page, '32000029', 'ANALISIS');
    await expectAlert(page, 'Confirmar', '¿ Desea cancelar el servicio ?');
    await pressAlert(page, 'Aceptar');
    await expect(orderCard(page)).toHaveCount(0);
    const sent = await backend.log({ path: '/api/Order/CancelByOrderId/*' });
    // With no reason to choose, a fixed text fills the reason's place in the path.
    expect(sent.map((e) => e.path)).toEqual([
      '/api/Order/CancelByOrderId/9002/cancelado_por_el_usuario/',
    ]);
  });

  test('a failed cancellation keeps the card and says so', async ({ page }) => {
    await signIn(page, '32000029', { clock: true });
    await expect(orderCard(page)).toContainText('Pedido recibido');
    // The rule holds for one call, the default, and is set after the card shows, so that signing
    // in and the first poll are not touched.
    await backend.fail({ path: '/api/Order/CancelByOrderId/*', status: 500 });
    await orderCard(page).getByText('Cancelar pedido').click();
    await pressAlert(page, 'Aceptar');
    // Read from the element's `message` property, which does not depend on where the toast renders
    // its text.
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'Error al cancelar servicio.',
    );
    // The order was not cancelled, so its card must outlive the error and leave the member able to
    // try again.
    await expect(orderCard(page)).toBeVisible();
  });

  test('"Ver más" shows the order and going back polls again at once', async ({ page }) => {
    await signIn(page, '32000024', { clock: true });
    await expect(orderCard(page)).toContainText('Pedido recibido');
    await orderCard(page).getByText('Ver más').click();
    // The pattern has no end mark because the value of pedidoActivo follows.
    await expect(page).toHaveURL(/\/seguimiento-solicitud;pedidoActivo=/);
    const tracking = page.locator('app-seguimiento-solicitud');
    await expect(tracking.locator('ion-card')).toContainText('ESTADO DEL PEDIDO');
    await expect(tracking.locator('ion-card')).toContainText(
      'Pedido recibido. Buscando el móvil más cercano.',
    );
    await expect(tracking.locator('ion-card')).toContainText('Destino: Av. Rivadavia 5200, CABA');
    await expect(page.locator('ion-menu')).toHaveJSProperty('disabled', true);

    // Home is left: no poll while the tracking screen shows.
    const before = await polls(9001);
    await page.clock.fastForward(9000);
    // Leaving home has to stop its poll: a jump of three periods adds no request.
    expect(await polls(9001)).toBe(before);

    await tracking.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    // The clock is not moved here. The request has to come from the return to home itself, not
    // from a tick 3000 ms later.
    await expect.poll(() => polls(9001)).toBe(before + 1);
    await expect(page.locator('ion-menu')).toHaveJSProperty('disabled', false);
  });

  test('a booked consultation\'s card turns from "CANCELAR" to "INGRESAR"', async ({
    page,
    guard,
  }) => {
    const refusals = watchRefusals(page, guard);
    await signIn(page, '32000025', { clock: true });
    await expect(conferenceCard(page)).toContainText('TELEMEDICINA PROGRAMADA');
    await expect(conferenceCard(page).locator('b')).toHaveText(
      'Clínica Médica - lunes 10/06 a las 10:30 hs.',
    );
    await expect(conferenceCard(page).getByText('CANCELAR')).toBeVisible();
    // A booked consultation dims the two telemedicine buttons, where a running order dims the
    // emergency, urgency and home-visit ones.
    await expect(page.locator('app-home ion-footer ion-button.dimmed')).toHaveText([
      'Médico On-Line',
      'Programar Telemedicina',
    ]);

    // The back-end now lets the call begin. Home sees it at its next refresh, so a jump of 5000 ms
    // has to follow before the card can change.
    await backend.control('conferences/5701', { EnabledCall: true });
    await page.clock.fastForward(5000);
    await expect(conferenceCard(page).getByText('INGRESAR')).toBeVisible();
    await expect(conferenceCard(page).getByText('CANCELAR')).toHaveCount(0);

    await conferenceCard(page).getByText('INGRESAR').click();
    await expectScreen(
      page,
      'video-llamada',
      /\/video-llamada;conferenceId=5701$/,
      refusals,
      'video-llamada',
    );
  });

  test('"CANCELAR" cancels the booked consultation and the card goes at the next look', async ({
    page,
  }) => {
    await signIn(page, '32000025', { clock: true });
    await conferenceCard(page).getByText('CANCELAR').click();
    // The tap must reach the back-end as exactly one cancellation, for consultation 5701, with the
    // fixed reason percent-encoded in the path.
    await expect
      .poll(async () =>
        (await backend.log({ path: '/api/Conference/CancelConference/*' })).map((e) => e.path),
      )
      .toEqual(['/api/Conference/CancelConference/5701/Cita%20cancelada%20por%20el%20usuario']);
    // The card is not taken away by the tap; the refresh, due every 5000 ms, finds the
    // consultation cancelled and removes it.
    await page.clock.fastForward(5000);
    await expect(conferenceCard(page)).toHaveCount(0);
  });
});

test.describe("the booked consultation's buttons, once per consultation", () => {
  const cancelPath = '/api/Conference/CancelConference/5701/Cita%20cancelada%20por%20el%20usuario';

  for (const count of [2, 5]) {
    test(`${count} quick taps on "CANCELAR" send one cancellation, with a back-end that answers at once`, async ({
      page,
    }) => {
      // Counted as the page sends them: Chromium holds back a GET identical to one still pending.
      const sent: string[] = [];
      // Listening starts before sign-in so that nothing is missed. The pathname leaves out the
      // host, which makes the entries comparable with cancelPath.
      page.on('request', (r) => {
        if (r.url().includes('/api/Conference/CancelConference/'))
          sent.push(new URL(r.url()).pathname);
      });
      await signIn(page, '32000025', { clock: true });
      const cancelar = conferenceCard(page).locator('ion-button', { hasText: 'CANCELAR' });
      await tapsAt(page, cancelar, count, 40);
      // Waiting for the first cancellation would not show a second one; this pause gives a late
      // duplicate time to go out before the count.
      await page.waitForTimeout(600);
      expect(sent).toEqual([cancelPath]);
      // The page's own count and the back-end's must agree: one request left the page and one
      // arrived.
      expect((await backend.log({ path: '/api/Conference/CancelConference/*' })).length).toBe(1);
      // The card goes at the next look, which finds the consultation cancelled.
      await page.clock.fastForward(5000);
      await expect(conferenceCard(page)).toHaveCount(0);
      expect(sent).toEqual([cancelPath]);
    });
  }
});

test.describe('home on an iPhone: the web video page', () => {
  // The token is 0 and 17 digits, then 570257020, then 17 more digits: 1 + 17 + 9 + 17 = 44 in
  // length. The pattern is fixed at both ends, so a parameter added, missing or in another order
  // does not match.
  const videoPage = new RegExp(
    '^http://localhost:3000/telemedicina/mobileconference\\.html\\?token=0\\d{17}570257020\\d{17}' +
      `&roomId=room5702&chatId=chat5702&sala=${SERIAL}&android=false$`,
  );
  const ratingScreens = (page: Page) => page.locator('app-video-calificacion');

  for (const count of [1, 2, 5]) {
    test(`${count === 1 ? 'a tap' : `${count} quick taps`} on "INGRESAR": the page opens once in the system browser, and one rating screen follows 5000 ms later`, async ({
      page,
    }) => {
      // Comes before signIn because that call loads the app, which must find itself on an iPhone
      // from the start.
      await asIphoneApp(page);
      await signIn(page, '32000026', { clock: true });
      const ingresar = conferenceCard(page).locator('ion-button', { hasText: 'INGRESAR' });
      await tapsAt(page, ingresar, count, 40);
      // Polled, since the page opens some time after the taps. The length must be 1 for five taps
      // as for one.
      await expect.poll(() => systemBrowserPages(page)).toHaveLength(1);
      expect((await systemBrowserPages(page))[0]).toMatch(videoPage);
      // Never the browser view over the app.
      expect((await nativeCalls(page)).filter((c) => c.plugin === 'Browser')).toEqual([]);
      // The rating screen is due 5000 ms after the page opens. At 3000 ms home must still show;
      // the next jump makes it 5500 ms, past the mark.
      await page.clock.fastForward(3000);
      await expect(page).toHaveURL(/\/home$/);
      await page.clock.fastForward(2500);
      await expect(page).toHaveURL(/\/video-calificacion\/5702$/);
      // Extra taps must not leave timers of their own behind: 10000 ms more would let a second
      // rating screen open if one were waiting.
      await page.clock.fastForward(10000);
      await expect(ratingScreens(page)).toHaveCount(1);
      expect(await systemBrowserPages(page)).toHaveLength(1);
      // Home creates no conference: it joins the booked one.
      expect(await backend.log({ path: '/api/Conference/New/' })).toEqual([]);
    });
  }

  // Put into the address as it is, the text would bring a second roomId and turn the rest into a
  // fragment; the record would read "[object Object]". Neither may reach the video page.
  const odd: [string, unknown][] = [
    ['a text that adds a parameter', '57&roomId=evil#'],
    ['a record', { Id: 5702 }],
  ];
  for (const [name, conferenceId] of odd) {
    test(`a booked consultation whose id is ${name} opens no page and no rating screen`, async ({
      page,
    }) => {
      // Set for all calls, because home asks again every 5000 ms and a single answer would be
      // replaced by the seeded consultation at the next refresh.
      await backend.fail({
        path: '/api/Conference/GetScheduledConference/*',
        mode: 'raw',
        times: 'always',
        text: JSON.stringify({
          ConferenceId: conferenceId,
          EnabledCall: true,
          UrlTelemedicina: 'http://localhost:3000/telemedicina',
          text: 'Pediatría - hoy a las 09:00 hs.',
        }),
      });
      await asIphoneApp(page);
      await signIn(page, '32000026', { clock: true });
      await conferenceCard(page).locator('ion-button', { hasText: 'INGRESAR' }).click();
      // 6000 ms is beyond the 5000 ms after which a rating screen follows a good tap, so staying
      // on home shows that none was planned.
      await page.clock.fastForward(6000);
      await expect(page).toHaveURL(/\/home$/);
      // Stricter than the test above, which looks at the Browser plugin alone: here no native call
      // may be recorded.
      expect(await nativeCalls(page)).toEqual([]);
      await expect(ratingScreens(page)).toHaveCount(0);
      await expect(conferenceCard(page).getByText('INGRESAR')).toBeVisible();
    });
  }
});

test.describe('home turned on its side', () => {
  const landscape = { width: 915, height: 412 };

  /** Both cards lie whole between the header and the foot of buttons. */
  async function expectCardsInView(page: Page): Promise<void> {
    // boundingBox gives null for an element that is not visible, so the header and the foot must
    // be on show when this runs.
    const header = (await page.locator('app-home ion-header').boundingBox())!;
    const foot = (await page.locator('app-home ion-footer').boundingBox())!;
    for (const card of [orderCard(page), conferenceCard(page)]) {
      await expect(card).toBeVisible();
      const box = (await card.boundingBox())!;
      // The card's top edge may touch the bottom of the header and its bottom edge the top of the
      // foot, but neither may go past. Together the two checks reject a card that is cut off or
      // overlapped.
      expect(box.y).toBeGreaterThanOrEqual(header.y + header.height);
      expect(box.y + box.height).toBeLessThanOrEqual(foot.y);
    }
  }

  test.beforeEach(async () => {
    // Member 24 already has running order 9001; the booking adds the second card. The guard
    // fixture runs by itself and brings the back-end's reset with it before this hook, so the
    // booking is not wiped.
    await backend.control('conferences/book', {
      UserId: 24,
      EnabledCall: false,
      text: 'Clínica Médica - mañana a las 10:00 hs.',
    });
  });

  test('in landscape both cards show whole above the buttons, and their buttons work', async ({
    page,
  }) => {
    // Set before sign-in, so home is laid out in landscape from the start; the next test covers
    // turning a screen already shown.
    await page.setViewportSize(landscape);
    await signIn(page, '32000024', { clock: true });
    await expect(orderCard(page)).toContainText('Pedido recibido');
    await expectCardsInView(page);
    // all() takes the buttons present at that moment without waiting, so the count is settled
    // first; otherwise the loop could run over too few.
    await expect(footerButtons(page)).toHaveCount(7);
    for (const button of await footerButtons(page).all()) await expect(button).toBeInViewport();

    await conferenceCard(page).locator('ion-button', { hasText: 'CANCELAR' }).click();
    // The cancellation must have arrived before "Ver más" leaves home. It also shows that the
    // card's button can really be tapped at this height.
    await expect
      .poll(async () => (await backend.log({ path: '/api/Conference/CancelConference/*' })).length)
      .toBe(1);
    await orderCard(page).getByText('Ver más').click();
    await expect(page).toHaveURL(/\/seguimiento-solicitud;pedidoActivo=/);
  });

  test('a phone turned from portrait to landscape and back keeps both cards in view', async ({
    page,
  }) => {
    await signIn(page, '32000024', { clock: true });
    await expect(orderCard(page)).toContainText('Pedido recibido');
    await expectCardsInView(page);
    // Portrait: the buttons stand one under another, full width.
    const portrait = await footerButtons(page).evaluateAll((buttons) =>
      buttons.map((b) => Math.round(b.getBoundingClientRect().left)),
    );
    // Buttons one under another share a left edge, so the seven rounded values shrink to one in
    // the set. Side by side they would give several.
    expect(new Set(portrait).size).toBe(1);

    await page.setViewportSize(landscape);
    await expectCardsInView(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await expectCardsInView(page);
    // Back in portrait the buttons must return to the same left edges, so turning the phone leaves
    // no trace of the landscape layout. Rounding hides differences below a pixel.
    expect(
      await footerButtons(page).evaluateAll((buttons) =>
        buttons.map((b) => Math.round(b.getBoundingClientRect().left)),
      ),
    ).toEqual(portrait);
  });
});

test.describe('side menu on home', () => {
  const items = [
    'Notificaciones',
    'Estado de su consulta',
    'Mis atenciones',
    'Mis recetas',
    'Perfil',
    'Ficha médica',
    'Términos y Condiciones',
    'Salir',
  ];
  const menu = (page: Page) => page.locator('ion-menu');
  // The menu has to open before its items can be used, so this waits for the first one to be
  // visible and callers can tap at once.
  const openMenu = async (page: Page) => {
    await page.locator('app-home ion-menu-button').click();
    await expect(menu(page).locator('ion-item').first()).toBeVisible();
  };

  test('lists the items with the unread badges', async ({ page }) => {
    await signIn(page, '30111222', { clock: true });
    await openMenu(page);
    await expect(menu(page).locator('ion-item ion-label')).toHaveText(items);
    await expect(
      menu(page).locator('ion-item', { hasText: 'Notificaciones' }).locator('ion-badge'),
    ).toHaveText('1');
    await expect(
      menu(page).locator('ion-item', { hasText: 'Estado de su consulta' }).locator('ion-badge'),
    ).toHaveText('2');
    // An item with nothing unread carries no badge at all, not one that reads 0.
    await expect(
      menu(page).locator('ion-item', { hasText: 'Perfil' }).locator('ion-badge'),
    ).toHaveCount(0);
    await expect(menu(page)).toContainText('María González');
  });

  // Label, route as the router declares it, and the address expected. The two differ where a route
  // has a parameter: encuesta/:idEncuesta is reached as /encuesta/2.
  const targets: [string, string, RegExp][] = [
    ['Notificaciones', 'notificacionesv2', /\/notificacionesv2$/],
    ['Estado de su consulta', 'notificaciones', /\/notificaciones$/],
    ['Mis atenciones', 'historial', /\/historial$/],
    ['Mis recetas', 'receta', /\/receta$/],
    ['Perfil', 'datos-usuario', /\/datos-usuario$/],
    ['Ficha médica', 'encuesta/:idEncuesta', /\/encuesta\/2$/],
    ['Términos y Condiciones', 'terminos-y-condiciones', /\/terminos-y-condiciones$/],
  ];
  for (const [label, route, url] of targets) {
    test(`"${label}" opens its screen over home`, async ({ page, guard }) => {
      const refusals = watchRefusals(page, guard);
      await signIn(page, '30111222', { clock: true });
      await openMenu(page);
      await menu(page).locator('ion-item', { hasText: label }).click();
      // The last argument is the address as plain text, made from the pattern: \/encuesta\/2$
      // loses its backslashes and end mark, then its first slash, and becomes encuesta/2.
      await expectScreen(
        page,
        route,
        url,
        refusals,
        url.source.replace(/\\|\$/g, '').replace(/^\//, ''),
      );
    });
  }

  test('"Salir" signs out to the sign-in screen and forgets the member', async ({ page }) => {
    await signIn(page, '30111222', { clock: true });
    await openMenu(page);
    await menu(page).locator('ion-item', { hasText: 'Salir' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The back-end is told of the sign-out once. The request may arrive after the sign-in screen
    // shows, so the log is polled.
    await expect
      .poll(async () => (await backend.log({ path: '/api/Login/Logout' })).length)
      .toBe(1);
    // Reads the key as device storage writes it, CapacitorStorage.usuario. Null means the record
    // was removed, not merely emptied.
    expect(
      await page.evaluate((k) => localStorage.getItem(k), `${STORAGE_PREFIX}usuario`),
    ).toBeNull();
    await expect(menu(page)).toHaveJSProperty('disabled', true);
  });
});

test.describe('one send per tap', () => {
  test('home: three quick taps on a service button ask one description and show one dialog', async ({
    page,
  }) => {
    const count = sentByPage(page);
    await signIn(page, '32000020');
    // Holds the answer for 300 ms so that the quick taps fall while the first request is still
    // pending, which is when a second one could slip out.
    await backend.wait({ path: `/api/List/GetServiceDescription/${SERIAL}/EMER`, ms: 300 });
    const emergencia = footerButtons(page).filter({ hasText: 'Emergencia' });
    await tapsAt(page, emergencia, 3, 40);
    await expect(alerts(page)).toHaveAccessibleName('Emergencia');
    // Longer than the 300 ms delay, so the dialog of a second request would have had time to
    // appear before the count.
    await page.waitForTimeout(400);
    await expect(alerts(page)).toHaveCount(1);
    expect(count(`/api/List/GetServiceDescription/${SERIAL}/EMER`)).toBe(1);
  });

  test('home: the running order\'s "Cancelar pedido" asks once and "Aceptar" cancels once', async ({
    page,
  }) => {
    const count = sentByPage(page);
    await signIn(page, '32000029', { clock: true });
    const card = orderCard(page);
    await expect(card).toContainText('Pedido recibido');
    await tapsAt(page, card.locator('ion-button', { hasText: 'Cancelar pedido' }), 3, 40);
    await expect(alerts(page)).toHaveAccessibleName('Confirmar');
    await expect(alerts(page)).toHaveCount(1);
    // Set once the confirmation shows and before it is answered: the delay keeps the cancellation
    // pending while the second tap on "Aceptar" lands.
    await backend.wait({ path: '/api/Order/CancelByOrderId/*', ms: 300 });
    await tapsAt(page, alertButton(alerts(page), 'Aceptar'), 2, 40);
    // The card goes after the cancellation is answered, so the count below is taken when the whole
    // exchange is over.
    await expect(card).toHaveCount(0);
    expect(count('/api/Order/CancelByOrderId/9002/cancelado_por_el_usuario/')).toBe(1);
  });

  test('home: the booked consultation\'s "CANCELAR" sends one cancellation', async ({ page }) => {
    const count = sentByPage(page);
    await signIn(page, '32000025', { clock: true });
    const card = conferenceCard(page);
    await backend.wait({ path: '/api/Conference/CancelConference/*', ms: 400 });
    await tapsAt(page, card.locator('ion-button', { hasText: 'CANCELAR' }), 3, 40);
    // Outlasts the 400 ms delay, so a cancellation sent after the first answer would be counted as
    // well.
    await page.waitForTimeout(600);
    expect(
      count('/api/Conference/CancelConference/5701/Cita%20cancelada%20por%20el%20usuario'),
    ).toBe(1);
  });
});

/**
 * Polls under a slow back-end: with every answer 30 s late, a tick whose previous request is still
 * on its way sends nothing, whatever the app's clock says (Playwright's clock runs the app's
 * timers on while the back-end holds the answers for real seconds). The cancellation reasons are
 * asked once per order.
 */
test.describe('slow back-end', () => {
  const slowMs = 30_000;

  test('the order poll sends one request while the previous one is 30 s late', async ({ page }) => {
    const count = sentByPage(page);
    await signIn(page, '32000024', { clock: true });
    const card = orderCard(page);
    await expect(card).toContainText('Pedido recibido');
    // Set after the card shows: the first answer must come at normal speed, or there would be no
    // order to poll. From here on each answer is held.
    await backend.wait({ path: '/api/Order/GetById/9001', ms: slowMs, times: 'always' });
    const before = await count('/api/Order/GetById/9001');
    // Twenty ticks of 3000 ms: the first asks, the others find it pending.
    for (let i = 0; i < 20; i++) await page.clock.fastForward(3000);
    // Twenty ticks are 60000 ms on the app's clock, twice the delay, but the back-end counts its
    // 30000 ms in real time, so the first request stays unanswered.
    await expect.poll(() => count('/api/Order/GetById/9001')).toBe(before + 1);
    await page.waitForTimeout(500);
    // The poll above is content as soon as the count reaches before + 1; this second look, 500 ms
    // later, catches a request that came after it.
    expect(await count('/api/Order/GetById/9001')).toBe(before + 1);
    // The card keeps what it showed.
    await expect(card).toContainText('Pedido recibido');
  });

  test('the cancellation reasons are asked once per order while their answer is 30 s late', async ({
    page,
  }) => {
    const count = sentByPage(page);
    // Set before sign-in, because the reasons are asked for as soon as the running order is known.
    await backend.wait({
      path: `/api/List/GetCancellationReasons/${SERIAL}/EMER`,
      ms: slowMs,
      times: 'always',
    });
    await signIn(page, '32000024', { clock: true });
    await expect(orderCard(page)).toContainText('Pedido recibido');
    // Eleven poll answers, each of which used to ask again.
    for (let i = 0; i < 10; i++) {
      await page.clock.fastForward(3000);
      // The poll made on arrival counts as the first, so step i = 0 expects 2 and the last, i = 9,
      // expects 11. Waiting here also keeps a tick from finding the previous request still pending
      // and sending nothing.
      await expect.poll(() => count('/api/Order/GetById/9001')).toBe(i + 2);
    }
    expect(await count(`/api/List/GetCancellationReasons/${SERIAL}/EMER`)).toBe(1);
  });

  test('the booked consultation refresh sends one request while the previous one is 30 s late', async ({
    page,
  }) => {
    const count = sentByPage(page);
    await signIn(page, '32000025', { clock: true });
    const card = conferenceCard(page);
    await expect(card).toBeVisible();
    const path = `/api/Conference/GetScheduledConference/25/${SERIAL}`;
    await backend.wait({ path, ms: slowMs, times: 'always' });
    const before = await count(path);
    // Twelve jumps of 5000 ms and not one of 60000, since a single jump would fire the refresh
    // timer once and prove nothing about the later ticks.
    for (let i = 0; i < 12; i++) await page.clock.fastForward(5000);
    await expect.poll(() => count(path)).toBe(before + 1);
    await page.waitForTimeout(500);
    expect(await count(path)).toBe(before + 1);
    await expect(card).toBeVisible();
  });
});

test.describe('answers of the wrong shape', () => {
  for (const shape of SHAPES) {
    test.describe(`every answer ${shape.name}`, () => {
      test('home: descriptions, the order poll, the reasons and the booked consultation', async ({
        page,
      }) => {
        // Set before sign-in so that home's first requests already get the wrong shape. The
        // sign-in calls are not in the list and work as usual.
        await answerWith(
          [
            `/api/List/GetServiceDescription/${SERIAL}/*`,
            '/api/Order/GetById/*',
            `/api/List/GetCancellationReasons/${SERIAL}/*`,
            '/api/Conference/GetScheduledConference/*',
          ],
          shape,
        );
        await signIn(page, '32000024', { clock: true });
        // Each jump is longer than the order poll's 3000 ms and the refresh's 5000 ms, so both
        // timers come due twice over the two jumps.
        await page.clock.fastForward(6000);
        await page.clock.fastForward(6000);
        const card = orderCard(page);
        // Whether a card shows depends on what the shape leaves of the order, so both outcomes are
        // accepted. If there is one, its cancel button must still lead to a dialog; "Cancelar"
        // then backs out and the order goes on.
        if ((await card.count()) > 0) {
          await card.getByText('Cancelar pedido').click();
          await expect(alerts(page)).toBeVisible();
          await pressAlert(page, 'Cancelar');
        }
        // Analysis goes on while an order runs: its description is asked, then the form opens.
        await footerButtons(page).filter({ hasText: 'Análisis clínicos' }).click();
        // Its description shows as a dialog, or, when it is no text, the form opens at once.
        await expect(alerts(page).or(page.locator('app-confirma-solicitud')).first()).toBeVisible();
        // Copes with no dialog as well as with several, which the shapes make necessary: the form
        // may already be open.
        await closeAlerts(page);
        await expect(page).toHaveURL(/\/confirma-solicitud;analisis=true$/);
      });
    });
  }

  test.describe('fields of the wrong shape inside a good answer', () => {
    test.describe('a service description that is no text shows no dialog and goes on', () => {
      for (const description of ['', '   ', 7, { texto: 'x' }, ['x']]) {
        test(`Description ${JSON.stringify(description)}`, async ({ page }) => {
          // The failure rule serves here to replace one answer: status 200 with a body of our own.
          // The code URG belongs to the button tapped below.
          await backend.fail({
            path: `/api/List/GetServiceDescription/${SERIAL}/URG`,
            status: 200,
            body: { Code: 'Urgencia', Description: description },
          });
          await signIn(page, '32000020');
          await footerButtons(page).filter({ hasText: 'Urgencia' }).click();
          await expect(page).toHaveURL(/\/confirma-solicitud;urgencia=true$/);
          // Checked after the form has opened, so a dialog put up on the way there would still be
          // found.
          await expect(alerts(page)).toHaveCount(0);
        });
      }
    });

    test('a reason whose Description cannot be written as text shows empty; another cancels', async ({
      page,
    }) => {
      // String() fails on this record: its toString is not a function, and the inherited valueOf
      // returns an object, so a TypeError is thrown. The second reason is a normal one.
      await backend.fail({
        path: `/api/List/GetCancellationReasons/${SERIAL}/EMER`,
        status: 200,
        body: [{ Description: { toString: 1 } }, { Description: 'Ya no necesito el servicio' }],
      });
      await tapCancelOrder(page, '32000024', 'EMER');
      // The bad reason keeps its place as an empty entry; it neither drops out nor takes the good
      // one with it.
      await expect(pickerEntries(page)).toHaveText(['', 'Ya no necesito el servicio']);
      await pickerEntry(page, 'Ya no necesito el servicio').click();
      await pickerButton(page, 'Aceptar').click();
      await expect(orderCard(page)).toHaveCount(0);
      const sent = await backend.log({ path: '/api/Order/CancelByOrderId/*' });
      expect(sent.map((e) => e.path)).toEqual([
        '/api/Order/CancelByOrderId/9001/Ya%20no%20necesito%20el%20servicio/',
      ]);
    });

    test('a running order whose texts and type are no texts keeps its card', async ({ page }) => {
      // Repeated for each poll, so the card never gets a well-formed order. Message is a record
      // and the estimated time a number where texts are expected.
      await backend.fail({
        path: '/api/Order/GetById/9001',
        status: 200,
        times: 'always',
        body: {
          IsCompleted: false,
          IsActive: true,
          OrderId: 9001,
          Message: { texto: 'x' },
          EstimatedTimeFormatted: 25,
          OrderType: 'EMER',
        },
      });
      await signIn(page, '32000024', { clock: true });
      await page.clock.fastForward(3000);
      const card = orderCard(page);
      await expect(card).toBeVisible();
      // The record must leave the text empty, not show as "[object Object]".
      await expect(card.locator('.pedido-texto')).toHaveText('');
      await card.getByText('Cancelar pedido').click();
      await expectAlert(page, 'Confirmar');
      // Declines the cancellation: the order has to keep running for "Ver más" to have something
      // to open.
      await pressAlert(page, 'Cancelar');
      // The tracking screen shows the same order.
      await card.getByText('Ver más').click();
      await expect(page).toHaveURL(/\/seguimiento-solicitud;/);
      await expect(page.locator('app-seguimiento-solicitud ion-card-title')).toHaveText(
        'ESTADO DEL PEDIDO',
      );
    });
  });
});

test.describe("the buttons' look", () => {
  test("home's service buttons all look as homeButtonClass says, whatever service they name", async ({
    page,
  }) => {
    await signIn(page, '32000020');
    const buttons = footerButtons(page);
    // nth does not tell how many buttons there are, so the count is fixed before the loop goes
    // through indexes 0 to 6.
    await expect(buttons).toHaveCount(7);
    for (let i = 0; i < 7; i++) {
      expect(await look(buttons.nth(i))).toEqual({
        background: 'rgb(47, 79, 79)',
        color: 'rgb(255, 255, 255)',
        textTransform: 'none',
        height: '40px',
      });
    }
    // Index 1 is "Urgencia". It still carries the colour class of its service, yet the loop found
    // the same colours on it as on the others, so the class does not decide the look.
    await expect(buttons.nth(1)).toHaveClass(/ion-color-urgencia/);
  });
});
