/**
 * Sign-in flows against the development back-end's seeded members (dev-backend/README.md):
 * document sign-in, the password screen in both modes, the lock and the reminder, the company
 * choice, the terms, the automatic re-validation and the welcome screen opened by its path.
 */
import type { Page } from '@playwright/test';

import { MESSAGES } from '../dev-backend/src/routes/account';
import { SERIALS } from '../src/config/settings/serials';
import { actionSheet, alerts, chooseInSheet, closeAlert, expectAlert, pressAlert } from './dialogs';
import { backend, expect, MEMBERS, signIn as signInAs, STORAGE_PREFIX, test } from './fixtures';
import { look } from './look';
import { picker, pickerButton, pickerEntries, pickerEntry } from './picker';
import { received, sentByPage, settledCount } from './requests';
import { expectScreen, watchRefusals } from './routes';
import { tapsAt } from './taps';
import { answerWith, deepLogin, DEPTHS, SHAPES } from './wrong-shapes';

const { BELTRAX, NUVIRA, QUORVEL, DALVERO } = SERIALS;

/** Every password the flows below type or the back-end holds. */
const PASSWORDS = [
  ...MEMBERS.map((m) => m.record.Password).filter((p) => p !== ''),
  'nueva123',
  'abcde',
];

/** No password and no password field anywhere in the device store. */
async function expectNoPasswordStored(page: Page): Promise<void> {
  // The function runs in the browser and cannot see this module's constants, so the prefix is
  // handed over as an argument. Keys without the prefix are left out.
  const values = await page.evaluate(
    (prefix) =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith(prefix))
        .map((k) => localStorage.getItem(k) ?? ''),
    STORAGE_PREFIX,
  );
  for (const value of values) {
    // The opening quote without a closing one matches any key that starts with Password, also
    // inside JSON that was stored as an escaped string.
    expect(value).not.toContain('"Password');
    for (const password of PASSWORDS) expect(value).not.toContain(password);
  }
}

const numberField = (page: Page) => page.locator('ion-input.numero-documento input');
const signInButton = (page: Page) => page.locator('ion-button', { hasText: 'INICIAR SESIÓN' });

/**
 * Opens the first select field of the screen and picks the entry from the "Tipo documento" sheet.
 * The page must already be on the sign-in form.
 */
async function chooseType(page: Page, text: string): Promise<void> {
  await page.locator('app-select-field button').first().click();
  await chooseInSheet(actionSheet(page, 'Tipo documento'), text);
}

/** Signs in and leaves the test to follow where the flow leads. */
const signIn = (page: Page, number: string) => signInAs(page, number, { to: null });

/**
 * The bodies come in the order of the log, so tests compare the whole list to prove both the
 * sequence of sign-ins and that there was no extra one.
 */
async function loginBodies(): Promise<Record<string, unknown>[]> {
  return (await backend.log({ path: '/api/Login', method: 'POST' })).map(
    (e) => e.body as Record<string, unknown>,
  );
}

/**
 * Builds a complete expected body: the fields given replace the defaults, as they are spread last.
 * A replaced key keeps its place, so the object also serves as the model for the key order.
 */
const docStep = (fields: Record<string, string>) => ({
  dni: '',
  cuit: '',
  clave: '',
  passport: '',
  serial_key: BELTRAX,
  device_id: '',
  korvat_client_code: '',
  ...fields,
});

