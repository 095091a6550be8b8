/**
 * One send per deliberate tap: quick taps in a row on a button that sends, as a nervous member or
 * a shaky finger gives them, send one request and show one dialog; a tap that lands while the
 * screen changes reaches nothing on the next screen. Taps go to the button's place on the screen
 * (not to the element), so that a later tap lands on whatever covers that place by then.
 */
import type { Locator, Page } from '@playwright/test';

import { API_URL, backend, expect, signIn, storedMember, test } from './fixtures';

/**
 * Fires bursts of taps at buttons that send and then counts what came of them, from two sides: the
 * back-end's log (sent, settledCount) and the requests leaving the page (sentByPage). A test
 * brings the member to a screen, often slows the reply with backend.wait so that later taps land
 * while the first call is pending, taps, waits for the dialog or screen that follows, and then
 * counts. The listener of sentByPage must be attached before the taps, as it knows nothing of
 * earlier requests.
 */
const SERIAL = '1000000004';
const alertBox = (page: Page) => page.locator('ion-alert');

/** `count` taps `gapMs` apart at the centre of where `target` stands when the first one lands. */
async function taps(page: Page, target: Locator, count: number, gapMs: number): Promise<void> {
  // The first tap is a deliberate one: it waits until the button takes taps.
  await target.click({ trial: true });
  // The trial click has just found the target visible, which is what makes the non-null assertion
  // hold. The box is read once, so later taps keep to this point even if the target moves or goes
  // away.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let i = 0; i < count; i++) {
    // The pause comes before each tap except the first: 5 taps with a gap of 40 have four pauses,
    // so the last lands at least 160 ms after the first.
    if (i > 0) await page.waitForTimeout(gapMs);
    // A mouse click by coordinates neither scrolls nor waits for an element to be ready, so
    // nothing holds back a tap that comes too early or too late.
    await page.mouse.click(x, y);
  }
}

/**
 * Reads the log as it stands at this moment. A request still on its way is missed, so where a late
 * duplicate matters the tests use settledCount.
 */
async function sent(path: string, method?: string): Promise<number> {
  return (await backend.log({ path, method })).length;
}

/** The count of matching requests once nothing more arrives for a while. */
async function settledCount(path: string, method?: string, quietMs = 800): Promise<number> {
  // No count can be -1, so the loop runs at least once and even an answer of 0 comes after one
  // full quiet period.
  let last = -1;
  let count = await sent(path, method);
  // Ends when two readings a quiet period apart agree. Readings of 1, 2 and 2 take two rounds,
  // 1600 ms by default, and answer 2. Nothing here limits the rounds; the test's own timeout does.
  while (count !== last) {
    last = count;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    count = await sent(path, method);
  }
  return count;
}

/**
 * Counts the requests the page sends to the back-end, by path: Chromium holds back a GET identical
 * to one still pending, so the back-end's log alone would not show a second one in time.
 */
function sentByPage(page: Page): (path: string) => number {
  const seen: string[] = [];
  page.on('request', (request) => {
    // A cross-origin call can be preceded by an OPTIONS preflight to the same path, which would
    // make one send look like two.
    if (request.method() !== 'OPTIONS' && request.url().startsWith(API_URL))
      seen.push(new URL(request.url()).pathname);
  });
  // Compares whole paths: the query is already cut off, percent signs stay encoded, and a `*` has
  // no special meaning here.
  return (path) => seen.filter((p) => p === path).length;
}

