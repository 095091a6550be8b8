/**
 * Answers of the wrong shape, call by call and screen by screen: a list where a record belongs, a
 * record where a list belongs, a bare text, a number, a boolean, an empty body. Each screen shows
 * its failure or its empty state, with no uncaught error and nothing in the console (the shared
 * guard fails the test otherwise), and the member can go on.
 */
import type { Locator, Page } from '@playwright/test';

import { backend, expect, signIn, test } from './fixtures';

/**
 * Fills the serial segment of the faked paths. A path whose serial differs from the one the app
 * sends would match nothing, and the ordinary answer would come through instead of the bad one.
 */
const SERIAL = '1000000004';

interface Shape {
  name: string;
  /** Undefined: an empty body. */
  body?: unknown;
}

const SHAPES: Shape[] = [
  { name: 'a record', body: { Id: 1, Description: 'x', Code: 'y' } },
  { name: 'a list of odd entries', body: [null, 7, 'x', { Id: 1 }] },
  { name: 'a text', body: 'texto' },
  { name: 'a number', body: 42 },
  { name: 'true', body: true },
  { name: 'an empty body' },
];

/** Every answer of these paths comes in the given shape, with a success status. */
async function answerWith(paths: string[], shape: Shape): Promise<void> {
  // The status stays 200 so that the screens meet the bad body on their success path, not in their
  // error handling. The answer holds for the whole test, so polls, reloads and repeated calls get
  // it too.
  for (const path of paths) {
    await backend.fail({ path, status: 200, body: shape.body, times: 'always' });
  }
}

/**
 * Locators look the page up anew at each use, so these helpers can be called before an alert or a
 * button exists. The footer is tied to app-home, which keeps the footers of other screens out of
 * the match.
 */
const alertBox = (page: Page) => page.locator('ion-alert');
const footer = (page: Page) => page.locator('app-home ion-footer ion-button');

/** Closes whatever alerts a screen shows, one after another. */
async function closeAlerts(page: Page): Promise<void> {
  // The count is read at once, without waiting, so a screen with no alert costs nothing. Six
  // rounds are the limit: a screen that keeps raising alerts ends the loop instead of hanging the
  // test.
  for (let i = 0; i < 6 && (await alertBox(page).count()) > 0; i++) {
    // Takes the alert that comes last in the document and its last button. The short pause after
    // it lets the closing alert leave the page before the next count, or it would be counted
    // again.
    await alertBox(page).last().getByRole('button').last().click();
    await page.waitForTimeout(100);
  }
}

/** The urgency form, a street typed and its field left: the geocoding answer changes nothing. */
async function typeStreetOnUrgencia(page: Page): Promise<Locator> {
  // This helper signs in and opens the form itself, so a caller must have its faked answers in
  // place before calling it. It gives the form back so that the caller can go on to confirm the
  // order.
  await signIn(page, '32000020');
  await footer(page).filter({ hasText: 'Urgencia' }).click();
  await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
  const form = page.locator('app-confirma-solicitud');
  const calle = form.locator('ion-input').getByLabel('Calle', { exact: true });
  await calle.fill('Av. Colón');
  // Moving the focus to another field is what makes the street field lose it; filling alone leaves
  // the field active.
  await form.locator('ion-input').getByLabel('Altura', { exact: true }).focus();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Read after the loading indicator has gone, so an answer that overwrote or cleared the typed
  // street would show here.
  await expect(calle).toHaveValue('Av. Colón');
  return form;
}

/** An emergency ordered from home as it stands: its description accepted, its form confirmed. */
async function orderEmergency(page: Page): Promise<void> {
  // Callers set their faked order or sign-in answer first. The helper stops at the last click
  // without waiting for the outcome, and each caller checks the alert that follows.
  await signIn(page, '32000020');
  await footer(page).filter({ hasText: 'Emergencia' }).click();
  await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
  const form = page.locator('app-confirma-solicitud');
  await form.locator('ion-button', { hasText: 'CONFIRMAR SOLICITUD' }).click();
  // The search is kept inside the alert because role names match without regard to case: on the
  // whole page, the form's own CONFIRMAR SOLICITUD button would match as well.
  await alertBox(page).getByRole('button', { name: 'Confirmar solicitud' }).click();
}

