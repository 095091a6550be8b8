/**
 * The member's records against the development back-end's members for them (dev-backend/README.md,
 * "Member records"): attention history with its Covid certificates, prescriptions and studies,
 * both notification lists with their unread badges, and the credential cards.
 */
import type { Locator, Page } from '@playwright/test';

import { alertMessages, alerts, closeAlerts, expectAlert, pressAlert } from './dialogs';
import { backend, expect, signIn, test } from './fixtures';
import { tapsAt } from './taps';
import { answerWith, SHAPES } from './wrong-shapes';

const menu = (page: Page) => page.locator('ion-menu');
/**
 * hasText matches any part of an item's text, ignoring case, so a label must occur in one menu
 * item only; with two matches the strict locator would fail.
 */
const badge = (page: Page, label: string) =>
  menu(page).locator('ion-item', { hasText: label }).locator('ion-badge');

/**
 * Works from home only, since the button is looked up inside app-home. It returns once the first
 * item is visible, so callers can click an item straight away.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('app-home ion-menu-button').click();
  await expect(menu(page).locator('ion-item').first()).toBeVisible();
}

/** Signs the member in and opens a screen from the side menu. */
async function openFromMenu(page: Page, dni: string, label: string): Promise<void> {
  await signIn(page, dni);
  await openMenu(page);
  await menu(page).locator('ion-item', { hasText: label }).click();
}

const requests = async (path: string) => (await backend.log({ path })).length;

/** Holds the answers of the calls matching `pattern` until the returned function is called. */
async function hold(page: Page, pattern: string): Promise<() => void> {
  // The "!" is sound because a Promise runs its executor at once: release is assigned before the
  // next statement, well before it is returned.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Waiting for the route to be set up means the hold is in place when this function returns, so
  // it must be called before the action that starts the request. The promise stays resolved after
  // the release, so later matching calls pass straight through.
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** A field whose text form cannot be taken: JSON that turns into an object with no toString. */
const NO_TEXT = { toString: 1 };

/** Taps a card's document icon: a new window with the document, then the "Mensaje" alert. */
async function openDocument(page: Page, card: ReturnType<Page['locator']>, name: string) {
  // The wait starts before the click and is not awaited here. Awaiting it now would block the
  // click that opens the window, and starting it after the click could miss the event.
  const popup = page.waitForEvent('popup');
  await card.locator('img.card-documento').click();
  await (await popup).close();
  await expectAlert(page, 'Mensaje', 'Su archivo se ha descargado correctamente');
  await pressAlert(page, 'Ok');
  // The alert has to be gone before the caller goes on, as it would cover the tabs that are tapped
  // next.
  await expect(alerts(page)).toHaveCount(0);
  // The new window fetches the document on its own schedule, so the count is polled instead of
  // read once.
  await expect.poll(() => requests(`/documentos/${name}`)).toBe(1);
}

test.describe('attention history', () => {
  test('shows the attentions, then the certificates, without asking again, and opens a document', async ({
    page,
  }) => {
    // The member signs in with a DNI, but the record calls carry the member's id: 32000070 appears
    // as 70 in the paths checked at the end.
    await openFromMenu(page, '32000070', 'Mis atenciones');
    await expect(page).toHaveURL(/\/historial$/);
    const screen = page.locator('app-historial');
    await expect(screen.locator('app-header ion-title')).toHaveText('Mis atenciones');
    const cards = screen.locator('[data-testid="atenciones"] ion-card');
    // An array fixes both number and order of the cards, so the closing '' stands for a fifth card
    // whose title is empty.
    await expect(cards.locator('.card-texto1')).toHaveText([
      'Solicitud de emergencia',
      'Solicitud de urgencia',
      'Solicitud de visita médica',
      'Solicitud de telemedicina',
      '',
    ]);
    await expect(cards.first().locator('.card-fecha')).toHaveText('05 Mar 2025 14:07');
    await expect(cards.nth(1).locator('.card-fecha')).toHaveText('20 Feb 2025 21:30');
    await expect(cards.first().locator('.card-texto2')).toHaveText(
      'Tratamiento :Reposo y paracetamol cada 8 horas',
    );
    // With no treatment to show, the "Tratamiento :" label goes too, leaving the line empty
    // instead of a bare label.
    await expect(cards.nth(1).locator('.card-texto2')).toHaveText('');
    await expect(cards.first().locator('.card-texto3')).toHaveText('Estado: Finalizado');
    // Icons: an address and the empty text have one; null and absent none.
    await expect(cards.locator('img.card-documento')).toHaveCount(2);
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);

    await screen.locator('ion-segment-button', { hasText: 'Constancia Covid' }).click();
    const constancias = screen.locator('[data-testid="constancias"] ion-card');
    await expect(constancias.locator('.card-texto1')).toHaveText([
      'Vacuna Covid-19, segunda dosis',
      'Vacuna Covid-19, primera dosis',
    ]);
    await expect(constancias.first().locator('.card-texto3')).toHaveText('Dra. Laura Méndez');
    await openDocument(page, constancias.first(), 'constancia-70-1.pdf');
    await screen.locator('ion-segment-button', { hasText: 'Atenciones' }).click();
    await expect(cards).toHaveCount(5);
    // Both counts are read after going to the certificates and back. A 2 here would mean that
    // changing tabs loads a list again.
    expect(await requests('/api/Order/History/70')).toBe(1);
    expect(await requests('/api/FichaEpidemiologica/GetFichaEpidemiologicaHistorial/70')).toBe(1);
  });

  test('a failed certificate call shows its alert while the attentions show', async ({ page }) => {
    // Set before the screen opens, as its calls start then. The path covers the certificates
    // alone, so the attentions get their normal answer.
    await backend.fail({ path: '/api/FichaEpidemiologica/*' });
    await openFromMenu(page, '32000070', 'Mis atenciones');
    await expectAlert(page, 'Advertencia', 'Error al traer constancias covid.');
    // Checked while the alert is still open: the attentions must not wait for it to be dismissed.
    await expect(page.locator('app-historial [data-testid="atenciones"] ion-card')).toHaveCount(5);
    await pressAlert(page, 'Ok');
    await page.locator('app-historial ion-segment-button', { hasText: 'Constancia Covid' }).click();
    // After a failed call the tab falls back to the same note as an empty list; the alert is what
    // tells the two apart.
    await expect(page.locator('app-historial .note')).toHaveText('No hay constancias covid');
  });

  test('a member without history sees both notes', async ({ page }) => {
    await openFromMenu(page, '32000071', 'Mis atenciones');
    // The locator names no tab and has to match a single element, so this also checks that the
    // other tab's note is not in the DOM at the same time.
    await expect(page.locator('app-historial .note')).toHaveText('No hay atenciones');
    await page.locator('app-historial ion-segment-button', { hasText: 'Constancia Covid' }).click();
    await expect(page.locator('app-historial .note')).toHaveText('No hay constancias covid');
  });
});