test.describe('password screen', () => {
  const clave = (page: Page) => page.locator('ion-input.campo-clave input');
  const confirmar = (page: Page) => page.locator('ion-button', { hasText: 'CONFIRMAR' });

  test('five quick taps on "CONFIRMAR" send one Login, whose warning stays to be read', async ({
    page,
  }) => {
    await signIn(page, '30888999', { to: /\/login-clave$/ });
    await clave(page).fill('equivocada');
    // Drops what the sign-in sent, so that the count below holds just the Login calls caused by
    // the taps.
    await backend.clearLog();
    await taps(page, confirmar(page), 5, 40);
    await expect(alertBox(page).locator('.alert-message')).toHaveText(
      'Clave incorrecta. Le quedan 2 intentos.',
    );
    expect(await settledCount('/api/Login')).toBe(1);
    // Taps on its backdrop (above the warning) do not close it: only "Ok" does.
    for (let i = 0; i < 3; i++) await page.mouse.click(20, 40);
    // After the quick taps comes one on its own, later, so that a dialog which merely ignores taps
    // for a short while after opening would be caught too.
    await page.waitForTimeout(600);
    await page.mouse.click(20, 40);
    await expect(alertBox(page)).toBeVisible();
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    // One wrong password leaves 2 attempts, so if three of the five taps had counted, no attempts
    // would be left.
    expect((await backend.member(8)).IsLocked).not.toBe(true);
  });

  test('in create mode five quick taps send one Login/UpdateUser and one Login', async ({
    page,
  }) => {
    await signIn(page, '30333444', { to: /\/login-clave$/ });
    await clave(page).fill('nueva123');
    await page.locator('ion-input.campo-confirmar input').fill('nueva123');
    await backend.clearLog();
    // A slow back-end: the calls are still on their way while the taps come.
    await backend.wait({ path: '/api/Login/UpdateUser', ms: 400 });
    // Four gaps of 40 ms put the last tap roughly 160 ms after the first, inside the 400 ms that
    // UpdateUser takes; Login is slowed as well, so the button is also tested across the step
    // between the two calls.
    await backend.wait({ path: '/api/Login', ms: 400 });
    await taps(page, confirmar(page), 5, 40);
    await expect(page).toHaveURL(/\/home$/);
    expect(await settledCount('/api/Login/UpdateUser')).toBe(1);
    expect(await settledCount('/api/Login')).toBe(1);
  });
});

test.describe('request form', () => {
  // With the position fixed and the permission given beforehand, no prompt interrupts the form and
  // the street it fills in is the same on each run.
  test.use({
    geolocation: { latitude: -34.6037, longitude: -58.3816 },
    permissions: ['geolocation'],
  });

  const form = (page: Page) => page.locator('app-confirma-solicitud');
  // Text filters ignore case, so this text would also match the dialog's "Confirmar solicitud";
  // searching inside the form keeps the two buttons apart.
  const confirmar = (page: Page) =>
    form(page).locator('ion-button', { hasText: 'CONFIRMAR SOLICITUD' });

  // Goes from home through the "Emergencia" dialog to the form, and returns once the street is
  // filled in, so that the taps do not meet a form still loading its address.
  async function openEmergency(page: Page): Promise<void> {
    await signIn(page, '32000020');
    await page.locator('app-home ion-footer ion-button', { hasText: 'Emergencia' }).click();
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(form(page).locator('ion-input').getByLabel('Calle', { exact: true })).toHaveValue(
      'Av. Corrientes',
    );
  }

  test('two taps 30 ms apart on "CONFIRMAR SOLICITUD" open one "Confirmar", which places one order; home shows with nothing on top', async ({
    page,
  }) => {
    await openEmergency(page);
    await taps(page, confirmar(page), 2, 30);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Confirmar');
    // A check for one dialog would pass as soon as the first is there; the pause gives a second
    // one time to open.
    await page.waitForTimeout(500);
    await expect(alertBox(page)).toHaveCount(1);
    // A quick double tap on "Confirmar solicitud" places one order.
    await taps(page, alertBox(page).getByRole('button', { name: 'Confirmar solicitud' }), 2, 30);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Confirmado');
    expect(await settledCount('/api/Order/Insert', 'POST')).toBe(1);
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home [data-testid="pedido-card"]')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(alertBox(page)).toHaveCount(0);
    // Counted again after "Ok" and the return to home, since neither of these may place another
    // order.
    expect(await sent('/api/Order/Insert', 'POST')).toBe(1);
  });

  test("the form's dialog closes when the form is left", async ({ page }) => {
    await openEmergency(page);
    await confirmar(page).click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Confirmar');
    // Goes back through the browser's history while the dialog is open, without touching either of
    // its buttons.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(alertBox(page)).toHaveCount(0);
    expect(await sent('/api/Order/Insert', 'POST')).toBe(0);
  });
});

test.describe('terms screen', () => {
  // With the answer held for 100 ms, the second tap comes at 40 ms while the call is pending, at
  // 150 ms soon after the answer, as the screen changes, and at 400 ms later still, when home may
  // already be there.
  for (const gapMs of [40, 150, 400]) {
    test(`a double tap on "ACEPTAR" ${gapMs} ms apart accepts once and reaches nothing on home`, async ({
      page,
    }) => {
      await signIn(page, '30666777', { to: /\/terminos-y-condiciones$/ });
      // A title with text shows that the terms have loaded, so the button is not tapped on a
      // half-filled screen.
      await expect(page.locator('.tarjeta-terminos ion-card-title')).not.toHaveText('');
      await backend.wait({ path: '/api/Login/AcceptTerms/6', ms: 100 });
      const aceptar = page.locator('ion-footer ion-button', { hasText: 'ACEPTAR' });
      await taps(page, aceptar, 2, gapMs);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('app-home ion-footer ion-button').last()).toBeVisible();
      expect(await settledCount('/api/Login/AcceptTerms/6')).toBe(1);
      // Home has service buttons in its footer, as this screen has "ACEPTAR". A second tap that
      // reached one of them would ask for a service description, so zero shows that it did not.
      expect(await sent(`/api/List/GetServiceDescription/${SERIAL}/*`)).toBe(0);
      await expect(page).toHaveURL(/\/home$/);
      await expect(alertBox(page)).toHaveCount(0);
    });
  }
});