// The loop runs while the tests are being collected, so each shape gets its own group with the ten
// tests below. The shape's name in the group title keeps the repeated test titles apart.
for (const shape of SHAPES) {
  test.describe(`every answer ${shape.name}`, () => {
    test('sign-in and password screens', async ({ page }) => {
      await answerWith(['/api/Login'], shape);
      await signIn(page, '30111222', { to: null });
      // Which of the two messages appears may depend on the shape, so either is accepted. The
      // anchors at both ends reject anything added, such as a piece of the bad answer.
      await expect(alertBox(page).locator('.alert-message')).toHaveText(
        /^(Usuario no registrado\.|Error en el servicio\. Ingrese datos válidos\.)$/,
      );
      await expect(page).toHaveURL(/\/login$/);
    });

    test('welcome screen', async ({ page }) => {
      await answerWith([`/api/login/GetWelcome/${SERIAL}`], shape);
      await page.goto('/prelogin');
      await expect(page.locator('app-prelogin ion-footer ion-button')).toHaveCount(2);
      // Nothing is checked after this pause: it keeps the page open so that an error raised late
      // still reaches the shared guard.
      await page.waitForTimeout(1200);
    });

    test('terms screen', async ({ page }) => {
      // The member gets as far as the terms with ordinary answers. Only then do the two terms
      // calls turn bad, and the reload opens the screen again with them in place.
      await signIn(page, '30666777', { to: /\/terminos-y-condiciones$/ });
      await answerWith(['/api/Login/GetTerms/*', '/api/Login/AcceptTerms/*'], shape);
      await page.reload();
      await expect(page.locator('.tarjeta-terminos')).toBeVisible();
      await page.locator('ion-footer ion-button', { hasText: 'ACEPTAR' }).click();
      await expect(page).toHaveURL(/\/home$/);
    });

    test('home: descriptions, the order poll, the reasons and the booked consultation', async ({
      page,
    }) => {
      // Set before signing in, because home is already open once sign-in is over and its first
      // calls would otherwise get ordinary answers.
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
      // A jump of the clock fires a repeating timer at most once, however far it goes. Two jumps
      // of 6000 therefore give the poll two turns, where a single one of 12000 would give it one.
      await page.clock.fastForward(6000);
      await page.clock.fastForward(6000);
      const card = page.locator('app-home [data-testid="pedido-card"]');
      // Whether a card is shown may depend on the shape, so its dialog is tried only when there is
      // one. The analysis steps that follow run in both cases.
      if ((await card.count()) > 0) {
        await card.getByText('Cancelar pedido').click();
        await expect(alertBox(page)).toBeVisible();
        await alertBox(page).getByRole('button', { name: 'Cancelar' }).click();
      }
      // Analysis goes on while an order runs: its description is asked, then the form opens.
      await footer(page).filter({ hasText: 'Análisis clínicos' }).click();
      // Its description shows as a dialog, or, when it is no text, the form opens at once.
      await expect(alertBox(page).or(page.locator('app-confirma-solicitud')).first()).toBeVisible();
      // Closes the description dialog if there was one and does nothing if the form opened
      // directly, so the address check below holds for both ways.
      await closeAlerts(page);
      await expect(page).toHaveURL(/\/confirma-solicitud;analisis=true$/);
    });

    test('request form: the four lists and the order', async ({ page }) => {
      // Home is reached with ordinary answers; the bad ones are in place before Urgencia opens the
      // form that uses them.
      await signIn(page, '32000020');
      await answerWith(
        [
          '/api/List/Diagnostic/*',
          '/api/List/Symptom/*',
          `/api/List/GetRanges/${SERIAL}`,
          `/api/List/GetProvinciasBySerial/${SERIAL}`,
          '/api/Order/Insert',
        ],
        shape,
      );
      await footer(page).filter({ hasText: 'Urgencia' }).click();
      await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
      const form = page.locator('app-confirma-solicitud');
      await expect(form).toBeVisible();
      // The lists failed or came empty: the form stays usable.
      await closeAlerts(page);
      await form.locator('ion-button', { hasText: 'CONFIRMAR SOLICITUD' }).click();
      await alertBox(page).getByRole('button', { name: 'Confirmar solicitud' }).click();
      // The same bad answer also comes back for the order itself, so the outcome may be a warning
      // or a confirmation. Either will do, as long as the member is told something.
      await expect(alertBox(page).locator('.alert-title')).toHaveText(/^(Advertencia|Confirmado)$/);
      await closeAlerts(page);
    });

    test('geocoding answers on the request form', async ({ page, context }) => {
      // The permission and the position are given before the page is used, so the browser has a
      // place to report and asks nothing. The checks of this test are the ones inside
      // typeStreetOnUrgencia.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: -34.6037, longitude: -58.3816 });
      await answerWith(['/maps/api/geocode/json'], shape);
      await typeStreetOnUrgencia(page);
    });

    test('survey: the survey itself and the answer to its sending', async ({ page, device }) => {
      // The member is placed on the device before the first page load, which lets the test open
      // the survey by its address without passing through the sign-in screen.
      await device.seedMember(1);
      await answerWith(['/api/Encuesta/Get', '/api/Encuesta/Post'], shape);
      await page.goto('/encuesta/2');
      await expect(page.locator('app-encuesta')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator('ion-footer ion-button', { hasText: 'ENVIAR' }).click();
      // The outcome of sending is left open here; the pause gives the bad answer time to arrive
      // and be handled under the guard.
      await page.waitForTimeout(300);
    });

    test('booking screen lists', async ({ page }) => {
      await answerWith(
        [
          '/api/conference/GetConferenceSetting/*',
          '/api/List/GetDailyFrequency/*',
          '/api/List/GetHourlyFrequencyByDate/*',
        ],
        shape,
      );
      await signIn(page, '32000050');
      await footer(page).filter({ hasText: 'Programar Telemedicina' }).click();
      await expect(page.locator('app-video-llamadaprogramada')).toBeVisible();
      await page.waitForTimeout(500);
      await closeAlerts(page);
    });

    test('consultation screen: key, wait time and doctor', async ({ page }) => {
      await answerWith(
        [
          `/api/conference/GetKeyApiZee/${SERIAL}`,
          '/api/Conference/GetWaitTime/*',
          '/api/Login/GetDoctorViewModelFromConference/*',
        ],
        shape,
      );
      await signIn(page, '32000040', { clock: true });
      await page.locator('app-home [data-testid="conference-card"]').getByText('INGRESAR').click();
      await expect(page).toHaveURL(/\/video-llamada;conferenceId=5740$/);
      // One second more than a minute, so a timer set for a minute or less comes due. The pause
      // after it is real time, in which the answers to the calls so started can arrive.
      await page.clock.fastForward(61_000);
      await page.waitForTimeout(500);
    });

    test('member records: history, prescriptions, notifications, credentials, coverage', async ({
      page,
    }) => {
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
        // The callback runs in the browser and can't see the loop variable, so the route is handed
        // over as an argument. pushState changes only the address; it is goto that loads the
        // screen.
        await page.evaluate((r) => history.pushState(null, '', r), `/${route}`);
        await page.goto(`/${route}`);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await closeAlerts(page);
      }
    });
  });
}