test.describe('a document that does not open', () => {
  test('says so instead of "downloaded"', async ({ page }) => {
    await openFromMenu(page, '32000070', 'Mis recetas');
    const icon = page.locator('app-receta [data-testid="recetas"] img.card-documento');
    await expect(icon).toHaveCount(1);
    // The web view refuses to open new windows.
    await page.evaluate(() => {
      // The replacement lives in the loaded document only. It is made after the screen is open,
      // because a page load would bring the real window.open back.
      window.open = () => {
        throw new Error('ventanas bloqueadas');
      };
    });
    await icon.click();
    await expectAlert(page, 'Advertencia', 'No se pudo abrir el documento.');
    await pressAlert(page, 'Ok');
    await expect(alerts(page)).toHaveCount(0);
    // The wildcard covers every document name: after the refusal, nothing may have been fetched by
    // another way either.
    expect(await requests('/documentos/*')).toBe(0);
  });
});

test.describe('lists on their way', () => {
  // "first" is the tab shown on opening and "second" the one behind a segment button, which is why
  // only the second has a "tab". "calls" are browser route patterns matched against the full URL,
  // hence the leading "**", unlike the paths given to the back-end log. Member 71 has no records,
  // so each list ends in its note.
  const tabbed = [
    {
      item: 'Mis atenciones',
      screen: 'app-historial',
      first: { calls: '**/api/Order/History/71', list: 'atenciones', note: 'No hay atenciones' },
      second: {
        calls: '**/api/FichaEpidemiologica/**',
        tab: 'Constancia Covid',
        list: 'constancias',
        note: 'No hay constancias covid',
      },
    },
    {
      item: 'Mis recetas',
      screen: 'app-receta',
      first: { calls: '**/api/Receta/**', list: 'recetas', note: 'No hay recetas' },
      second: {
        calls: '**/api/EstudioClinico/**',
        tab: 'Estudios',
        list: 'estudios',
        note: 'No hay estudios clínicos',
      },
    },
  ];

  for (const { item, screen: tag, first, second } of tabbed) {
    test(`"${item}" shows each tab loading until its answer, then its note`, async ({ page }) => {
      // Sign-in and opening are separate steps here, instead of openFromMenu, because the holds
      // must be placed between them, before the menu item starts the calls.
      await signIn(page, '32000071');
      const releaseFirst = await hold(page, first.calls);
      // Each call gets its own release, so the first list can be answered while the second is
      // still waiting.
      const releaseSecond = await hold(page, second.calls);
      await openMenu(page);
      await menu(page).locator('ion-item', { hasText: item }).click();
      const screen = page.locator(tag);
      await expect(screen.locator(`[data-testid="${first.list}"] ion-spinner`)).toBeVisible();
      // "Nothing here" may be said only once the answer is in; showing the note during the wait
      // would mislead the member.
      await expect(screen.locator('.note')).toHaveCount(0);
      releaseFirst();
      await expect(screen.locator('.note')).toHaveText(first.note);
      // The second call is still held at this point, yet no overlay may block the screen: the
      // waiting is shown inside the tab.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await screen.locator('ion-segment-button', { hasText: second.tab }).click();
      // The first answer must not end the second tab's loading state, as each list follows its own
      // call.
      await expect(screen.locator(`[data-testid="${second.list}"] ion-spinner`)).toBeVisible();
      await expect(screen.locator('.note')).toHaveCount(0);
      releaseSecond();
      await expect(screen.locator('.note')).toHaveText(second.note);
      await expect(screen.locator('ion-spinner')).toHaveCount(0);
    });
  }

  test('a notification list shows its loading state until its answer, then its note', async ({
    page,
  }) => {
    await signIn(page, '32000071');
    // The pattern ends at the id, so it does not hold the call of the other list, whose path goes
    // on with "/notification".
    const lista = await hold(page, '**/api/Notification/GetByUserId/71');
    await openMenu(page);
    await menu(page).locator('ion-item', { hasText: 'Estado de su consulta' }).click();
    const screen = page.locator('app-notificaciones');
    await expect(screen.locator('ion-spinner.cargando')).toBeAttached();
    await expect(screen.locator('.note')).toHaveCount(0);
    lista();
    await expect(screen.locator('.note')).toHaveText('No hay notificaciones');
    await expect(screen.locator('ion-spinner')).toHaveCount(0);
  });
});