test.describe('document sign-in', () => {
  // Typing key by key lets the mask work on every digit. Six digits show 123.456 and leave the
  // button disabled, the seventh gives 1.234.567 and enables it, and of "89" just the 8 fits,
  // giving 12.345.678.
  test('the DNI field groups by thousands, takes 8 digits and needs 7', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('ion-input.numero-documento .label-text')).toHaveText('Documento');
    await numberField(page).pressSequentially('123456');
    await expect(numberField(page)).toHaveValue('123.456');
    await expect(signInButton(page)).toHaveJSProperty('disabled', true);
    await numberField(page).pressSequentially('7');
    await expect(numberField(page)).toHaveValue('1.234.567');
    await expect(signInButton(page)).toHaveJSProperty('disabled', false);
    await numberField(page).pressSequentially('89');
    await expect(numberField(page)).toHaveValue('12.345.678');
  });

  test('an unprotected member goes home, the record stored without its password', async ({
    page,
    guard,
  }) => {
    // Has to come before the sign-in: refusals are collected from the moment the listener is
    // attached, and an earlier one would be lost.
    const refusals = watchRefusals(page, guard);
    await signIn(page, '30111222');
    await expectScreen(page, 'home', /\/home$/, refusals);
    // toEqual compares keys and values but not the order of the keys, which is why the order gets
    // a check of its own next.
    expect(await loginBodies()).toEqual([docStep({ dni: '30111222' })]);
    // The exact key order of the body as it went out.
    expect(Object.keys((await loginBodies())[0])).toEqual(Object.keys(docStep({})));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // An absent record parses to null, so a member that was not stored fails the match below.
    const stored = JSON.parse(
      (await page.evaluate((k) => localStorage.getItem(k), `${STORAGE_PREFIX}usuario`)) ?? 'null',
    );
    expect(stored).toMatchObject({ UserId: 1, DNI: '30111222', IsLoginOk: true });
    await expectNoPasswordStored(page);
  });

  test("an unknown document is refused with the back-end's text", async ({ page }) => {
    await signIn(page, '99888777');
    // The expected text is imported from the back-end's own route, so a change of wording there
    // does not break this test.
    await closeAlert(page, 'Advertencia', MESSAGES.unknownMember, 'OK');
    await expect(page).toHaveURL(/\/login$/);
    // The refused number stays in the field, still grouped, so the member can correct it.
    await expect(numberField(page)).toHaveValue('99.888.777');
    // getItem gives null for a key that was never written: a refused sign-in must not store a
    // member.
    expect(
      await page.evaluate((k) => localStorage.getItem(k), `${STORAGE_PREFIX}usuario`),
    ).toBeNull();
  });

  test.describe('failed requests', () => {
    // Each row holds a name for the test, the failure to inject and the text to expect. A server
    // error and an unreadable answer share one text; a dropped connection has another.
    for (const [name, rule, message] of [
      [
        'no connection',
        { mode: 'drop' as const },
        'Error en la conexión. Revise su conexión a internet.',
      ],
      ['a server error', { status: 500 }, 'Error en el servicio. Ingrese datos válidos.'],
      [
        'an answer that is not JSON',
        { mode: 'not-json' as const },
        'Error en el servicio. Ingrese datos válidos.',
      ],
    ] as const) {
      test(`${name} shows "${message}"`, async ({ page }) => {
        // The failure must be in place before the sign-in, whose first request is the one it has
        // to hit.
        await backend.fail({ path: '/api/Login', method: 'POST', ...rule });
        await signIn(page, '30111222');
        await closeAlert(page, 'Advertencia', message, 'OK');
        // The loading overlay has to be gone after a failure too, or the form would stay blocked.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(page).toHaveURL(/\/login$/);
      });
    }
  });

  test('a CUIT member signs in with the CUIT mask', async ({ page, guard }) => {
    const refusals = watchRefusals(page, guard);
    await page.goto('/login');
    await chooseType(page, 'Cuit');
    await expect(page.locator('ion-input.numero-documento .label-text')).toHaveText('C.U.I.T');
    // Ten digits are one short, so the button stays disabled. The eleventh completes 20-30999000-1
    // and enables it.
    await numberField(page).pressSequentially('2030999000');
    await expect(signInButton(page)).toHaveJSProperty('disabled', true);
    await numberField(page).pressSequentially('1');
    await expect(numberField(page)).toHaveValue('20-30999000-1');
    await signInButton(page).click();
    await expectScreen(page, 'home', /\/home$/, refusals);
    // The dashes belong to the display: the body carries the eleven bare digits, in `cuit` instead
    // of `dni`.
    expect(await loginBodies()).toEqual([docStep({ cuit: '20309990001' })]);
    await expectNoPasswordStored(page);
  });

  test('a passport member signs in with letters kept', async ({ page, guard }) => {
    const refusals = watchRefusals(page, guard);
    await page.goto('/login');
    await chooseType(page, 'Pasaporte');
    // A passport number has no grouping and keeps its letters, so the field shows what was typed.
    await numberField(page).pressSequentially('AAB123456');
    await expect(numberField(page)).toHaveValue('AAB123456');
    await signInButton(page).click();
    await expectScreen(page, 'home', /\/home$/, refusals);
    expect(await loginBodies()).toEqual([docStep({ passport: 'AAB123456' })]);
    await expectNoPasswordStored(page);
  });

  test('a first sign-in opens the profile form', async ({ page, guard }) => {
    const refusals = watchRefusals(page, guard);
    await signIn(page, '30555666');
    // The first argument after the page is the route as the route table writes it, with its
    // parameter; the pattern is the address it leads to, here with `false` filled in.
    await expectScreen(page, 'datos-usuario/:isRegister', /\/datos-usuario\/false$/, refusals);
    await expectNoPasswordStored(page);
  });

  test('a member of two companies chooses one, and signs in with its serial', async ({
    page,
    guard,
  }) => {
    const refusals = watchRefusals(page, guard);
    await signIn(page, '30444555');
    const list = picker(page);
    await expect(list.locator('.titulo')).toHaveText('Seleccionar prestador');
    await expect(pickerEntries(page)).toHaveText([
      'Nuvira Cobertura Médica',
      'Quorvel Medicina Prepaga',
    ]);
    await expect(list.locator('ion-button')).toHaveText(['Cancelar', 'Ingresar']);
    // The first answer alone must not store the member: with two companies, the record waits for a
    // choice.
    expect(
      await page.evaluate((k) => localStorage.getItem(k), `${STORAGE_PREFIX}usuario`),
    ).toBeNull();

    await pickerEntry(page, 'Quorvel Medicina Prepaga').click();
    await pickerButton(page, 'Ingresar').click();
    await expectScreen(page, 'home', /\/home$/, refusals);
    // The choice repeats the sign-in with the same document, and the chosen company's serial
    // replaces the default one of the first call.
    expect(await loginBodies()).toEqual([
      docStep({ dni: '30444555' }),
      docStep({ dni: '30444555', serial_key: QUORVEL }),
    ]);
    const stored = JSON.parse(
      (await page.evaluate((k) => localStorage.getItem(k), `${STORAGE_PREFIX}usuario`)) ?? 'null',
    );
    // The chosen company becomes the active one, while the other stays in the record. Nuvira sits
    // at index 1 here although the list on the screen showed it first.
    expect(stored.ActiveCompany.Serial).toBe(QUORVEL);
    expect(stored.Companies[1].Serial).toBe(NUVIRA);
    await expectNoPasswordStored(page);
  });

  test('"Cancelar" on the company list leaves the form as it was', async ({ page }) => {
    await signIn(page, '30444555');
    await pickerButton(page, 'Cancelar').click();
    await expect(picker(page)).toHaveCount(0);
    // Leaves time for a second sign-in that must not come; the count right after the tap would
    // prove nothing.
    await page.waitForTimeout(300);
    expect(await loginBodies()).toHaveLength(1);
    await expect(page).toHaveURL(/\/login$/);
    await expect(signInButton(page)).toHaveJSProperty('disabled', false);
  });
});

