/**
 * Home against the development back-end's members for home (dev-backend/README.md, "Home"):
 * the buttons after sign-in, the side menu, an emergency with its description and notice, the
 * running-order card as the order moves on, cancellations, the tracking screen and the booked
 * consultation's card. Timers (order poll 3000 ms, consultation refresh 5000 ms) are driven with
 * Playwright's clock.
 */
import type { Page } from '@playwright/test';

import { backend, expect, signIn, STORAGE_PREFIX, test } from './fixtures';
import { asIphoneApp, nativeCalls, systemBrowserPages } from './phone';
import { picker, pickerButton, pickerEntries, pickerEntry } from './picker';
import { expectScreen, watchRefusals } from './routes';
import { tapsAt } from './taps';

const SERIAL = '1000000004';

const footerButtons = (page: Page) => page.locator('app-home ion-footer ion-button');
const orderCard = (page: Page) => page.locator('app-home [data-testid="pedido-card"]');
const conferenceCard = (page: Page) => page.locator('app-home [data-testid="conference-card"]');
const alert = (page: Page) => page.locator('ion-alert');

async function polls(orderId: number): Promise<number> {
  return (await backend.log({ path: `/api/Order/GetById/${orderId}` })).length;
}

test.describe('home', () => {
  test("shows the signed-in member's buttons in order", async ({ page }) => {
    await signIn(page, '32000020', { clock: true });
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
    await expect(page.locator('ion-menu')).toHaveJSProperty('disabled', false);
  });

  test('hides the buttons the member record switches off', async ({ page }) => {
    await signIn(page, '32000021', { clock: true });
    await expect(footerButtons(page)).toHaveText(['Emergencia', 'Visita médica', 'Médico On-Line']);
  });

  test('an emergency shows the description, then the notice, then opens the request form', async ({
    page,
    guard,
  }) => {
    const refusals = watchRefusals(page, guard);
    await signIn(page, '32000022', { clock: true });
    await footerButtons(page).filter({ hasText: 'Emergencia' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Emergencia');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Solicite una emergencia solo ante una situación que pone en riesgo la vida.',
    );
    await alert(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Aviso');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Si la situación pone en riesgo la vida, no corte: un operador lo atenderá en segundos.',
    );
    await expect(page).toHaveURL(/\/home$/);
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expectScreen(
      page,
      'confirma-solicitud',
      /\/confirma-solicitud;emergencia=true$/,
      refusals,
      'confirma-solicitud',
    );
    expect(
      (await backend.log({ path: `/api/List/GetServiceDescription/${SERIAL}/EMER` })).length,
    ).toBe(1);
  });

  test('the triage survey comes first, and closing it without sending stays on home', async ({
    page,
  }) => {
    await signIn(page, '32000023', { clock: true });
    await footerButtons(page).filter({ hasText: 'Emergencia' }).click();
    await alert(page).getByRole('button', { name: 'Aceptar' }).click();
    const survey = page.locator('ion-modal app-encuesta');
    await expect(survey).toBeVisible();
    await expect
      .poll(async () =>
        (await backend.log({ path: '/api/Encuesta/Get' })).map((e) => e.query['id']),
      )
      .toEqual(['1']);
    await survey.getByRole('button', { name: 'Volver' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a closed service shows its closed-hours text and goes nowhere', async ({ page }) => {
    await signIn(page, '32000022', { clock: true });
    await footerButtons(page).filter({ hasText: 'Análisis clínicos' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Aviso');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Los análisis a domicilio se solicitan de lunes a viernes de 7:00 a 11:00.',
    );
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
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

    await backend.control('orders/9001/advance');
    await page.clock.fastForward(3000);
    await expect(orderCard(page)).toContainText('Móvil asignado!');
    await expect(orderCard(page)).toContainText('TIEMPO ESTIMADO DE LLEGADA : 00:12');
    await expect(orderCard(page).getByText('Cancelar pedido')).toHaveCount(0);

    await backend.control('orders/9001/advance');
    await page.clock.fastForward(3000);
    await expect(orderCard(page)).toHaveCount(0);
    await expect(page.locator('app-home ion-footer ion-button.dimmed')).toHaveCount(0);
    // The poll stops at the next tick, which finds no order.
    await page.clock.fastForward(3000);
    const after = await polls(9001);
    await page.clock.fastForward(9000);
    expect(await polls(9001)).toBe(after);
  });

  test("cancels the order with one of the company's reasons", async ({ page }) => {
    await signIn(page, '32000024', { clock: true });
    await expect(orderCard(page)).toContainText('Pedido recibido');
    await expect
      .poll(
        async () =>
          (await backend.log({ path: `/api/List/GetCancellationReasons/${SERIAL}/EMER` })).length,
      )
      .toBe(1);
    await orderCard(page).getByText('Cancelar pedido').click();
    await expect(picker(page).locator('.titulo')).toHaveText('Seleccione un motivo de cancelación');
    await expect(pickerEntries(page)).toHaveText([
      'Ya no necesito el servicio',
      'Me trasladé por mis medios',
      'Demora / tiempo de espera',
    ]);
    await pickerEntry(page, 'Me trasladé por mis medios').click();
    await pickerButton(page, 'Aceptar').click();
    await expect(orderCard(page)).toHaveCount(0);
    const sent = await backend.log({ path: '/api/Order/CancelByOrderId/*' });
    expect(sent.map((e) => e.path)).toEqual([
      '/api/Order/CancelByOrderId/9001/Me%20traslad%C3%A9%20por%20mis%20medios/',
    ]);
  });

  test('cancels an order whose type has no reasons with the plain confirmation', async ({
    page,
  }) => {
    await signIn(page, '32000029', { clock: true });
    await expect(orderCard(page)).toContainText('Pedido recibido');
    await expect
      .poll(
        async () =>
          (await backend.log({ path: `/api/List/GetCancellationReasons/${SERIAL}/ANALISIS` }))
            .length,
      )
      .toBe(1);
    await orderCard(page).getByText('Cancelar pedido').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Confirmar');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      '¿ Desea cancelar el servicio ?',
    );
    await alert(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(orderCard(page)).toHaveCount(0);
    const sent = await backend.log({ path: '/api/Order/CancelByOrderId/*' });
    expect(sent.map((e) => e.path)).toEqual([
      '/api/Order/CancelByOrderId/9002/cancelado_por_el_usuario/',
    ]);
  });

  test('a failed cancellation keeps the card and says so', async ({ page }) => {
    await signIn(page, '32000029', { clock: true });
    await expect(orderCard(page)).toContainText('Pedido recibido');
    await backend.fail({ path: '/api/Order/CancelByOrderId/*', status: 500 });
    await orderCard(page).getByText('Cancelar pedido').click();
    await alert(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'Error al cancelar servicio.',
    );
    await expect(orderCard(page)).toBeVisible();
  });

  test('"Ver más" shows the order and going back polls again at once', async ({ page }) => {
    await signIn(page, '32000024', { clock: true });
    await expect(orderCard(page)).toContainText('Pedido recibido');
    await orderCard(page).getByText('Ver más').click();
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
    expect(await polls(9001)).toBe(before);

    await tracking.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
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
    await expect(page.locator('app-home ion-footer ion-button.dimmed')).toHaveText([
      'Médico On-Line',
      'Programar Telemedicina',
    ]);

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
    await expect
      .poll(async () =>
        (await backend.log({ path: '/api/Conference/CancelConference/*' })).map((e) => e.path),
      )
      .toEqual(['/api/Conference/CancelConference/5701/Cita%20cancelada%20por%20el%20usuario']);
    await page.clock.fastForward(5000);
    await expect(conferenceCard(page)).toHaveCount(0);
  });
});

test.describe("the booked consultation's buttons, once per consultation", () => {
  const CANCEL_PATH = '/api/Conference/CancelConference/5701/Cita%20cancelada%20por%20el%20usuario';

  for (const count of [2, 5]) {
    test(`${count} quick taps on "CANCELAR" send one cancellation, with a back-end that answers at once`, async ({
      page,
    }) => {
      // Counted as the page sends them: Chromium holds back a GET identical to one still pending.
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/Conference/CancelConference/'))
          sent.push(new URL(r.url()).pathname);
      });
      await signIn(page, '32000025', { clock: true });
      const cancelar = conferenceCard(page).locator('ion-button', { hasText: 'CANCELAR' });
      await tapsAt(page, cancelar, count, 40);
      await page.waitForTimeout(600);
      expect(sent).toEqual([CANCEL_PATH]);
      expect((await backend.log({ path: '/api/Conference/CancelConference/*' })).length).toBe(1);
      // The card goes at the next look, which finds the consultation cancelled.
      await page.clock.fastForward(5000);
      await expect(conferenceCard(page)).toHaveCount(0);
      expect(sent).toEqual([CANCEL_PATH]);
    });
  }
});

test.describe('home on an iPhone: the web video page', () => {
  const PAGE = new RegExp(
    '^http://localhost:3000/telemedicina/mobileconference\\.html\\?token=0\\d{17}570257020\\d{17}' +
      `&roomId=room5702&chatId=chat5702&sala=${SERIAL}&android=false$`,
  );
  const ratingScreens = (page: Page) => page.locator('app-video-calificacion');

  for (const count of [1, 2, 5]) {
    test(`${count === 1 ? 'a tap' : `${count} quick taps`} on "INGRESAR": the page opens once in the system browser, and one rating screen follows 5000 ms later`, async ({
      page,
    }) => {
      await asIphoneApp(page);
      await signIn(page, '32000026', { clock: true });
      const ingresar = conferenceCard(page).locator('ion-button', { hasText: 'INGRESAR' });
      await tapsAt(page, ingresar, count, 40);
      await expect.poll(() => systemBrowserPages(page)).toHaveLength(1);
      expect((await systemBrowserPages(page))[0]).toMatch(PAGE);
      // Never the browser view over the app.
      expect((await nativeCalls(page)).filter((c) => c.plugin === 'Browser')).toEqual([]);
      await page.clock.fastForward(3000);
      await expect(page).toHaveURL(/\/home$/);
      await page.clock.fastForward(2500);
      await expect(page).toHaveURL(/\/video-calificacion\/5702$/);
      await page.clock.fastForward(10000);
      await expect(ratingScreens(page)).toHaveCount(1);
      expect(await systemBrowserPages(page)).toHaveLength(1);
      // Home creates no conference: it joins the booked one.
      expect(await backend.log({ path: '/api/Conference/New/' })).toEqual([]);
    });
  }

  const odd: [string, unknown][] = [
    ['a text that adds a parameter', '57&roomId=evil#'],
    ['a record', { Id: 5702 }],
  ];
  for (const [name, conferenceId] of odd) {
    test(`a booked consultation whose id is ${name} opens no page and no rating screen`, async ({
      page,
    }) => {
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
      await page.clock.fastForward(6000);
      await expect(page).toHaveURL(/\/home$/);
      expect(await nativeCalls(page)).toEqual([]);
      await expect(ratingScreens(page)).toHaveCount(0);
      await expect(conferenceCard(page).getByText('INGRESAR')).toBeVisible();
    });
  }
});

test.describe('home turned on its side', () => {
  const LANDSCAPE = { width: 915, height: 412 };

  /** Both cards lie whole between the header and the foot of buttons. */
  async function expectCardsInView(page: Page): Promise<void> {
    const header = (await page.locator('app-home ion-header').boundingBox())!;
    const foot = (await page.locator('app-home ion-footer').boundingBox())!;
    for (const card of [orderCard(page), conferenceCard(page)]) {
      await expect(card).toBeVisible();
      const box = (await card.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(header.y + header.height);
      expect(box.y + box.height).toBeLessThanOrEqual(foot.y);
    }
  }

  test.beforeEach(async () => {
    await backend.control('conferences/book', {
      UserId: 24,
      EnabledCall: false,
      text: 'Clínica Médica - mañana a las 10:00 hs.',
    });
  });

  test('in landscape both cards show whole above the buttons, and their buttons work', async ({
    page,
  }) => {
    await page.setViewportSize(LANDSCAPE);
    await signIn(page, '32000024', { clock: true });
    await expect(orderCard(page)).toContainText('Pedido recibido');
    await expectCardsInView(page);
    await expect(footerButtons(page)).toHaveCount(7);
    for (const button of await footerButtons(page).all()) await expect(button).toBeInViewport();

    await conferenceCard(page).locator('ion-button', { hasText: 'CANCELAR' }).click();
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
    expect(new Set(portrait).size).toBe(1);

    await page.setViewportSize(LANDSCAPE);
    await expectCardsInView(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await expectCardsInView(page);
    expect(
      await footerButtons(page).evaluateAll((buttons) =>
        buttons.map((b) => Math.round(b.getBoundingClientRect().left)),
      ),
    ).toEqual(portrait);
  });
});

test.describe('side menu on home', () => {
  const ITEMS = [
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
  const openMenu = async (page: Page) => {
    await page.locator('app-home ion-menu-button').click();
    await expect(menu(page).locator('ion-item').first()).toBeVisible();
  };

  test('lists the items with the unread badges', async ({ page }) => {
    await signIn(page, '30111222', { clock: true });
    await openMenu(page);
    await expect(menu(page).locator('ion-item ion-label')).toHaveText(ITEMS);
    await expect(
      menu(page).locator('ion-item', { hasText: 'Notificaciones' }).locator('ion-badge'),
    ).toHaveText('1');
    await expect(
      menu(page).locator('ion-item', { hasText: 'Estado de su consulta' }).locator('ion-badge'),
    ).toHaveText('2');
    await expect(
      menu(page).locator('ion-item', { hasText: 'Perfil' }).locator('ion-badge'),
    ).toHaveCount(0);
    await expect(menu(page)).toContainText('María González');
  });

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
    await expect
      .poll(async () => (await backend.log({ path: '/api/Login/Logout' })).length)
      .toBe(1);
    expect(
      await page.evaluate((k) => localStorage.getItem(k), `${STORAGE_PREFIX}usuario`),
    ).toBeNull();
    await expect(menu(page)).toHaveJSProperty('disabled', true);
  });
});