test.describe('fields with no text form', () => {
  test('an attention, a prescription, a notice and a credential so made keep their lists', async ({
    page,
  }) => {
    // With status 200 and a body, fail() gives a successful answer with these records. The first
    // has unusable fields and the second is sound, to show that one bad record does not take the
    // list down with it.
    await backend.fail({
      path: '/api/Order/History/70',
      status: 200,
      body: [
        {
          CreationDate: '2025-03-05T14:07:00',
          OrderType: 'EMER',
          Diagnostic: NO_TEXT,
          State: NO_TEXT,
        },
        {
          CreationDate: '2025-02-20T21:30:00',
          OrderType: 'URG',
          Diagnostic: 'Reposo',
          State: 'Finalizado',
        },
      ],
    });
    await backend.fail({
      path: '/api/Receta/GetRecetaHistorial/70',
      status: 200,
      body: [
        { CreationDate: NO_TEXT, Diagnostic: NO_TEXT, Doctor: NO_TEXT, UrlPDF: null },
        {
          CreationDate: '2025-03-01T10:00:00',
          Diagnostic: 'Ibuprofeno 400 mg',
          Doctor: 'Dr. Sosa',
        },
      ],
    });
    // The middle element is an array instead of a notice. It is to be left out, while the notice
    // with a bad description keeps its row: three elements, two rows.
    await backend.fail({
      path: '/api/Notification/GetByUserId/70',
      status: 200,
      body: [
        { CreationDate: '2025-03-05T14:30:00', ViewDate: null, Description: NO_TEXT },
        ['no es un aviso'],
        {
          CreationDate: '2025-03-04T09:05:00',
          ViewDate: null,
          Description: 'Servicio finalizado.',
        },
      ],
    });
    // The bad fields sit in different places, the plan of the first card and the name of the last,
    // so each card must still show its good ones. The array between them gives no card.
    await backend.fail({
      path: '/api/Login/GetCredentialData/70',
      status: 200,
      body: [
        { plan: NO_TEXT, nroAfiliado: 'af-070-1', documento: NO_TEXT, nombre: 'inés quiroga' },
        ['plan'],
        { plan: 'plan joven', nroAfiliado: 'af-070-2', documento: 'dni 45', nombre: NO_TEXT },
      ],
    });
    await signIn(page, '32000070');

    /** From home, a screen of the side menu, looked at, then left by its back button. */
    const visit = async (label: string, tag: string, look: (screen: Locator) => Promise<void>) => {
      // openMenu needs home on screen, so each visit has to end there for the next one to begin.
      await openMenu(page);
      await menu(page).locator('ion-item', { hasText: label }).click();
      await look(page.locator(tag));
      await page.locator(tag).locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/home$/);
    };
    await visit('Mis atenciones', 'app-historial', async (screen) => {
      const cards = screen.locator('[data-testid="atenciones"] ion-card');
      // An object as Diagnostic gives an empty line without its label, while 'Reposo' becomes
      // 'Tratamiento :Reposo'.
      await expect(cards.locator('.card-texto2')).toHaveText(['', 'Tratamiento :Reposo']);
      // Unlike the treatment, the state keeps its label when the value is unusable, so the first
      // card reads 'Estado:' with nothing after it.
      await expect(cards.locator('.card-texto3')).toHaveText(['Estado:', 'Estado: Finalizado']);
    });
    await visit('Mis recetas', 'app-receta', async (screen) => {
      const cards = screen.locator('[data-testid="recetas"] ion-card');
      await expect(cards.locator('.card-texto1')).toHaveText(['', 'Ibuprofeno 400 mg']);
      // A date that is an object leaves its line empty; '2025-03-01T10:00:00' becomes '01 Mar 2025
      // 10:00'.
      await expect(cards.locator('.card-fecha')).toHaveText(['', '01 Mar 2025 10:00']);
    });
    await visit('Estado de su consulta', 'app-notificaciones', async (screen) => {
      await expect(screen.locator('.notificacion-texto')).toHaveText(['', 'Servicio finalizado.']);
    });

    await page.goto('/credenciales');
    const slides = page.locator('app-credenciales swiper-slide');
    await expect(slides).toHaveCount(2);
    // toHaveText reads the text content, which CSS capitals do not change, so 'plan joven' must
    // really have been turned into 'PLAN JOVEN'.
    await expect(slides.locator('.credencial-plan')).toHaveText(['', 'PLAN JOVEN']);
    await expect(slides.locator('.credencial-nombre')).toHaveText(['INÉS QUIROGA', '']);
  });
});