test.describe('password screen', () => {
  const claveField = (page: Page) => page.locator('ion-input.campo-clave input');
  const confirmField = (page: Page) => page.locator('ion-input.campo-confirmar input');
  const confirmButton = (page: Page) => page.locator('ion-button', { hasText: 'CONFIRMAR' });
  const forgotButton = (page: Page) => page.locator('ion-button', { hasText: 'Olvide la clave' });

  test('a protected member enters the password and goes home', async ({ page, guard }) => {
    const refusals = watchRefusals(page, guard);
    await signIn(page, '30222333');
    await expect(page).toHaveURL(/\/login-clave$/);
    await expect(page.getByText('INGRESAR CLAVE')).toBeVisible();
    // The confirmation field is what tells the two modes apart: it is absent when an existing
    // password is entered and present when one is created.
    await expect(confirmField(page)).toHaveCount(0);
    await expect(forgotButton(page)).toBeVisible();
    // With nothing typed there is nothing to send, so the button starts out disabled.
    await expect(confirmButton(page)).toHaveJSProperty('disabled', true);
    await expect(claveField(page)).toHaveAttribute('type', 'password');
    await claveField(page).fill('clave123');
    await confirmButton(page).click();
    await expectScreen(page, 'home', /\/home$/, refusals);
    // The back-end's log masks the password itself.
    expect(await loginBodies()).toEqual([
      docStep({ dni: '30222333' }),
      docStep({ dni: '30222333', clave: '***' }),
    ]);
    await expectNoPasswordStored(page);
  });

  test("a wrong password is refused with the back-end's text and can be tried again", async ({
    page,
  }) => {
    await signIn(page, '30222333');
    await claveField(page).fill('otra-clave');
    await confirmButton(page).click();
    // The argument is the number of attempts left, so the first mistake announces 2.
    await closeAlert(page, 'Advertencia', MESSAGES.wrongPassword(2));
    await expect(page).toHaveURL(/\/login-clave$/);
    // A refusal short of the lock must leave the button usable for another try.
    await expect(confirmButton(page)).toHaveJSProperty('disabled', false);
    await expect(forgotButton(page)).toBeVisible();
    await expectNoPasswordStored(page);
  });

  test('a company that requires protection makes the member create a password', async ({
    page,
    guard,
  }) => {
    const refusals = watchRefusals(page, guard);
    await signIn(page, '30333444');
    await expect(page).toHaveURL(/\/login-clave$/);
    await expect(confirmField(page)).toBeVisible();
    // There is no password to be reminded of yet, so create mode does not offer the reminder.
    await expect(forgotButton(page)).toHaveCount(0);

    // These two differ and are also too short, yet the warning is about the difference: equality
    // is checked before length.
    await claveField(page).fill('abc');
    await confirmField(page).fill('abd');
    await confirmButton(page).click();
    await closeAlert(page, 'Advertencia', 'Las claves deben ser iguales.');
    // Equal this time, but five characters, one below the minimum of six.
    await claveField(page).fill('abcde');
    await confirmField(page).fill('abcde');
    await confirmButton(page).click();
    await closeAlert(page, 'Advertencia', 'La clave debe tener mínimo 6 carácteres');
    // The unfiltered log still holds just the sign-in that led here, so both warnings came from
    // the screen without asking the back-end.
    expect((await backend.log()).map((e) => e.path)).toEqual(['/api/Login']);

    await claveField(page).fill('nueva123');
    await confirmField(page).fill('nueva123');
    await confirmButton(page).click();
    await expectScreen(page, 'home', /\/home$/, refusals);
    // The wildcard takes in the update as well as the sign-ins, so one list shows the order: sign
    // in, update the member, sign in again.
    const log = await backend.log({ path: '/api/Login*', method: 'POST' });
    expect(log.map((e) => e.path)).toEqual(['/api/Login', '/api/Login/UpdateUser', '/api/Login']);
    // The second entry is the update, whose body wraps the member's record in `usuario`.
    const usuario = (log[1].body as { usuario: Record<string, unknown> }).usuario;
    expect(usuario).toMatchObject({
      UserId: 3,
      DNI: '30333444',
      Password: '***',
      IsProtected: true,
      IsProtectedFromSerial: true,
    });
    // The closing sign-in uses the new password, masked by the log, and the serial of the member's
    // company instead of the default one.
    expect(log[2].body).toEqual(docStep({ dni: '30333444', clave: '***', serial_key: DALVERO }));
    expect(await backend.member(3)).toMatchObject({ IsProtected: true, Password: '***' });
    await expectNoPasswordStored(page);
  });

  test('a failed password update leaves the member on the screen', async ({ page }) => {
    // Fails the update alone; the sign-in that opens the password screen still gets its normal
    // answer.
    await backend.fail({
      path: '/api/Login/UpdateUser',
      status: 400,
      body: { Errors: [{ Message: 'x' }] },
    });
    await signIn(page, '30333444');
    await claveField(page).fill('nueva123');
    await confirmField(page).fill('nueva123');
    await confirmButton(page).click();
    await closeAlert(page, 'Advertencia', 'Error al actualizar los datos.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The list ends at the update: after its failure the second sign-in must not follow, as the
    // new password was not saved.
    expect((await backend.log()).map((e) => e.path)).toEqual([
      '/api/Login',
      '/api/Login/UpdateUser',
    ]);
    await expect(confirmField(page)).toBeVisible();
  });

  test('three wrong passwords lock the account', async ({ page }) => {
    await signIn(page, '30888999');
    // Each wrong try lowers the number left, from 2 to 1, and the third brings the lock text. The
    // alert has to be closed every round before the button can be pressed again.
    for (const message of [MESSAGES.wrongPassword(2), MESSAGES.wrongPassword(1), MESSAGES.locked]) {
      await claveField(page).fill('mala-clave');
      await confirmButton(page).click();
      await closeAlert(page, 'Advertencia', message);
    }
    await expect(confirmButton(page)).toHaveJSProperty('disabled', true);
    await expect(forgotButton(page)).toHaveCount(0);
    // Typing something else must not enable the button again: the lock outweighs a filled field.
    await claveField(page).fill('segura456');
    await expect(confirmButton(page)).toHaveJSProperty('disabled', true);
    await expectNoPasswordStored(page);
  });

  test('the reminder mails the password and returns to the first screen', async ({ page }) => {
    await signIn(page, '30222333');
    await forgotButton(page).click();
    // Reads the question without closing it; the mail goes out after "Confirmar" is pressed.
    await expectAlert(
      page,
      'Olvidaste la clave?',
      'Te enviaremos un mail con la clave a la casilla jorge.pereyra@example.com',
    );
    await pressAlert(page, 'Confirmar');
    await expect(page.locator('ion-toast .toast-message')).toHaveText(
      'Email enviado! Verifique su casilla de correo',
    );
    await expect(page).toHaveURL(/\/login$/);
    // Takes the first reminder logged. Its body names the document and the serial and, unlike a
    // sign-in, has no password, device or client code field.
    const [reminder] = await backend.log({ path: '/api/Login/RememberPass' });
    expect(reminder.body).toEqual({ dni: '30222333', cuit: '', passport: '', serial_key: BELTRAX });
    // Back on the sign-in screen the stored member is not signed in again by itself.
    await page.waitForTimeout(500);
    expect(await loginBodies()).toHaveLength(1);
    await expectNoPasswordStored(page);
  });

  test('a reminder the back-end cannot send is reported', async ({ page }) => {
    // No failure is injected in this test: the refusal is the back-end's own answer for this
    // member.
    await signIn(page, '31000111');
    await forgotButton(page).click();
    await pressAlert(page, 'Confirmar');
    await closeAlert(page, 'Advertencia', 'No se pudo enviar el Email correctamente.');
    await expect(page).toHaveURL(/\/login-clave$/);
  });

  test('the back button returns to the form without a new sign-in', async ({ page }) => {
    await signIn(page, '30222333');
    await expect(page).toHaveURL(/\/login-clave$/);
    await page.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('DATOS DE INGRESO')).toBeVisible();
    // The member stored by the first sign-in could set off a new one on return to the form, so the
    // test waits half a second before counting.
    await page.waitForTimeout(500);
    expect(await loginBodies()).toHaveLength(1);
  });

  test('a protected member with terms to accept sees the password screen, then the terms', async ({
    page,
    guard,
  }) => {
    // The terms come after the password, so a member who has not proved the password does not
    // reach them.
    const refusals = watchRefusals(page, guard);
    await signIn(page, '31222333');
    await expect(page).toHaveURL(/\/login-clave$/);
    await claveField(page).fill('terminos1');
    await confirmButton(page).click();
    await expect(page).toHaveURL(/\/terminos-y-condiciones$/);
    await page.locator('ion-button', { hasText: 'ACEPTAR' }).click();
    await expectScreen(page, 'datos-usuario', /\/datos-usuario$/, refusals);
    // The last part of the path is the member's id, and the acceptance must have been sent exactly
    // once.
    expect((await backend.log({ path: '/api/Login/AcceptTerms/12' })).length).toBe(1);
    await expectNoPasswordStored(page);
  });
});