test.describe('survey', () => {
  test('five quick taps on "ENVIAR" send one Encuesta/Post', async ({ page, device }) => {
    await backend.wait({ path: '/api/Encuesta/Post', ms: 400 });
    // Puts the member on the device beforehand, so the survey can be opened by its address without
    // passing through the sign-in screen.
    await device.seedMember(1);
    await page.goto('/encuesta/2');
    await expect(page.locator('app-encuesta ion-title')).toHaveText('Ficha médica');
    await taps(page, page.locator('ion-footer ion-button', { hasText: 'ENVIAR' }), 5, 40);
    await expect(page).toHaveURL(/\/home$/);
    expect(await settledCount('/api/Encuesta/Post', 'POST')).toBe(1);
  });

  test('the triage survey sends once and home goes on once', async ({ page }) => {
    await signIn(page, '32000023');
    await page.locator('app-home ion-footer ion-button', { hasText: 'Emergencia' }).click();
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    const survey = page.locator('app-encuesta');
    await survey.locator('ion-item', { hasText: 'Fiebre' }).click();
    await backend.wait({ path: '/api/Encuesta/Post', ms: 400 });
    await taps(page, survey.locator('ion-footer ion-button', { hasText: 'ENVIAR' }), 5, 40);
    // The end of the pattern is fixed, so the form must have been opened as an emergency and with
    // no further parameters.
    await expect(page).toHaveURL(/\/confirma-solicitud;emergencia=true$/);
    expect(await settledCount('/api/Encuesta/Post', 'POST')).toBe(1);
    expect(storedMember(23)['ShowEmergenciaTriage']).toBe(true);
  });
});