test.describe('prescriptions and studies', () => {
  test('shows both lists and opens a study', async ({ page }) => {
    await openFromMenu(page, '32000070', 'Mis recetas');
    await expect(page).toHaveURL(/\/receta$/);
    const screen = page.locator('app-receta');
    await expect(screen.locator('ion-title')).toHaveText('Mis recetas');
    await expect(screen.locator('[data-testid="recetas"] .card-texto1')).toHaveText([
      'Amoxicilina 500 mg, cada 8 horas por 7 días',
      'Ibuprofeno 400 mg',
    ]);
    await expect(screen.locator('[data-testid="recetas"] img.card-documento')).toHaveCount(1);
    await screen.locator('ion-segment-button', { hasText: 'Estudios' }).click();
    const estudios = screen.locator('[data-testid="estudios"] ion-card');
    await expect(estudios.locator('.card-texto1')).toHaveText([
      'Hemograma completo',
      'Radiografía de tórax',
    ]);
    await openDocument(page, estudios.first(), 'estudio-70-1.pdf');
    await screen.locator('ion-segment-button', { hasText: 'Recetas' }).click();
    await expect(screen.locator('[data-testid="recetas"] ion-card')).toHaveCount(2);
    expect(await requests('/api/Receta/GetRecetaHistorial/70')).toBe(1);
    expect(await requests('/api/EstudioClinico/GetEstudioClinicoHistorial/70')).toBe(1);
  });

  test('both calls failing show both alerts', async ({ page }) => {
    await backend.fail({ path: '/api/Receta/*' });
    // The two calls fail in different ways, the second through the 'not-json' mode, and each must
    // still end in its own alert.
    await backend.fail({ path: '/api/EstudioClinico/*', mode: 'not-json' });
    await openFromMenu(page, '32000070', 'Mis recetas');
    // One alert per failed call, in whichever order the answers come.
    await expect
      .poll(async () => (await alertMessages(page)).sort())
      .toEqual(['Error al traer estudios clínicos.', 'Error al traer recetas.']);
    // Alerts stack, and the last one in the DOM lies on top, so they are dismissed from the end.
    // The locator is looked up anew for the second press and then finds the alert that is left.
    await pressAlert(page, 'Ok', alerts(page).last());
    await pressAlert(page, 'Ok', alerts(page).last());
    await expect(alerts(page)).toHaveCount(0);
    await expect(page.locator('app-receta .note')).toHaveText('No hay recetas');
  });
});

