/**
 * The profile form against the development back-end's profile members (dev-backend/README.md,
 * "Profile form"): edited from the side menu and saved, protection set up and a password changed
 * (both signing out), a refused update, a registration opened by its path (the BELTRAX build
 * offers no "Registrarse"), and photos through the camera layer's web implementation.
 */
import type { Page } from '@playwright/test';

import { REGISTRATION_KEYS } from '../dev-backend/src/routes/account-record';
import { SERIALS } from '../src/config/settings/serials';
import { actionSheet, chooseInSheet, closeAlert, sheetWith } from './dialogs';
import {
  BACKEND_URL,
  MEMBERS,
  STORAGE_PREFIX,
  backend,
  expect,
  signIn,
  test,
  type LogEntry,
} from './fixtures';
import { sentByPage } from './requests';
import { tapsAt } from './taps';

/**
 * Drives the profile form as a member would and checks a save from several sides: the screen and
 * its messages, the record in the logged request (bodies, usuarioOf), and the problems the
 * back-end noted about it (recordProblems). Signing out is seen in logouts and in what the device
 * still stores. The tests for edit mode start from a sign-in, those for registration from an
 * address. The documents from 32000060 on belong to seeded members whose ids, where checked, are
 * the last two digits, so 32000060 is member 60.
 */
const form = (page: Page) => page.locator('app-datos-usuario');
/** The field's own input (scroll assist puts a disabled clone beside it while it has focus). */
const input = (page: Page, label: string) =>
  form(page).locator(`ion-input[label="${label}"] input:not(.cloned-input)`);
const saveButton = (page: Page) =>
  form(page).locator('ion-footer ion-button', { hasText: 'GUARDAR' });
/**
 * The password field of the password screen, not the form's own "Clave", which is found through
 * input(). The disabled clone is left out here too.
 */
const claveField = (page: Page) =>
  page.locator('app-login-clave ion-input.campo-clave input:not(.cloned-input)');

/**
 * Checks the newest toast, since an earlier one may still be on the page, and reads the message it
 * was given instead of the text drawn inside it.
 */
async function expectToast(page: Page, message: string): Promise<void> {
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', message);
}

/** From home, the side menu's "Perfil". */
async function openProfile(page: Page): Promise<void> {
  // Needs home to be the current screen, because the menu button is looked up inside it.
  await page.locator('app-home ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Perfil' }).click();
  // The pattern ends here on purpose: a first sign-in uses /datos-usuario/false and a registration
  // /datos-usuario/true, and neither may pass for the plain edit mode.
  await expect(page).toHaveURL(/\/datos-usuario$/);
  await expect(form(page).locator('app-header ion-title')).toHaveText('Perfil');
}