test.describe('terms', () => {
  test('a member with terms to accept reads them as plain text and accepts them', async ({
    page,
    guard,
  }) => {
    const refusals = watchRefusals(page, guard);
    await signIn(page, '30666777');
    await expect(page).toHaveURL(/\/terminos-y-condiciones$/);
    await expect(page.locator('.titulo-terminos')).toHaveText(
      'Términos y condiciones de Beltrax Emergencias Médicas',
    );
    // The tags show up as characters, and the next check finds no `b` element: the text is
    // displayed, not interpreted as HTML.
    await expect(page.locator('.texto-terminos')).toContainText('<b>Importante:</b>');
    await expect(page.locator('.texto-terminos b')).toHaveCount(0);
    await page.locator('ion-button', { hasText: 'ACEPTAR' }).click();
    await expectScreen(page, 'home', /\/home$/, refusals);
    const accepted = await backend.log({ path: '/api/Login/AcceptTerms/6' });
    // The acceptance travels as a GET, and one entry in the list means that it went out once.
    expect(accepted.map((e) => e.method)).toEqual(['GET']);
    expect(await backend.member(6)).toMatchObject({ ShowTerms: false });
    await expectNoPasswordStored(page);
  });

  test('terms that cannot be fetched leave the card empty, and ACEPTAR still works', async ({
    page,
    guard,
  }) => {
    const refusals = watchRefusals(page, guard);
    // Set before the sign-in, because the terms screen opens right after it and fetches the text
    // on its own.
    await backend.fail({ path: `/api/Login/GetTerms/${BELTRAX}`, status: 500 });
    await signIn(page, '30666777');
    await expect(page).toHaveURL(/\/terminos-y-condiciones$/);
    await expect(page.locator('.texto-terminos')).toHaveText('');
    // The failed fetch is not announced either; the empty card is all the member sees of it.
    await expect(alerts(page)).toHaveCount(0);
    await page.locator('ion-button', { hasText: 'ACEPTAR' }).click();
    await expectScreen(page, 'home', /\/home$/, refusals);
  });
});