test.describe('notification lists', () => {
  test('"Estado de su consulta" lists the notices and clears its badge only', async ({ page }) => {
    await signIn(page, '32000070');
    await openMenu(page);
    // Both badges are read before any list is opened, as the starting point for what changes
    // below: 2 and 1.
    await expect(badge(page, 'Estado de su consulta')).toHaveText('2');
    await expect(badge(page, 'Notificaciones')).toHaveText('1');
    await menu(page).locator('ion-item', { hasText: 'Estado de su consulta' }).click();
    await expect(page).toHaveURL(/\/notificaciones$/);
    const screen = page.locator('app-notificaciones');
    await expect(screen.locator('app-header ion-title')).toHaveText('Estado de su consulta');
    // The 24-hour clock, as the history cards: 14:30 is not 02:30.
    await expect(screen.locator('.notificacion-fecha')).toHaveText([
      '05 Mar 2025 14:30',
      '05 Mar 2025 00:15',
      '04 Mar 2025 09:05',
    ]);
    await expect(screen.locator('.notificacion-texto').first()).toHaveText(
      'Móvil asignado: la unidad 12 está en camino a su domicilio.',
    );
    // The two unseen rows agree with the badge's 2; the third notice was seen before and carries
    // the outline icon.
    await expect(screen.locator('ion-item.notificacion.sinver')).toHaveCount(2);
    // The icon's name is read as a DOM property, since a value bound by the framework need not
    // show up as an attribute.
    await expect(screen.locator('ion-item.notificacion ion-icon').first()).toHaveJSProperty(
      'name',
      'notifications',
    );
    await expect(
      screen.locator('ion-item.notificacion').last().locator('ion-icon'),
    ).toHaveJSProperty('name', 'notifications-outline');

    await screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await openMenu(page);
    // With nothing unread the badge element itself must be gone, not stay with a 0.
    await expect(badge(page, 'Estado de su consulta')).toHaveCount(0);
    await expect(badge(page, 'Notificaciones')).toHaveText('1');
  });

  test('"Notificaciones" lists the push notices; a failure keeps the badge', async ({ page }) => {
    // The failure is used up by the first opening; the second one, further down, gets the real
    // list. The path ends in "/notification", so the other list is not affected.
    await backend.fail({ path: '/api/Notification/GetByUserId/70/notification', mode: 'drop' });
    await openFromMenu(page, '32000070', 'Notificaciones');
    await expect(page).toHaveURL(/\/notificacionesv2$/);
    const screen = page.locator('app-notificacionesv2');
    await expect(alerts(page)).toHaveAccessibleDescription('Error al traer notificaciones.');
    await pressAlert(page, 'Ok');
    await expect(screen.locator('.note')).toHaveText('No hay notificaciones');
    await screen.locator('ion-back-button').click();
    await openMenu(page);
    // The notices count as seen only once they have been shown. A failed load showed none, so the
    // 1 has to stay.
    await expect(badge(page, 'Notificaciones')).toHaveText('1');

    // Opening the same screen again must make a fresh call and not keep the earlier failure's
    // empty list.
    await menu(page).locator('ion-item', { hasText: 'Notificaciones' }).click();
    await expect(screen.locator('app-header ion-title')).toHaveText('Notificaciones');
    await expect(screen.locator('.notificacion-fecha')).toHaveText([
      '06 Mar 2025 00:15',
      '01 Mar 2025 14:30',
    ]);
    await screen.locator('ion-back-button').click();
    await openMenu(page);
    await expect(badge(page, 'Notificaciones')).toHaveCount(0);
    await expect(badge(page, 'Estado de su consulta')).toHaveText('2');
  });
});