/** Signs a protected member in through the password screen, to home. */
async function signInProtected(page: Page, dni: string, password: string): Promise<void> {
  // Two steps: the document leads to the password screen, and the password then leads home. A test
  // that changes the password calls this again with the new one to show that it took effect.
  await signIn(page, dni, { to: /\/login-clave$/ });
  await claveField(page).fill(password);
  await page.locator('ion-button', { hasText: 'CONFIRMAR' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** A choice field, by its label: one button that reads the label, then the chosen value. */
const choiceField = (page: Page, label: string) =>
  form(page).getByRole('button', { name: new RegExp(`^${label}\\b`) });

/** Opens a choice field and chooses in its sheet, titled with the label. */
async function chooseOption(page: Page, label: string, option: string): Promise<void> {
  await choiceField(page, label).click();
  // The sheet is looked up by the same label as the field, so a sheet opened by another field
  // would not be accepted.
  await chooseInSheet(actionSheet(page, label), option);
}

/**
 * Answers the bodies of the logged requests to a path. An empty list shows that nothing was sent,
 * which is how the tests prove that a check in the form stopped a save.
 */
async function bodies(path: string): Promise<Record<string, unknown>[]> {
  return (await backend.log({ path })).map((e: LogEntry) => e.body as Record<string, unknown>);
}

/**
 * The form's calls wrap the member's record in one property, "usuario"; this takes it out.
 */
const usuarioOf = (body: Record<string, unknown>) => body['usuario'] as Record<string, unknown>;

/**
 * Fetched by the test process itself, so this call is not among the page's requests. An empty list
 * means that the back-end noted no problem.
 */
async function recordProblems(): Promise<string[]> {
  return (await (
    await fetch(`${BACKEND_URL}/__control/account-record/problems`)
  ).json()) as string[];
}

async function logouts(): Promise<unknown[]> {
  return (await (await fetch(`${BACKEND_URL}/__control/account/logouts`)).json()) as unknown[];
}

/**
 * Switched on before the page signs in or opens, so that it is in force for all the calls of the
 * test. The tests that use it read recordProblems after their saves.
 */
const strict = () => backend.control('account-record/strict', { on: true });

async function storedUsuario(page: Page): Promise<string | null> {
  // The function runs inside the page and cannot see the test's constants, so the finished key is
  // passed in. The answer is the raw stored text, or null once the entry has been removed.
  return page.evaluate((key) => localStorage.getItem(key), STORAGE_PREFIX + 'usuario');
}

/**
 * A press of the phone's back button, handed to the screens as the toolkit does on a phone (a
 * browser has no such button): the handler of the highest priority runs first, the later one of
 * equal priorities, and each may hand the press on to the next.
 */
async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Handler = { priority: number; handler: (next: () => void) => unknown; id: number };
    let handlers: Handler[] = [];
    let id = 0;
    // Dispatching is synchronous: the listeners have all registered their handlers by the time
    // this returns, so the list is filled before the first call of next.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: Handler['handler']) =>
            handlers.push({ priority, handler, id: id++ }),
        },
      }),
    );
    const next = (): void => {
      // The last handler may also pass the press on; with none left, the press simply ends.
      if (handlers.length === 0) return;
      // The >= lets a later handler win a tie: with priorities 0, 100 and 100, in that order, the
      // third is taken.
      const top = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
      // Removed before it runs, as a handler that calls next at once would otherwise be chosen
      // again and never reach the one below.
      handlers = handlers.filter((h) => h.id !== top.id);
      void top.handler(next);
    };
    next();
  });
}

/** Fills in a registration with a valid e-mail unless another is given. */
async function fillRegistration(
  page: Page,
  documento: string,
  email = 'ines.paz@example.com',
): Promise<void> {
  await input(page, 'Apellido').fill('Paz');
  await input(page, 'Nombre').fill('Inés');
  await documentInput(page).fill(documento);
  await chooseOption(page, 'Sexo', 'Femenino');
  await form(page).locator('#fecha-nacimiento').click();
  const picker = page.locator('ion-modal ion-datetime');
  // The calendar also holds neighbouring months, marked as hidden. The first day that can be
  // chosen in the visible month is expected to be the 1st, which the check of the field below
  // relies on.
  await picker
    .locator('.calendar-month:not([aria-hidden="true"]) button.calendar-day:not([disabled])')
    .first()
    .click();
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  // The calendar lies over the form, so the next fields wait until it is gone from the page.
  await expect(page.locator('ion-modal ion-datetime')).toHaveCount(0);
  // The day is fixed by the choice above, while month and year depend on where the calendar opens,
  // so any digits pass for them.
  await expect(form(page).locator('#fecha-nacimiento ion-note')).toHaveText(/^01\/\d{2}\/\d{4}$/);
  await input(page, 'Telefono *').fill('11 5555 0199');
  await input(page, 'Email *').fill(email);
}

/**
 * Found by its class, not by its label. It stands below its first use, which works because
 * fillRegistration runs only after the whole module has loaded.
 */
const documentInput = (page: Page) =>
  form(page).locator('ion-input.documento input:not(.cloned-input)');