test.describe('automatic re-validation on the next start', () => {
  test('a stored member is signed in again without typing', async ({ page, guard, device }) => {
    const refusals = watchRefusals(page, guard);
    // The store has to be filled before the page opens, as the app looks for a stored member when
    // it starts.
    await device.seedMember(1);
    await page.goto('/');
    await expectScreen(page, 'home', /\/home$/, refusals);
    // Exactly one sign-in, built from the stored DNI alone, since this test types nothing.
    expect(await loginBodies()).toEqual([docStep({ dni: '30111222' })]);
    await expectNoPasswordStored(page);
  });

  test('a stored protected member is sent to the password screen', async ({ page, device }) => {
    await device.seedMember(2);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-clave$/);
    // No confirmation field: a stored protected member enters the existing password and is not
    // asked to create one.
    await expect(page.locator('ion-input.campo-confirmar')).toHaveCount(0);
    await expectNoPasswordStored(page);
  });

  test('a stored member the back-end now refuses stays on the form with its text', async ({
    page,
    device,
  }) => {
    // Stores member 1 under a DNI the back-end does not know, so the automatic sign-in is the one
    // that gets refused.
    await device.seedMember(1, { DNI: '99888777' });
    await page.goto('/');
    await closeAlert(page, 'Advertencia', MESSAGES.unknownMember, 'OK');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a stored member without a DNI is not signed in again', async ({ page, device }) => {
    await device.seedMember(9);
    await page.goto('/');
    await expect(page.getByText('DATOS DE INGRESO')).toBeVisible();
    // Waits past the point where the form is shown, so that an automatic sign-in starting late
    // would still be in the log.
    await page.waitForTimeout(500);
    expect(await loginBodies()).toEqual([]);
  });
});