test.describe('every other button that sends', () => {
  test('sign-in: three quick taps on "INICIAR SESIÓN" send one Login', async ({ page }) => {
    // Attached before the page loads, so the count covers the whole visit, not just the time after
    // the taps.
    const count = sentByPage(page);
    await backend.wait({ path: '/api/Login', ms: 400 });
    await page.goto('/login');
    await page.locator('ion-input.numero-documento input').pressSequentially('30111222');
    await taps(page, page.locator('ion-button', { hasText: 'INICIAR SESIÓN' }), 3, 40);
    await expect(page).toHaveURL(/\/home$/);
    expect(count('/api/Login')).toBe(1);
  });

  test('home: three quick taps on a service button ask one description and show one dialog', async ({
    page,
  }) => {
    const count = sentByPage(page);
    await signIn(page, '32000020');
    // Three taps 40 ms apart span about 80 ms, well within the 300 ms for which the first
    // description is held.
    await backend.wait({ path: `/api/List/GetServiceDescription/${SERIAL}/EMER`, ms: 300 });
    const emergencia = page.locator('app-home ion-footer ion-button', { hasText: 'Emergencia' });
    await taps(page, emergencia, 3, 40);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Emergencia');
    await page.waitForTimeout(400);
    await expect(alertBox(page)).toHaveCount(1);
    expect(count(`/api/List/GetServiceDescription/${SERIAL}/EMER`)).toBe(1);
  });

  test('home: the running order\'s "Cancelar pedido" asks once and "Aceptar" cancels once', async ({
    page,
  }) => {
    const count = sentByPage(page);
    await signIn(page, '32000029', { clock: true });
    const card = page.locator('app-home [data-testid="pedido-card"]');
    await expect(card).toContainText('Pedido recibido');
    await taps(page, card.locator('ion-button', { hasText: 'Cancelar pedido' }), 3, 40);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Confirmar');
    await expect(alertBox(page)).toHaveCount(1);
    // Set once the question is open, before "Aceptar" is tapped: two taps 40 ms apart then both
    // fall inside the 300 ms of the pending cancellation.
    await backend.wait({ path: '/api/Order/CancelByOrderId/*', ms: 300 });
    await taps(page, alertBox(page).getByRole('button', { name: 'Aceptar' }), 2, 40);
    await expect(card).toHaveCount(0);
    expect(count('/api/Order/CancelByOrderId/9002/cancelado_por_el_usuario/')).toBe(1);
  });

  test('home: the booked consultation\'s "CANCELAR" sends one cancellation', async ({ page }) => {
    const count = sentByPage(page);
    await signIn(page, '32000025', { clock: true });
    const card = page.locator('app-home [data-testid="conference-card"]');
    await backend.wait({ path: '/api/Conference/CancelConference/*', ms: 400 });
    await taps(page, card.locator('ion-button', { hasText: 'CANCELAR' }), 3, 40);
    // This test waits for no new screen or dialog, so a fixed pause takes their place. At 600 ms
    // it outlasts the 400 ms reply and leaves room for a second send after it.
    await page.waitForTimeout(600);
    // The path keeps the spaces of the reason as %20, because the listener records paths in their
    // encoded form.
    expect(
      count('/api/Conference/CancelConference/5701/Cita%20cancelada%20por%20el%20usuario'),
    ).toBe(1);
  });

  test('booking: three quick taps on "CONFIRMAR" book once', async ({ page }) => {
    const count = sentByPage(page);
    await signIn(page, '32000050', { clock: true });
    await page
      .locator('app-home ion-footer ion-button', { hasText: 'Programar Telemedicina' })
      .click();
    const screen = page.locator('app-video-llamadaprogramada');
    await screen.locator('.especialidades ion-chip', { hasText: 'Dermatología' }).click();
    // The test does not tap an hour itself; it waits until 18:00 is marked as selected, so that
    // the booking has a time when the taps begin.
    await expect(screen.locator('.horas ion-chip', { hasText: '18:00' })).toHaveClass(/selected/);
    await backend.wait({ path: '/api/Conference/New/', ms: 400 });
    await taps(page, screen.locator('ion-footer ion-button'), 3, 40);
    await expect(page).toHaveURL(/\/home$/);
    expect(count('/api/Conference/New/')).toBe(1);
  });

  test('rating: three quick taps on "CALIFICAR" send one rating', async ({ page, device }) => {
    const count = sentByPage(page);
    await device.seedMember(20);
    await page.goto('/video-calificacion/57');
    const screen = page.locator('app-video-calificacion');
    await screen.getByRole('button', { name: '5 estrellas', exact: true }).click();
    await taps(page, screen.locator('ion-button', { hasText: 'CALIFICAR' }), 3, 40);
    await expect(page).toHaveURL(/\/home$/);
    expect(count('/api/Conference/SendRating')).toBe(1);
  });

  test('profile: three quick taps on "GUARDAR" send one update', async ({ page }) => {
    const count = sentByPage(page);
    await signIn(page, '32000060');
    await page.locator('app-home ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Perfil' }).click();
    const form = page.locator('app-datos-usuario');
    await expect(form.locator('app-header ion-title')).toHaveText('Perfil');
    await backend.wait({ path: '/api/Login/UpdateUser', ms: 400 });
    await taps(page, form.locator('ion-footer ion-button', { hasText: 'GUARDAR' }), 3, 40);
    await expect(page).toHaveURL(/\/home$/);
    expect(count('/api/Login/UpdateUser')).toBe(1);
  });

  test('records: a double tap on a document opens it once, with one message', async ({ page }) => {
    await signIn(page, '32000070');
    await page.locator('app-home ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Mis atenciones' }).click();
    const icon = page
      .locator('app-historial [data-testid="atenciones"] img.card-documento')
      .first();
    const popups: unknown[] = [];
    // Listens before the taps, so no early window is missed. Each one is noted and then closed at
    // once; the close is not awaited, because the event handler has nothing to wait for.
    page.on('popup', (popup) => {
      popups.push(popup);
      void popup.close();
    });
    await taps(page, icon, 2, 40);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Mensaje');
    await page.waitForTimeout(500);
    await expect(alertBox(page)).toHaveCount(1);
    expect(popups).toHaveLength(1);
  });

  test('consultation: a double tap on the end button asks once', async ({ page }) => {
    await signIn(page, '32000040', { clock: true });
    await page.locator('app-home [data-testid="conference-card"]').getByText('INGRESAR').click();
    await expect(page).toHaveURL(/\/video-llamada;conferenceId=5740$/);
    const finalizar = page.locator('app-video-llamada').getByRole('button', { name: 'Finalizar' });
    await taps(page, finalizar, 2, 40);
    await expect(alertBox(page)).toContainText('¿Desea finalizar?');
    // Leaves time for a second question to open before the count, which the first alone would
    // satisfy at once.
    await page.waitForTimeout(400);
    await expect(alertBox(page)).toHaveCount(1);
  });
});