test.describe('fields of the wrong shape inside a good answer', () => {
  test('a survey whose symptoms, questions and options are no lists shows its questions; ENVIAR sends it', async ({
    page,
    device,
  }) => {
    await device.seedMember(1);
    // Here the answer is sound on the outside and wrong inside: a record stands for the symptom
    // list, for one question's options and for another's given answers, and the list of questions
    // starts with null.
    await backend.fail({
      path: '/api/Encuesta/Get',
      status: 200,
      times: 'always',
      body: {
        Nombre: 'Ficha médica',
        EncuestaSintomas: { Id: 7, Descripcion: 'Fiebre' },
        EncuestaDetalles: [
          null,
          {
            Id: 1,
            Descripcion: 'Cobertura',
            IdEncuestaDetalleTipo: 4,
            EncuestaDetalleOpciones: { Identificador: 'a', Descripcion: 'A' },
            EncuestaContestadaDetalles: [{ Valor: null }],
          },
          {
            Id: 2,
            Descripcion: '¿Fuma?',
            IdEncuestaDetalleTipo: 5,
            EncuestaContestadaDetalles: { Valor: 'TRUE' },
          },
        ],
      },
    });
    await page.goto('/encuesta/2');
    await expect(page.locator('app-encuesta ion-title')).toHaveText('Ficha médica');
    await expect(page.locator('app-encuesta app-picker-field')).toHaveCount(1);
    await page.locator('ion-footer ion-button', { hasText: 'ENVIAR' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Read only after home has appeared, when the survey has been sent. Of the three entries
    // received, null, 1 and 2, the two real questions must be in what was sent.
    const [sent] = await backend.log({ path: '/api/Encuesta/Post' });
    expect(
      (sent.body as { Encuesta: { EncuestaDetalles: { Id: number }[] } }).Encuesta.EncuestaDetalles,
    ).toHaveLength(2);
  });

  test('a triage survey with an entry of its symptom list that is no record lists the others', async ({
    page,
  }) => {
    await backend.fail({
      path: '/api/Encuesta/Get',
      status: 200,
      times: 'always',
      body: {
        Nombre: 'Triage',
        EncuestaSintomas: [null, { Id: 7, Descripcion: 'Fiebre' }],
        EncuestaDetalles: [],
      },
    });
    await signIn(page, '32000023');
    await footer(page).filter({ hasText: 'Emergencia' }).click();
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    const survey = page.locator('app-encuesta');
    // Given a list, this check compares the number of rows as well as their texts. The two
    // entries, null and Fiebre, must give one row; a blank row for null would fail.
    await expect(survey.locator('ion-item')).toHaveText(['Fiebre']);
  });

  test.describe('a service description that is no text shows no dialog and goes on', () => {
    // Blank texts are held to the same rule as a number, a record or a list: none of them may open
    // a dialog. The value, written as JSON, goes into the title to tell the five tests apart.
    for (const Description of ['', '   ', 7, { texto: 'x' }, ['x']]) {
      test(`Description ${JSON.stringify(Description)}`, async ({ page }) => {
        await backend.fail({
          path: `/api/List/GetServiceDescription/${SERIAL}/URG`,
          status: 200,
          body: { Code: 'Urgencia', Description },
        });
        await signIn(page, '32000020');
        await footer(page).filter({ hasText: 'Urgencia' }).click();
        await expect(page).toHaveURL(/\/confirma-solicitud;urgencia=true$/);
        // Checked after the form has opened. Earlier, a count of zero would prove nothing, since
        // the dialog might simply not have come up yet.
        await expect(alertBox(page)).toHaveCount(0);
      });
    }
  });

  test("a refusal whose InfoMessage is no text shows the screen's own text", async ({ page }) => {
    await backend.fail({
      path: '/api/Login',
      status: 200,
      body: { IsLoginOk: false, UserId: 0, InfoMessage: { Message: 'no' } },
    });
    await signIn(page, '30111222', { to: null });
    // Only one text is accepted here, unlike the sign-in test of the shape loop: the answer is a
    // proper refusal, so the screen must fall back on its own words for it.
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Usuario no registrado.');
  });

  test('an order placed whose InfoMessage is no text shows "Confirmado" alone and leads home', async ({
    page,
  }) => {
    await backend.fail({
      path: '/api/Order/Insert',
      status: 200,
      body: { ResultOk: true, InfoMessage: { texto: 1 }, ErrorMessage: '', OrderId: 9100 },
    });
    await orderEmergency(page);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Confirmado');
    // An empty message is required, so a record turned into text, such as [object Object], would
    // fail.
    await expect(alertBox(page).locator('.alert-message')).toHaveText('');
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test("a refused order whose ErrorMessage is no text shows the screen's text alone", async ({
    page,
  }) => {
    await backend.fail({
      path: '/api/Order/Insert',
      status: 200,
      body: { ResultOk: false, ErrorMessage: ['fuera de zona'] },
    });
    await orderEmergency(page);
    // A list joined to a text in JavaScript would come out as "fuera de zona" after the colon. The
    // check compares the whole message, so it fails if that happens; the space at the end doesn't
    // count.
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Error al generar pedido : ');
  });

  test('a running order whose texts and type are no texts keeps its card', async ({ page }) => {
    // The answer has to last, since home asks for the running order repeatedly and the tracking
    // screen shows it later. One ordinary answer in between would hide the case being tested.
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
    const card = page.locator('app-home [data-testid="pedido-card"]');
    await expect(card).toBeVisible();
    await expect(card.locator('.pedido-texto')).toHaveText('');
    await card.getByText('Cancelar pedido').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Confirmar');
    // Turns the cancellation down. The order must keep running, because the next step clicks
    // inside its card.
    await alertBox(page).getByRole('button', { name: 'Cancelar' }).click();
    // The tracking screen shows the same order.
    await card.getByText('Ver más').click();
    await expect(page).toHaveURL(/\/seguimiento-solicitud;/);
    await expect(page.locator('app-seguimiento-solicitud ion-card-title')).toHaveText(
      'ESTADO DEL PEDIDO',
    );
  });

  test.describe('geocoding answers with places of the wrong shape change nothing', () => {
    // Applies to each test of this group as its browser context is created, so the position is
    // there before the page opens.
    test.use({
      geolocation: { latitude: -34.6037, longitude: -58.3816 },
      permissions: ['geolocation'],
    });
    // The fault moves inward from case to case: the results, a place, a place's parts, then one
    // component. In the last, types is a text, and 'route'.includes('route') is true for a text as
    // for a list, so a check by includes alone would take 7 for the street name.
    for (const body of [
      { results: { 0: 'x' } },
      { results: [null] },
      { results: [{ address_components: {}, geometry: {}, formatted_address: 5 }] },
      { results: [{ address_components: [null, { types: 'route', short_name: 7 }] }] },
    ]) {
      test(JSON.stringify(body), async ({ page }) => {
        await backend.fail({ path: '/maps/api/geocode/json', status: 200, body, times: 'always' });
        const form = await typeStreetOnUrgencia(page);
        await form.locator('ion-button', { hasText: 'CONFIRMAR SOLICITUD' }).click();
        await alertBox(page).getByRole('button', { name: 'Confirmar solicitud' }).click();
        // The order call is left alone in this group, so only a confirmation will do; the shape
        // loop, which spoils that call too, also accepts a warning.
        await expect(alertBox(page).locator('.alert-title')).toHaveText('Confirmado');
      });
    }
  });
});

test.describe('a member record nested thousands of levels deep', () => {
  /** A good Login answer of the member with one field nested `depth` levels, as raw text. */
  async function deepLogin(userId: number, depth: number, fields: object = {}): Promise<string> {
    // The spread makes a copy, so deleting the password below leaves the object handed back by the
    // backend as it was.
    const stored = { ...(await backend.member(userId)) } as Record<string, unknown>;
    // The stored record's password reads "***" here.
    delete stored['Password'];
    // The given fields come last and win over the stored ones. That is how a test puts back a
    // password that was just removed.
    const record = { ...stored, IsLoginOk: true, ...fields };
    // Built as text, so that no object this deep has to be created or serialized by the test. A
    // depth of 2 gives {"n":{"n":"fondo"}}.
    const deep = '{"n":'.repeat(depth) + '"fondo"' + '}'.repeat(depth);
    // Cuts the closing brace off the record, adds the deep field and closes it again. The comma is
    // right because the record has at least IsLoginOk in it.
    return JSON.stringify(record).slice(0, -1) + ',"Historia":' + deep + '}';
  }

  for (const depth of [5000, 20000]) {
    test(`(${depth}) never stops a good sign-in, and is said so in the console without the record`, async ({
      page,
    }) => {
      const lines: string[] = [];
      // Attached before signing in, since the lines of interest are written during it.
      page.on('console', (m) => lines.push(m.text()));
      await backend.fail({ path: '/api/Login', mode: 'raw', text: await deepLogin(20, depth) });
      await signIn(page, '32000020');
      await expect(footer(page)).toHaveCount(7);
      // The message about the failed saving is demanded only at 20000; at 5000 the test passes
      // with or without it. The check below, that the member's number stays out of the console,
      // holds for both depths.
      if (depth === 20000) {
        expect(lines.some((l) => l.includes('no se pudo guardar en el dispositivo'))).toBe(true);
      }
      expect(lines.join('\n')).not.toContain('32000020');
    });

    test(`(${depth}) the terms screen takes its copy and accepts`, async ({ page }) => {
      await backend.fail({ path: '/api/Login', mode: 'raw', text: await deepLogin(6, depth) });
      await signIn(page, '30666777', { to: /\/terminos-y-condiciones$/ });
      await page.locator('ion-footer ion-button', { hasText: 'ACEPTAR' }).click();
      await expect(page).toHaveURL(/\/home$/);
      // The call must carry the member's id, 6, and come exactly once. This shows that the id was
      // still at hand after the deep record was received.
      expect(await backend.log({ path: '/api/Login/AcceptTerms/6' })).toHaveLength(1);
    });

    test(`(${depth}) a placed order shows "Confirmado" and runs on home`, async ({ page }) => {
      await backend.fail({ path: '/api/Login', mode: 'raw', text: await deepLogin(20, depth) });
      await orderEmergency(page);
      await expect(alertBox(page).locator('.alert-title')).toHaveText('Confirmado');
      await alertBox(page).getByRole('button', { name: 'Ok' }).click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('app-home [data-testid="pedido-card"]')).toBeVisible();
      // One order in the log: the confirmation and the card on home must not come from sending it
      // twice.
      expect(await backend.log({ path: '/api/Order/Insert' })).toHaveLength(1);
    });
  }

  test('(5000) the password screen signs a protected member in', async ({ page }) => {
    // The password set here must be the one typed into the field below. IsProtected goes with it,
    // and sign-in is expected to stop at the password screen instead of going home.
    await backend.fail({
      path: '/api/Login',
      mode: 'raw',
      text: await deepLogin(2, 5000, { IsProtected: true, Password: 'clave123' }),
    });
    await signIn(page, '30222333', { to: /\/login-clave$/ });
    await page.locator('ion-input.campo-clave input').fill('clave123');
    await page.locator('ion-button', { hasText: 'CONFIRMAR' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