test.describe('welcome screen, opened by its path', () => {
  test('on a first run the terms open a second later; accepting sends nothing without a member', async ({
    page,
  }) => {
    await page.goto('/prelogin');
    await expect(page.locator('ion-button', { hasText: 'Soy socio' })).toBeVisible();
    await expect(page.locator('ion-button', { hasText: 'Quiero asociarme' })).toBeVisible();
    await expect(page.locator('app-header')).toHaveCount(0);
    // The terms open by themselves after about a second; three seconds leave room for a slow
    // start.
    await expect(page).toHaveURL(/\/terminos-y-condiciones$/, { timeout: 3000 });
    expect((await backend.log({ path: `/api/login/GetWelcome/${BELTRAX}` })).length).toBe(1);
    await page.locator('ion-button', { hasText: 'ACEPTAR' }).click();
    await page.waitForTimeout(300);
    // The wildcard stands for the member's id: with nobody stored, no acceptance may go out for
    // any id.
    expect(await backend.log({ path: '/api/Login/AcceptTerms/*' })).toEqual([]);
    await expect(page).toHaveURL(/\/terminos-y-condiciones$/);
  });

  test('"Soy socio" with a stored member signs in again; a protected one goes to the password screen', async ({
    page,
    device,
  }) => {
    // Marks the terms as accepted, so that they do not open by themselves and take the screen away
    // before the button is pressed. The store holds text, hence 'true' in quotes.
    await device.seed({ tycAcepted: 'true' });
    await device.seedMember(2);
    await page.goto('/prelogin');
    await page.locator('ion-button', { hasText: 'Soy socio' }).click();
    await expect(page).toHaveURL(/\/login-clave$/);
    // The stored document was sent without a password; the protected member gets to type it on the
    // next screen.
    expect(await loginBodies()).toEqual([docStep({ dni: '30222333' })]);
    await expectNoPasswordStored(page);
  });

  test('"Soy socio" with nobody stored opens the sign-in form', async ({ page, device }) => {
    await device.seed({ tycAcepted: 'true' });
    await page.goto('/prelogin');
    await page.locator('ion-button', { hasText: 'Soy socio' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await loginBodies()).toEqual([]);
  });

  test('"Quiero asociarme" opens the company\'s join page in the browser', async ({
    page,
    context,
    device,
  }) => {
    await device.seed({ tycAcepted: 'true' });
    await page.goto('/prelogin');
    // Waits until the welcome data was asked for and then until the network is quiet, so the tap
    // does not come before the answer.
    await expect
      .poll(async () => (await backend.log({ path: `/api/login/GetWelcome/${BELTRAX}` })).length)
      .toBe(1);
    await page.waitForLoadState('networkidle');
    // Starts listening before the tap and is awaited after it; a page that opened in between would
    // otherwise be missed.
    const opened = context.waitForEvent('page');
    await page.locator('ion-button', { hasText: 'Quiero asociarme' }).click();
    const joinPage = await opened;
    await expect(joinPage).toHaveURL(`http://localhost:3000/pages/asociarse/${BELTRAX}`);
  });
});

test.describe('one send per tap', () => {
  test.describe('password screen', () => {
    const clave = (page: Page) => page.locator('ion-input.campo-clave input');
    const confirmar = (page: Page) => page.locator('ion-button', { hasText: 'CONFIRMAR' });

    test('five quick taps on "CONFIRMAR" send one Login, whose warning stays to be read', async ({
      page,
    }) => {
      await signInAs(page, '30888999', { to: /\/login-clave$/ });
      await clave(page).fill('equivocada');
      // Reaching this screen already took one sign-in. Emptying the log leaves just what the taps
      // send to be counted.
      await backend.clearLog();
      await tapsAt(page, confirmar(page), 5, 40);
      await expect(alerts(page)).toHaveAccessibleDescription(
        'Clave incorrecta. Le quedan 2 intentos.',
      );
      // Counts again until two readings 800 ms apart agree, so a second request that arrives late
      // is caught too.
      expect(await settledCount('/api/Login')).toBe(1);
      // Taps on its backdrop (above the warning) do not close it: only "Ok" does.
      for (let i = 0; i < 3; i++) await page.mouse.click(20, 40);
      // Tries the backdrop once more after a pause, in case quick clicks alone were being ignored.
      await page.waitForTimeout(600);
      await page.mouse.click(20, 40);
      await expect(alerts(page)).toBeVisible();
      await pressAlert(page, 'Ok');
      await expect(alerts(page)).toHaveCount(0);
      // The warning allowed two more tries, so five separate sends would have locked the account.
      // `not.toBe(true)` also accepts a record without the field.
      expect((await backend.member(8)).IsLocked).not.toBe(true);
    });

    test('in create mode five quick taps send one Login/UpdateUser and one Login', async ({
      page,
    }) => {
      await signInAs(page, '30333444', { to: /\/login-clave$/ });
      await clave(page).fill('nueva123');
      await page.locator('ion-input.campo-confirmar input').fill('nueva123');
      await backend.clearLog();
      // A slow back-end: the calls are still on their way while the taps come.
      await backend.wait({ path: '/api/Login/UpdateUser', ms: 400 });
      // Five taps 40 ms apart span about 160 ms, so with each call held for 400 ms they all fall
      // within the first one.
      await backend.wait({ path: '/api/Login', ms: 400 });
      await tapsAt(page, confirmar(page), 5, 40);
      await expect(page).toHaveURL(/\/home$/);
      expect(await settledCount('/api/Login/UpdateUser')).toBe(1);
      expect(await settledCount('/api/Login')).toBe(1);
    });
  });

  test.describe('terms screen', () => {
    // The acceptance is held for 100 ms, so the second tap comes while it is pending at 40 ms and
    // after that delay at 150 and 400 ms, when home may already lie under the finger.
    for (const gapMs of [40, 150, 400]) {
      test(`a double tap on "ACEPTAR" ${gapMs} ms apart accepts once and reaches nothing on home`, async ({
        page,
      }) => {
        await signInAs(page, '30666777', { to: /\/terminos-y-condiciones$/ });
        // The title is filled once the terms have arrived, so the taps start on a screen that has
        // finished loading.
        await expect(page.locator('.tarjeta-terminos ion-card-title')).not.toHaveText('');
        await backend.wait({ path: '/api/Login/AcceptTerms/6', ms: 100 });
        const aceptar = page.locator('ion-footer ion-button', { hasText: 'ACEPTAR' });
        await tapsAt(page, aceptar, 2, gapMs);
        await expect(page).toHaveURL(/\/home$/);
        await expect(page.locator('app-home ion-footer ion-button').last()).toBeVisible();
        expect(await settledCount('/api/Login/AcceptTerms/6')).toBe(1);
        // A second tap that landed on one of home's service buttons would ask for that service's
        // description.
        expect(await received(`/api/List/GetServiceDescription/${BELTRAX}/*`)).toBe(0);
        await expect(page).toHaveURL(/\/home$/);
        await expect(alerts(page)).toHaveCount(0);
      });
    }
  });

  test('sign-in: three quick taps on "INICIAR SESIÓN" send one Login', async ({ page }) => {
    // Counts what the page sends instead of what the back-end logs, and has to be attached before
    // the taps to see them all.
    const count = sentByPage(page);
    // Three taps span about 80 ms, well within the 400 ms the first answer is held back.
    await backend.wait({ path: '/api/Login', ms: 400 });
    await page.goto('/login');
    await numberField(page).pressSequentially('30111222');
    await tapsAt(page, signInButton(page), 3, 40);
    await expect(page).toHaveURL(/\/home$/);
    expect(count('/api/Login')).toBe(1);
  });
});

test.describe('answers of the wrong shape', () => {
  for (const shape of SHAPES) {
    test.describe(`every answer ${shape.name}`, () => {
      test('sign-in and password screens', async ({ page }) => {
        await answerWith(['/api/Login'], shape);
        await signInAs(page, '30111222', { to: null });
        // Which text appears depends on the shape: an answer may read as a refusal or as a service
        // error. Either is accepted, as long as the member is told and stays on the form.
        await expect(alerts(page)).toHaveAccessibleDescription(
          /^(Usuario no registrado\.|Error en el servicio\. Ingrese datos válidos\.)$/,
        );
        await expect(page).toHaveURL(/\/login$/);
      });

      test('welcome screen', async ({ page }) => {
        await answerWith([`/api/login/GetWelcome/${BELTRAX}`], shape);
        await page.goto('/prelogin');
        await expect(page.locator('app-prelogin ion-footer ion-button')).toHaveCount(2);
        // Stays longer than the second after which the terms open by themselves, so that step also
        // runs with the malformed welcome data.
        await page.waitForTimeout(1200);
      });

      test('terms screen', async ({ page }) => {
        // Signs in with sound answers first, as the terms screen needs a member. The bad shapes
        // are set after that, and the reload makes the screen fetch the terms again.
        await signInAs(page, '30666777', { to: /\/terminos-y-condiciones$/ });
        await answerWith(['/api/Login/GetTerms/*', '/api/Login/AcceptTerms/*'], shape);
        await page.reload();
        await expect(page.locator('.tarjeta-terminos')).toBeVisible();
        await page.locator('ion-footer ion-button', { hasText: 'ACEPTAR' }).click();
        // Even an acceptance answered with the wrong shape must lead home and not hold the member
        // on the terms.
        await expect(page).toHaveURL(/\/home$/);
      });
    });
  }

  test.describe('fields of the wrong shape inside a good answer', () => {
    test("a refusal whose InfoMessage is no text shows the screen's own text", async ({ page }) => {
      // The status is 200, so this counts as a refusal and not as a failed request. With an object
      // where the text should be, the screen falls back to its own message.
      await backend.fail({
        path: '/api/Login',
        status: 200,
        body: { IsLoginOk: false, UserId: 0, InfoMessage: { Message: 'no' } },
      });
      await signInAs(page, '30111222', { to: null });
      await expect(alerts(page)).toHaveAccessibleDescription('Usuario no registrado.');
    });
  });
});

test.describe('a member record nested thousands of levels deep', () => {
  for (const depth of DEPTHS) {
    test(`(${depth}) never stops a good sign-in, and is said so in the console without the record`, async ({
      page,
    }) => {
      const lines: string[] = [];
      // Attached before the sign-in, so the messages written while the record is handled are
      // collected as well.
      page.on('console', (m) => lines.push(m.text()));
      // The nested record is sent as raw text, ready-made by deepLogin, in place of the back-end's
      // normal answer.
      await backend.fail({ path: '/api/Login', mode: 'raw', text: await deepLogin(20, depth) });
      await signInAs(page, '32000020');
      await expect(page.locator('app-home ion-footer ion-button')).toHaveCount(7);
      // The message about the failed save is required at this depth alone; for other depths the
      // test makes no claim about it.
      if (depth === 20000) {
        expect(lines.some((l) => l.includes('no se pudo guardar en el dispositivo'))).toBe(true);
      }
      // The member's document number stands for the record here: it may not show up in any console
      // line.
      expect(lines.join('\n')).not.toContain('32000020');
    });

    test(`(${depth}) the terms screen takes its copy and accepts`, async ({ page }) => {
      // The record is for member 6, whose id must come back in the path of the acceptance checked
      // at the end.
      await backend.fail({ path: '/api/Login', mode: 'raw', text: await deepLogin(6, depth) });
      await signInAs(page, '30666777', { to: /\/terminos-y-condiciones$/ });
      await page.locator('ion-footer ion-button', { hasText: 'ACEPTAR' }).click();
      await expect(page).toHaveURL(/\/home$/);
      expect(await backend.log({ path: '/api/Login/AcceptTerms/6' })).toHaveLength(1);
    });
  }

  test('(5000) the password screen signs a protected member in', async ({ page }) => {
    // The extra fields turn the nested record into that of a protected member, so the flow passes
    // through the password screen.
    await backend.fail({
      path: '/api/Login',
      mode: 'raw',
      text: await deepLogin(2, 5000, { IsProtected: true, Password: 'clave123' }),
    });
    await signInAs(page, '30222333', { to: /\/login-clave$/ });
    await page.locator('ion-input.campo-clave input').fill('clave123');
    await page.locator('ion-button', { hasText: 'CONFIRMAR' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe("the buttons' look", () => {
  test('the password screen\'s "Olvide la clave" is light, "CONFIRMAR" primary', async ({
    page,
  }) => {
    await signInAs(page, '30222333', { to: /\/login-clave$/ });
    const olvide = page.locator('ion-button', { hasText: 'Olvide la clave' });
    expect((await look(olvide)).background).toBe('rgb(244, 245, 248)');
    // One character is enough to enable the button, and the test waits for that before reading its
    // colour.
    await page.locator('ion-input.campo-clave input').fill('x');
    const confirmar = page.locator('ion-button', { hasText: 'CONFIRMAR' });
    await expect(confirmar).toHaveJSProperty('disabled', false);
    expect((await look(confirmar)).background).toBe('rgb(0, 128, 0)');
  });
});