/** The calendar's day button of a date (month 1 to 12). */
const calendarDay = (page: Page, year: number, month: number, day: number) =>
  page.locator(
    `ion-modal ion-datetime button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
  );

test.describe('edit mode', () => {
  test('the side menu\'s "Perfil" edits the profile and saves it, back to home', async ({
    page,
  }) => {
    await strict();
    await signIn(page, '32000060');
    await openProfile(page);
    await expect(form(page).locator('app-header ion-back-button')).toBeVisible();
    await expect(input(page, 'Apellido')).toHaveValue('Quiroga');
    await expect(input(page, 'Email *')).toHaveValue('socio60@example.com');
    await expect(form(page).locator('#fecha-nacimiento ion-note')).toHaveText('12/04/1985');
    // The button's name reads as the label followed by the value, so this checks the chosen value
    // as well as the field.
    await expect(choiceField(page, 'Sexo')).toHaveAccessibleName(/^Sexo\s*Femenino$/);
    await expect(input(page, 'Número de afiliado')).toHaveValue('60447100');
    await expect(input(page, 'Prestador')).toHaveValue('Beltrax Emergencias Médicas');
    await expect(input(page, 'Prestador')).toHaveAttribute('readonly', '');
    // A list checks number and order too: exactly these four cards, in this order.
    await expect(form(page).locator('ion-card-title')).toHaveText([
      'Datos personales',
      'Información de sistema',
      'Foto perfil',
      'Foto frente DNI',
    ]);
    await expect(form(page).locator('ion-toggle')).toHaveText('Protege tu cuenta');

    await input(page, 'Nombre').fill('Elena Beatriz');
    await input(page, 'Telefono *').fill('11 4444-5555');
    await chooseOption(page, 'Sexo', 'Otro');
    await saveButton(page).click();

    await expectToast(page, 'Datos actualizados con éxito.');
    await expect(page).toHaveURL(/\/home$/);
    const [body] = await bodies('/api/Login/UpdateUser');
    // The body carries the record and nothing beside it.
    expect(Object.keys(body)).toEqual(['usuario']);
    const usuario = usuarioOf(body);
    // The whole record of the sign-in, keys in their order, with the form's changes.
    const seed = MEMBERS.find((m) => m.record.UserId === 60)?.record ?? {};
    // If the seeded member were not found, the empty fallback would have no keys and this
    // comparison would fail, not pass unnoticed.
    expect(Object.keys(usuario)).toEqual(Object.keys(seed));
    // Mixes what was changed with what must survive the save. "Otro" goes out as O, and the
    // untouched birth date, shown as 12/04/1985, goes out as 1985-04-12 with its time part.
    expect(usuario).toMatchObject({
      UserId: 60,
      FirstName: 'Elena Beatriz',
      LastName: 'Quiroga',
      Phone: '11 4444-5555',
      Gender: 'O',
      DOB: '1985-04-12T00:00:00',
      CoverageId: '12',
      CoverageCode: '12',
      Password: '',
      IsProtected: false,
    });
    expect(await recordProblems()).toEqual([]);
    expect(await backend.member(60)).toMatchObject({ FirstName: 'Elena Beatriz', Gender: 'O' });
    // The session holds the saved record in memory; the device keeps the last sign-in's.
    await page.locator('app-home ion-menu-button').click();
    await expect(page.locator('ion-menu')).toContainText('Elena Beatriz Quiroga');
    // Parsing an empty object when nothing is stored turns a missing entry into a failed
    // comparison with "Elena" instead of an error while parsing.
    expect(JSON.parse((await storedUsuario(page)) ?? '{}').FirstName).toBe('Elena');
    expect(await logouts()).toEqual([]);
  });

  test('setting up protection signs the member out, with Logout carrying the id', async ({
    page,
  }) => {
    await strict();
    await signIn(page, '32000061');
    await openProfile(page);
    // The password fields come with the toggle; before it is switched on there is nothing to fill
    // in.
    await expect(input(page, 'Clave')).toHaveCount(0);
    await form(page).locator('ion-toggle').click();
    await expect(input(page, 'Clave')).toBeVisible();
    await saveButton(page).click();
    await closeAlert(page, 'Requeridos', 'Los siguientes campos son requeridos: Clave');

    // The two differ in their last character alone, so the form has to compare them in full.
    await input(page, 'Clave').fill('segura61');
    await input(page, 'Confirmar clave').fill('segura62');
    await saveButton(page).click();
    await closeAlert(
      page,
      'Requeridos',
      'Revisar los siguientes errores: Ambas claves deben ser iguales',
    );
    // Checked after both refusals: neither the missing password nor the unequal pair may reach the
    // back-end.
    expect(await bodies('/api/Login/UpdateUser')).toEqual([]);

    await input(page, 'Confirmar clave').fill('segura61');
    await saveButton(page).click();
    await expect(page).toHaveURL(/\/login$/);
    await expectToast(page, 'Datos actualizados con éxito.');
    const [update] = await bodies('/api/Login/UpdateUser');
    // The passwords show as *** in the log, so this proves that both were filled in, not what they
    // were.
    expect(usuarioOf(update)).toMatchObject({
      UserId: 61,
      IsProtected: true,
      Password: '***',
      Password2: '***',
    });
    // Polled, because the logout may reach the back-end after the sign-in screen shows. Comparing
    // the whole list also rules out a second logout.
    await expect.poll(logouts).toEqual([{ user_id: 61, device_id: '' }]);
    expect(await storedUsuario(page)).toBeNull();
    // Signing out clears the stored acceptance of the terms as well as the member's record.
    expect(
      await page.evaluate((k) => localStorage.getItem(k), STORAGE_PREFIX + 'tycAcepted'),
    ).toBeNull();
    expect(await recordProblems()).toEqual([]);

    // The account now asks for its password.
    await signIn(page, '32000061', { to: /\/login-clave$/ });
  });

  test('a protected member saves untouched to home, then a changed password signs out', async ({
    page,
  }) => {
    await strict();
    await signInProtected(page, '32000062', 'perfil62');
    await openProfile(page);
    await expect(input(page, 'Clave')).toHaveCount(0);
    await saveButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
    // Saving with no new password must leave the member signed in, even though the account is
    // protected.
    expect(await logouts()).toEqual([]);

    await openProfile(page);
    await form(page).locator('ion-button', { hasText: 'Cambiar contraseña' }).click();
    // The button gives way to the password fields once it is used.
    await expect(form(page).locator('ion-button', { hasText: 'Cambiar contraseña' })).toHaveCount(
      0,
    );
    // The field starts empty, without the current password, so saving now runs into the minimum
    // length of 6.
    await expect(input(page, 'Clave')).toHaveValue('');
    await saveButton(page).click();
    await closeAlert(
      page,
      'Requeridos',
      'Revisar los siguientes errores: La clave debe tener mínimo 6 carácteres',
    );
    await input(page, 'Clave').fill('otra6262');
    await input(page, 'Confirmar clave').fill('otra6262');
    await saveButton(page).click();
    await expect(page).toHaveURL(/\/login$/);
    const updates = await bodies('/api/Login/UpdateUser');
    // Two entries for three presses of "GUARDAR": the untouched save and the changed password,
    // while the one with the empty field was stopped in the form. Both carry the current password.
    expect(updates.map((b) => usuarioOf(b)['PasswordActual'])).toEqual(['***', '***']);
    // One logout for two saves: it belongs to the changed password alone.
    await expect.poll(logouts).toEqual([{ user_id: 62, device_id: '' }]);
    expect(await recordProblems()).toEqual([]);

    // Signing in with the new password proves that the back-end stored it, which the masked log
    // cannot show.
    await signInProtected(page, '32000062', 'otra6262');
  });

  test('a company that protects its accounts shows no toggle but lets the password change', async ({
    page,
  }) => {
    await signInProtected(page, '32000064', 'perfil64');
    await openProfile(page);
    // The member cannot switch protection off here, yet the button to change the password must
    // still be offered.
    await expect(form(page).locator('ion-toggle')).toHaveCount(0);
    await expect(form(page).locator('ion-button', { hasText: 'Cambiar contraseña' })).toBeVisible();
  });

  test('a first sign-in shows no back button until the profile is saved', async ({ page }) => {
    await signIn(page, '32000063', { to: /\/datos-usuario\/false$/ });
    await expect(form(page).locator('app-header ion-title')).toHaveText('Perfil');
    // With the profile still to be saved, the header offers no way around it; the next test shows
    // the button once the save is done.
    await expect(form(page).locator('app-header ion-back-button')).toHaveCount(0);
    await saveButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('once the first profile is saved, "Perfil" has its back button and the terms lead home', async ({
    page,
  }) => {
    await signIn(page, '32000063', { to: /\/datos-usuario\/false$/ });
    await saveButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
    await openProfile(page);
    // The same member had no back button moments ago, so the form must not hold on to the state of
    // the first visit.
    await expect(form(page).locator('app-header ion-back-button')).toBeVisible();
    await form(page).locator('app-header ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);

    await page.locator('app-home ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Términos y Condiciones' }).click();
    await expect(page).toHaveURL(/\/terminos-y-condiciones$/);
    await page.locator('app-terminos-y-condiciones ion-button', { hasText: 'ACEPTAR' }).click();
    // Accepting leads home here because the member is signed in; after a registration the same
    // button leads to the sign-in screen.
    await expect(page).toHaveURL(/\/home$/);
    expect(await backend.log({ path: '/api/Login/AcceptTerms/63' })).toHaveLength(1);
  });

  test('a member sent to review the profile leaves it by the back button, to home', async ({
    page,
  }) => {
    // The address is the same as for a first sign-in, but this member does get a back button, so
    // the address alone does not decide it.
    await signIn(page, '30777888', { to: /\/datos-usuario\/false$/ });
    const back = form(page).locator('app-header ion-back-button');
    await expect(back).toBeVisible();
    await back.click();
    // The sign-in screen underneath signs the member in again and leads on, not back here.
    await expect(page).toHaveURL(/\/home$/);
    // One Login from the sign-in that led here, and one from the sign-in screen on the way back.
    expect(await backend.log({ path: '/api/Login', method: 'POST' })).toHaveLength(2);
    await expect(page.locator('app-datos-usuario')).toHaveCount(0);
  });

  test('the back button waits while "Procesando..." shows: a changed password still signs out', async ({
    page,
  }) => {
    await signInProtected(page, '32000062', 'perfil62');
    await openProfile(page);
    await form(page).locator('ion-button', { hasText: 'Cambiar contraseña' }).click();
    await input(page, 'Clave').fill('otra6262');
    await input(page, 'Confirmar clave').fill('otra6262');
    // Holds the reply for 1500 ms, so that both presses of the back button come while the save is
    // still under way.
    await backend.wait({ path: '/api/Login/UpdateUser', ms: 1500 });
    await saveButton(page).click();
    await expect(page.locator('ion-loading')).toHaveJSProperty('message', 'Procesando...');
    // Pressed twice, since a first press could take away the loading message and a second one then
    // leave the form, losing the sign-out that must follow the save.
    await pressHardwareBack(page);
    await pressHardwareBack(page);
    await expectToast(page, 'Datos actualizados con éxito.');
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(logouts).toEqual([{ user_id: 62, device_id: '' }]);
    expect(await bodies('/api/Login/UpdateUser')).toHaveLength(1);
  });

  test('the birth date calendar opens on the held date and offers no day after today', async ({
    page,
  }) => {
    await strict();
    // Fixes today as 15 June 2025 before the app loads, so the last day on offer is known. The
    // date stands still while timers go on, so the screens still move.
    await page.clock.setFixedTime(new Date('2025-06-15T10:00:00-03:00'));
    // Changed before the sign-in, because the form shows the record that the sign-in brings. April
    // leaves two steps to June, the month that holds today.
    await backend.updateMember(60, { DOB: '2025-04-10T00:00:00' });
    await signIn(page, '32000060');
    await openProfile(page);
    await expect(form(page).locator('#fecha-nacimiento ion-note')).toHaveText('10/04/2025');
    await form(page).locator('#fecha-nacimiento').click();
    await expect(calendarDay(page, 2025, 4, 10)).toHaveClass(/calendar-day-active/);
    await expect(calendarDay(page, 2025, 4, 10)).toBeVisible();

    const next = page.locator('ion-modal ion-datetime').getByRole('button', { name: 'Next month' });
    // The month shown, once the calendar has stopped scrolling: a tap on "Next month" while it
    // still scrolls is lost.
    const month = page.locator('ion-modal ion-datetime').getByRole('button', {
      name: 'Show year picker',
    });
    await expect(month).toHaveText('abril de 2025');
    await next.click();
    await expect(month).toHaveText('mayo de 2025');
    await expect(calendarDay(page, 2025, 5, 20)).toBeVisible();
    await next.click();
    await expect(month).toHaveText('junio de 2025');
    await expect(calendarDay(page, 2025, 6, 15)).toBeVisible();
    // The limit falls between the 15th and the 16th: today can still be chosen, tomorrow cannot,
    // and neither can the end of the month.
    await expect(calendarDay(page, 2025, 6, 15)).toBeEnabled();
    await expect(calendarDay(page, 2025, 6, 16)).toBeDisabled();
    await expect(calendarDay(page, 2025, 6, 30)).toBeDisabled();
    // No later month may be reached either, since all its days would lie after today.
    await expect(next).toBeDisabled();

    await calendarDay(page, 2025, 6, 14).click();
    await page.locator('ion-modal ion-datetime').getByRole('button', { name: 'Aceptar' }).click();
    await expect(form(page).locator('#fecha-nacimiento ion-note')).toHaveText('14/06/2025');
    await saveButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
    const [update] = await bodies('/api/Login/UpdateUser');
    // Compares the date part alone and leaves the time after it open.
    expect(usuarioOf(update)['DOB']).toMatch(/^2025-06-14/);
    expect(await recordProblems()).toEqual([]);
  });

  test('an update refused by the back-end shows its message and keeps what was typed', async ({
    page,
  }) => {
    await signIn(page, '32000065');
    await openProfile(page);
    await input(page, 'Nombre').fill('Marcelo Ariel');
    await saveButton(page).click();
    // The text joins the form's own opening words with the reason for the refusal.
    await closeAlert(
      page,
      'Advertencia',
      'Error al actualizar los datos. Los datos de este socio solo pueden modificarse en la oficina de su empresa.',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/datos-usuario$/);
    // The form must not fall back to the saved name after a refusal, so the member can correct the
    // entry and try again.
    await expect(input(page, 'Nombre')).toHaveValue('Marcelo Ariel');
    // The back-end still holds the old name, so the refusal changed nothing there.
    expect((await backend.member(65)).FirstName).toBe('Marcelo');
  });
});

test.describe('registration', () => {
  test('an empty registration lists the required fields in order and sends nothing', async ({
    page,
  }) => {
    // Opened without signing in: the "true" at the end of the address is what makes the form a
    // registration.
    await page.goto('/datos-usuario/true');
    await expect(form(page).locator('app-header ion-title')).toHaveText('Datos registro');
    await expect(form(page).locator('ion-input.documento')).toHaveJSProperty('label', 'DNI');
    await expect(form(page).locator('ion-toggle')).toHaveCount(0);
    // A new member has no account yet, so the toggle and the system card of the edit mode are
    // missing.
    await expect(form(page).getByText('Información de sistema')).toHaveCount(0);
    await saveButton(page).click();
    // The text is compared letter by letter, including the spelling "Télefono", and it fixes the
    // order in which the missing fields are named.
    await closeAlert(
      page,
      'Requeridos',
      'Los siguientes campos son requeridos: Apellido, Nombre, Sexo, Fecha de Nacimiento, Télefono, Email',
    );
    expect(await bodies('/api/Login/RegisterUser')).toEqual([]);
  });

  test('a registration refused for a known document, then accepted, opens the terms of the new id', async ({
    page,
  }) => {
    await strict();
    await page.goto('/datos-usuario/true');
    // Starts with two faults, an address without a dot after the @ and a document already in use,
    // so that the refusals come one after the other.
    await fillRegistration(page, '32000060', 'ines.paz@example');
    await saveButton(page).click();
    await closeAlert(page, 'Error de formato', 'El email ingresado no tiene un formato válido.');
    await input(page, 'Email *').fill('ines.paz@example.com');

    await saveButton(page).click();
    await closeAlert(
      page,
      'Advertencia',
      'Error al registrar usuario.El documento ingresado ya pertenece a otro socio.',
    );
    await documentInput(page).fill('40123456');
    await saveButton(page).click();
    await expectToast(page, 'Usuario registrado. Ingrese con su DNI');
    await expect(page).toHaveURL(/\/terminos-y-condiciones\/100$/);

    const registrations = await bodies('/api/Login/RegisterUser');
    // Two requests for three presses: the malformed address was stopped in the form, the known
    // document was refused by the back-end, and the last one went through.
    expect(registrations).toHaveLength(2);
    const usuario = usuarioOf(registrations[1]);
    // The comparison covers the order of the keys as well as their names.
    expect(Object.keys(usuario)).toEqual([...REGISTRATION_KEYS]);
    // The id is 0 because the back-end has yet to give one; the terms screen is then opened with
    // the id it assigned, 100.
    expect(usuario).toMatchObject({
      UserId: 0,
      FirstName: 'Inés',
      LastName: 'Paz',
      DNI: '40123456',
      Gender: 'F',
      Phone: '11 5555 0199',
      Email: 'ines.paz@example.com',
      Password: '',
      IsRegister: true,
      IsProtected: false,
      Serial: SERIALS.BELTRAX,
      CoverageId: '',
    });
    // Day 01 is the one fillRegistration picks; year and month depend on where the calendar
    // opened.
    expect(usuario['DOB']).toMatch(/^\d{4}-\d{2}-01/);
    expect(await recordProblems()).toEqual([]);

    await page.locator('ion-button', { hasText: 'ACEPTAR' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The terms are accepted for the new id although nobody is signed in yet.
    expect(await backend.log({ path: '/api/Login/AcceptTerms/100' })).toHaveLength(1);
  });
});

test.describe('registration document', () => {
  test('is typed on the number keyboard and goes out as the text of its digits', async ({
    page,
  }) => {
    await strict();
    await page.goto('/datos-usuario/true');
    const documento = form(page).locator('ion-input.documento');
    // A text field with a numeric keyboard: the phone shows digits, while dots and a leading zero
    // stay in the value, which a number field would not keep.
    await expect(documento).toHaveJSProperty('type', 'text');
    await expect(documento).toHaveJSProperty('inputmode', 'numeric');
    // Typed with its dots: the member's own document, already registered.
    await fillRegistration(page, '32.000.060');
    await saveButton(page).click();
    await closeAlert(
      page,
      'Advertencia',
      'Error al registrar usuario.El documento ingresado ya pertenece a otro socio.',
    );
    // The dots are taken out of what is sent, not out of the field, so after a refusal the member
    // still sees the document as typed.
    await expect(documentInput(page)).toHaveValue('32.000.060');
    // A leading zero stays.
    await documentInput(page).fill('01234567');
    await saveButton(page).click();
    await expect(page).toHaveURL(/\/terminos-y-condiciones\/100$/);
    const registrations = await bodies('/api/Login/RegisterUser');
    // 32.000.060 goes out as 32000060, and 01234567 keeps its zero. Treated as a number, the
    // second would have become 1234567.
    expect(registrations.map((b) => usuarioOf(b)['DNI'])).toEqual(['32000060', '01234567']);
    expect(await recordProblems()).toEqual([]);
    expect((await backend.member(100)).DNI).toBe('01234567');
  });
});

test.describe('photos', () => {
  test('pictures taken through the camera layer show at once and go out with the save', async ({
    page,
    guard,
  }) => {
    // In a browser without the PWA camera element the plugin says so, then opens a file chooser.
    guard.allowConsoleError(/pwa-camera-modal/);
    await strict();
    await signIn(page, '32000060');
    // Draws a real JPEG of 4 by 4 pixels in the browser, so no picture file is needed. The part
    // after the comma is the bare base64 text, without the prefix of the data address.
    const jpeg = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 4;
      canvas.height = 4;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      ctx.fillStyle = '#3366cc';
      ctx.fillRect(0, 0, 4, 4);
      return canvas.toDataURL('image/jpeg').split(',')[1];
    });
    await openProfile(page);
    // A locator is looked up anew at each use, so this one serves the sheets of both photos.
    const sheet = sheetWith(page, 'Cámara');

    await form(page).locator('.foto-perfil img').click();
    await expect(sheet.getByRole('button')).toHaveText(['Cámara', 'Galería', 'Cancelar']);
    // The wait begins before the tap that opens the chooser and is awaited after it; begun later,
    // it could miss the event.
    let chooser = page.waitForEvent('filechooser');
    await chooseInSheet(sheet, 'Galería');
    await (
      await chooser
    ).setFiles({
      name: 'perfil.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(jpeg, 'base64'),
    });
    // The picture shown must be the chosen bytes exactly, with no scaling or new encoding in
    // between.
    await expect(form(page).locator('.foto-perfil img')).toHaveAttribute(
      'src',
      `data:image/jpeg;base64,${jpeg}`,
    );

    await form(page).locator('.foto-dni img').click();
    // Each wait answers to one chooser, so the second photo needs a new one.
    chooser = page.waitForEvent('filechooser');
    await chooseInSheet(sheet, 'Cámara');
    await (
      await chooser
    ).setFiles({
      name: 'dni.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(jpeg, 'base64'),
    });
    await expect(form(page).locator('.foto-dni img')).toHaveAttribute(
      'src',
      `data:image/jpeg;base64,${jpeg}`,
    );
    // Both photos already show, but nothing goes out before "GUARDAR".
    expect(await bodies('/api/Login/UpdateUser')).toEqual([]);

    await saveButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
    const [update] = await bodies('/api/Login/UpdateUser');
    expect(usuarioOf(update)).toMatchObject({
      PerfilPicture: `data:image/jpeg;base64,${jpeg}`,
      DniPicture: `data:image/jpeg;base64,${jpeg}`,
    });
    expect(await recordProblems()).toEqual([]);
    await page.locator('app-home ion-menu-button').click();
    // The side menu takes the new picture from the saved record at once, without another sign-in.
    await expect(page.locator('ion-menu img.member-picture')).toHaveAttribute(
      'src',
      `data:image/jpeg;base64,${jpeg}`,
    );
  });

  test('"Cancelar" on the photo sheet changes nothing', async ({ page }) => {
    await signIn(page, '32000060');
    await openProfile(page);
    await form(page).locator('.foto-perfil img').click();
    await chooseInSheet(sheetWith(page, 'Cámara'), 'Cancelar');
    // This member has no photo, so the placeholder picture must still be there after cancelling.
    await expect(form(page).locator('.foto-perfil img')).toHaveAttribute(
      'src',
      'assets/images/avatar.png',
    );
  });
});

test.describe('one send per tap', () => {
  test('profile: three quick taps on "GUARDAR" send one update', async ({ page }) => {
    const count = sentByPage(page);
    await signIn(page, '32000060');
    await openProfile(page);
    // Three taps 40 ms apart span about 80 ms, so they all come while the first update is held for
    // 400 ms.
    await backend.wait({ path: '/api/Login/UpdateUser', ms: 400 });
    await tapsAt(page, saveButton(page), 3, 40);
    await expect(page).toHaveURL(/\/home$/);
    expect(count('/api/Login/UpdateUser')).toBe(1);
  });
});