test.describe('credential cards', () => {
  test('shows the three cards in capitals and the grouped contact phone', async ({ page }) => {
    await signIn(page, '32000072');
    // This edition's menu has no credentials item: the screen is opened by its address.
    await page.goto('/credenciales');
    const screen = page.locator('app-credenciales');
    await expect(screen.locator('app-header ion-title')).toHaveText('Credenciales');
    const slides = screen.locator('swiper-slide');
    await expect(slides).toHaveCount(3);
    await expect(slides.locator('.credencial-plan')).toHaveText([
      'PLAN FAMILIAR PLUS',
      'PLAN FAMILIAR PLUS',
      'PLAN FAMILIAR PLUS',
    ]);
    await expect(slides.locator('.credencial-nombre')).toHaveText([
      'INÉS NÚÑEZ',
      'TOMÁS NÚÑEZ',
      'ANA NÚÑEZ',
    ]);
    await expect(slides.nth(1).locator('.credencial-afiliado b')).toHaveText('AF-072-4471-01');
    // Swiper draws its bullets inside a shadow root; Playwright's CSS locators reach into open
    // ones, so a plain selector is enough. One bullet belongs to each card.
    await expect(screen.locator('swiper-container .swiper-pagination-bullet')).toHaveCount(3);
    await expect(screen.locator('.contacto b')).toHaveText('Contactese con nosotros al');
    // The digits are grouped four, three and four.
    await expect(screen.locator('.contacto-tel')).toHaveText('0810 555 0006');
  });
});

test.describe('one send per tap', () => {
  test('records: a double tap on a document opens it once, with one message', async ({ page }) => {
    await openFromMenu(page, '32000070', 'Mis atenciones');
    const icon = page
      .locator('app-historial [data-testid="atenciones"] img.card-documento')
      .first();
    // The windows are gathered by a listener because waitForEvent would resolve with the first and
    // say nothing of a second. It has to be in place before the taps.
    const popups: unknown[] = [];
    page.on('popup', (popup) => {
      popups.push(popup);
      void popup.close();
    });
    await tapsAt(page, icon, 2, 40);
    await expect(alerts(page)).toHaveAccessibleName('Mensaje');
    // There is no event to wait for when something must not happen. The pause gives a late second
    // window or message time to appear before both are counted.
    await page.waitForTimeout(500);
    await expect(alerts(page)).toHaveCount(1);
    expect(popups).toHaveLength(1);
  });
});

test.describe('answers of the wrong shape', () => {
  for (const shape of SHAPES) {
    test.describe(`every answer ${shape.name}`, () => {
      test('member records: history, prescriptions, notifications, credentials, coverage', async ({
        page,
      }) => {
        // Signing in comes before the answers are changed, so the test starts from a normal
        // session and the wrong shapes meet only the record calls listed below.
        await signIn(page, '32000070');
        await answerWith(
          [
            '/api/Order/History/*',
            '/api/FichaEpidemiologica/*',
            '/api/Receta/*',
            '/api/EstudioClinico/*',
            '/api/Notification/*',
            '/api/Login/GetCredentialData/*',
            '/api/List/GetCoberturas/*',
          ],
          shape,
        );
        for (const route of [
          'historial',
          'receta',
          'notificaciones',
          'notificacionesv2',
          'credenciales',
          'datos-usuario',
        ]) {
          // pushState only changes the address; the goto after it does the loading. The route is
          // handed over as an argument because the callback runs in the browser and cannot see the
          // loop's variable.
          await page.evaluate((r) => history.pushState(null, '', r), `/${route}`);
          await page.goto(`/${route}`);
          // What is asked of each screen is that no loading overlay stays up. Alerts are
          // acceptable for such answers, and they are closed before the next route.
          await expect(page.locator('ion-loading')).toHaveCount(0);
          await closeAlerts(page);
        }
      });
    });
  }
});
