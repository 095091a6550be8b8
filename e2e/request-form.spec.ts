/**
 * The request form from home against the development back-end: an emergency filled in from the
 * phone's position (Playwright's geolocation), corrected by dragging the marker, by typing and
 * through the address search, confirmed and shown on home as the running order; a clinical
 * analysis refused without an attachment and sent with a document; an urgency and a home medical
 * visit from the phone's position, each with the fields of its kind; a refused order. The back-end
 * checks the request record strictly (keys, order, values) and the body it received is checked
 * key by key here.
 */
import type { Page } from '@playwright/test';

import { SOLICITUD_KEYS as KEYS } from '../dev-backend/src/routes/order-request';
import {
  alertButton,
  alerts,
  chooseInSheet,
  closeAlerts,
  expectAlert,
  pressAlert,
  sheetWith,
} from './dialogs';
import { dragMarker } from './map-marker';
import { backend, expect, signIn, storedMember, test, type Device } from './fixtures';
import { look } from './look';
import { picker, pickerEntry, pickerTexts } from './picker';
import { received, settledCount } from './requests';
import { tapsAt } from './taps';
import { answerWith, deepLogin, DEPTHS, SHAPES } from './wrong-shapes';

/**
 * The three constants belong together: the DNI signs in, the id appears in the list paths and as
 * userId in the order, and the serial completes the paths of the range and province lists.
 */
const MEMBER_DNI = '32000020';
const MEMBER_ID = 20;
const SERIAL = '1000000004';
/**
 * The same buffer is uploaded through the file chooser and encoded again for the expected order,
 * so changing its bytes keeps both sides in step.
 */
const PDF = Buffer.from('%PDF-1.4\n% orden de laboratorio\n');
const ANTI_SPAM =
  'En caso de que necesitemos comunicarnos con Ud., desactive la función de llamadas Anti-Spam de su teléfono.';

/** Labels of the text inputs of the form outside PRAVELTIS, in screen order. */
const INPUT_LABELS = [
  'Provincia',
  'Localidad',
  'Calle',
  'Altura',
  'Piso',
  'Departamento',
  'Entre Calle 1',
  'Entre Calle 2',
  'Referencia del domicilio',
  'Teléfono',
];
/**
 * Compared in this order with the picker's entries, which end with an extra "Cancelar". "Fiebre"
 * is also picked by its text and expected back as diagnosticId 12, so its wording has to stay
 * aligned with HOME_KINDS.
 */
const DIAGNOSES = [
  'Dolor de cabeza',
  'Fiebre',
  'Dolor abdominal',
  'Dificultad respiratoria',
  'Mareos',
];

/**
 * An urgency and a home medical visit from home. The home visit needs a symptom; the urgency goes
 * without one, as "SIN ESPECIFICAR". Each fills some of the other address fields.
 */
const HOME_KINDS = [
  {
    name: 'an urgency',
    button: 'Urgencia',
    withDescription: true,
    flag: 'urgencia',
    title: 'Urgencia',
    orderCode: 'URG',
    service: 'Urgencia',
    symptom: null,
    typed: [
      ['Piso', 'floor', '3'],
      ['Departamento', 'deparment', 'B'],
    ],
    observation: 'Vómitos desde anoche',
    diagnostic: { diagnosticDescription: 'SIN ESPECIFICAR', diagnosticId: 0 },
  },
  {
    name: 'a home medical visit',
    button: 'Visita médica',
    withDescription: false,
    flag: 'visita',
    title: 'Visita Médica',
    orderCode: 'MEDVIS',
    service: 'Visita médica',
    symptom: 'Fiebre',
    typed: [
      ['Entre Calle 1', 'street1', 'Talcahuano'],
      ['Entre Calle 2', 'street2', 'Libertad'],
      ['Referencia del domicilio', 'reference', 'Portón verde'],
    ],
    observation: 'Fiebre de 39 grados',
    diagnostic: { diagnosticDescription: 'Fiebre', diagnosticId: 12 },
  },
] as const;

/**
 * A locator is only a query, resolved again at each use, so this can be called before the form
 * exists and after it has gone.
 */
const form = (page: Page) => page.locator('app-confirma-solicitud');
/**
 * The exact match matters because labels contain one another: a loose "Calle" would also match
 * "Entre Calle 1" and "Entre Calle 2", and an action on several matches fails in Playwright.
 */
const field = (page: Page, label: string) =>
  form(page).locator('ion-input').getByLabel(label, { exact: true });

/** From home to the form of a service; a service description, when there is one, is accepted. */
async function openForm(page: Page, button: string, withDescription: boolean): Promise<void> {
  await page.locator('app-home ion-footer ion-button', { hasText: button }).click();
  // The flag has to agree with the service: pressing "Aceptar" waits for a dialog, while a
  // description left unaccepted would stay over home and the form would not open.
  if (withDescription) await pressAlert(page, 'Aceptar');
  await expect(form(page)).toBeVisible();
}

/** Types into a field; moving there took the focus from the previous field, whose geocoding is awaited. */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  // Filling focuses the input, so the field before it loses focus here. The text typed now is
  // geocoded only at the next move: after the last call a test has to focus something else, as the
  // fill of the textarea does.
  await field(page, label).fill(text);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** "CONFIRMAR SOLICITUD", through the anti-spam question, up to the back-end's confirmation. */
async function confirmOrder(page: Page, infoMessage: string): Promise<void> {
  await form(page).locator('ion-button', { hasText: 'CONFIRMAR SOLICITUD' }).click();
  // Nothing has been sent at this point; the order leaves only once this question is accepted, so
  // the text is checked before pressing the button that would close it.
  await expectAlert(page, 'Confirmar', ANTI_SPAM);
  // The answer of the order follows at once.
  await pressAlert(page, 'Confirmar solicitud');
  await expectAlert(page, 'Confirmado', infoMessage);
}

/** "Ok" of the confirmation: home shows the order as running and the stored member record holds it. */
async function expectRunningOnHome(page: Page, device: Device, orderId: number): Promise<void> {
  // The confirmation must still be open when this is called, so checks that read the form or the
  // alert have to come before it.
  await pressAlert(page, 'Ok');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home [data-testid="pedido-card"]')).toContainText(
    'Pedido recibido',
  );
  // The member record is kept as JSON text under "usuario". The order is looked up there as well
  // as on the card, so a card drawn without saving the order would not pass.
  const stored = JSON.parse((await device.get(page, 'usuario'))!) as {
    orderBO: { OrderId: number; ResultOk: boolean };
  };
  expect(stored.orderBO).toMatchObject({ OrderId: orderId, ResultOk: true });
}

async function insertBody(): Promise<Record<string, unknown>> {
  // The log is read once, without retrying, so call this after the back-end's answer is on screen;
  // by then the request has been received. The length check makes a second insert fail the test
  // instead of being ignored.
  const inserts = await backend.log({ path: '/api/Order/Insert', method: 'POST' });
  expect(inserts).toHaveLength(1);
  return inserts[0].body as Record<string, unknown>;
}

test.beforeEach(async () => {
  // Switched on before every test in the file, including those that replace answers, so an order
  // that reaches the normal route meets the strict check of its record.
  await backend.control('order-request/strict', { on: true });
});

test.describe("with the phone's position", () => {
  // These options shape the browser context before the page opens, so the permission is already
  // granted when the form asks for a position. They reach only the tests of this block.
  test.use({
    geolocation: { latitude: -34.6037, longitude: -58.3816 },
    permissions: ['geolocation'],
  });

  test('an emergency from the position, the marker, typing and the address search, confirmed and running on home', async ({
    page,
    device,
  }) => {
    await signIn(page, MEMBER_DNI);
    await openForm(page, 'Emergencia', true);
    await expect(page).toHaveURL(/\/confirma-solicitud;emergencia=true$/);
    await expect(form(page).locator('app-header ion-title')).toHaveText('Emergencia');

    // The position is turned into address fields.
    await expect(field(page, 'Calle')).toHaveValue('Av. Corrientes');
    await expect(field(page, 'Altura')).toHaveValue('1234');
    await expect(field(page, 'Localidad')).toHaveValue('Buenos Aires');
    await expect(field(page, 'Provincia')).toHaveValue('CABA');
    await expect(field(page, 'Teléfono')).toHaveValue(String(storedMember(MEMBER_ID)['Phone']));
    // Taken before the marker is dragged or anything is typed, so the first geocoding entry is the
    // one for the phone's position. The pattern expects the comma encoded as %2C and checks the
    // key by its length alone, as the last parameter.
    const [reverse] = await backend.log({ path: '/maps/api/geocode/json' });
    expect(reverse.path).toMatch(
      /^\/maps\/api\/geocode\/json\?latlng=-34\.6037%2C-58\.3816&sensor=false&key=[^&]{38,}$/,
    );

    // Dragging the marker reverse geocodes the new point.
    await dragMarker(page, form(page).locator('#map .stand-in-marker'), 100, 70);
    await expect(field(page, 'Calle')).toHaveValue('Av. de Mayo');
    await expect(field(page, 'Altura')).toHaveValue('800');

    // A typed address is geocoded whenever one of its fields loses focus.
    await typeInto(page, 'Localidad', 'Córdoba');
    await typeInto(page, 'Calle', 'Av. Colón');
    await typeInto(page, 'Altura', '500');
    // Besides entering the observation, this takes the focus out of Altura and so causes the third
    // search, the one with "500". Without it only two requests would have been made.
    await form(page).locator('ion-textarea textarea').fill('Dolor de pecho');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Both directions of geocoding share one path; an address in the query marks a typed search,
    // and latlng marks a point.
    const forward = (await backend.log({ path: '/maps/api/geocode/json' })).filter(
      (e) => 'address' in e.query,
    );
    // One request each time Localidad, Calle and Altura lost focus, with the fields as they stood.
    expect(forward.map((e) => e.query['address'])).toEqual([
      'Av. de Mayo 800, Córdoba, Argentina',
      'Av. Colón 800, Córdoba, Argentina',
      'Av. Colón 500, Córdoba, Argentina',
    ]);
    // The raw path is checked besides the decoded query to pin the encoding: spaces go as %20, not
    // as a plus sign, and "ó" as the UTF-8 pair %C3%B3.
    expect(forward[2].path).toMatch(
      /^\/maps\/api\/geocode\/json\?address=Av\.%20Col%C3%B3n%20500%2C%20C%C3%B3rdoba%2C%20Argentina&sensor=false&key=/,
    );

    // The address search starts from the geocoded address and hands back the chosen prediction.
    await form(page).locator('ion-button', { hasText: 'Buscar en el mapa' }).click();
    const search = page.locator('app-geo-complete');
    await expect(search.locator('ion-title')).toHaveText('Ingrese ubicación');
    // The postal code X5000 was never typed, so this text can only come from the geocoder's answer
    // and not from the fields joined together.
    await expect(search.locator('ion-searchbar input')).toHaveValue(
      'Av. Colón 500, X5000 Córdoba, Argentina',
    );
    await expect(search.locator('ion-item')).toHaveText([
      'Av. Colón 500, X5000 Córdoba, Argentina',
    ]);
    // An image that failed to load has a natural width of 0, so this shows that the picture was
    // really fetched and decoded, which a visibility check would not.
    await expect(search.locator('ion-footer img')).toHaveJSProperty('naturalWidth', 216);
    await search.locator('ion-searchbar input').fill('hospital');
    await search.locator('ion-item', { hasText: 'Hospital Central 2500' }).click();
    await expect(search).toHaveCount(0);
    await expect(field(page, 'Calle')).toHaveValue('Hospital Central');
    await expect(field(page, 'Altura')).toHaveValue('2500');
    await expect(field(page, 'Localidad')).toHaveValue('Mendoza');
    await expect(field(page, 'Provincia')).toHaveValue('CABA');
    const predictions = await backend.log({ path: '/maps/api/place/autocomplete/json' });
    // The search made on opening and the one for "hospital" give at least two requests. The number
    // is left open above that, but each request found must be limited to the country.
    expect(predictions.length).toBeGreaterThanOrEqual(2);
    for (const p of predictions) expect(p.query['components']).toBe('country:AR');

    // Confirmed through the anti-spam question.
    await confirmOrder(page, 'Su pedido de Emergencia fue registrado con el número 9100.');

    const body = await insertBody();
    // toEqual on objects ignores the order of keys, so the order is checked apart, by comparing
    // the key names as a list.
    expect(Object.keys(body)).toEqual(KEYS);
    // The address, postal code and coordinates all belong to the chosen prediction; nothing of the
    // phone's position, the dragged point or the typed street may remain. The complete record is
    // compared, so a field filled by mistake fails too.
    expect(body).toEqual({
      userId: MEMBER_ID,
      orderCode: 'EMER',
      diagnosticDescription: 'SIN ESPECIFICAR',
      diagnosticId: 0,
      address: 'Hospital Central 2500, M5500 Mendoza, Argentina',
      addressOnly: 'Hospital Central',
      number: '2500',
      postalCode: 'M5500',
      latitude: -32.8895,
      longitude: -68.8458,
      localityId: '',
      locality: 'Mendoza',
      provinceId: '',
      province: 'CABA',
      phone: storedMember(MEMBER_ID)['Phone'],
      street1: '',
      street2: '',
      observation: 'Dolor de pecho',
      reference: '',
      floor: '',
      deparment: '',
      symptomId: 0,
      symptomDescription: '',
      disponibilityRange: '',
      disponibilityRangeId: '',
      suggestedDate: '',
      fileList: [],
    });

    await expectRunningOnHome(page, device, 9100);
  });

  test('a clinical analysis is refused without an attachment and sent with a document', async ({
    page,
  }) => {
    await signIn(page, MEMBER_DNI);
    await openForm(page, 'Análisis clínicos', false);
    await expect(form(page).locator('app-header ion-title')).toHaveText('Análisis Clínicos');
    await expect(field(page, 'Calle')).toHaveValue('Av. Corrientes');

    // The time range is chosen first, so that the refusal expected next concerns the missing
    // medical order.
    await form(page).locator('app-picker-field').click();
    await pickerEntry(page, 'Mañana (8 a 12 hs)').click();
    await form(page).locator('ion-button', { hasText: 'CONFIRMAR SOLICITUD' }).click();
    await expectAlert(page, 'Alerta', 'Se necesita cargar el menos una Orden Médica');
    await pressAlert(page, 'Ok');

    await form(page).locator('app-imagen-list ion-button', { hasText: 'Orden Médica' }).click();
    const sheet = sheetWith(page, 'Documento');
    await expect(sheet).toBeVisible();
    // The listener is set up before the click that opens the chooser and awaited only afterwards.
    // Awaiting it here would block for ever, since the click would not be reached, and starting it
    // after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await chooseInSheet(sheet, 'Documento');
    await (await chooser).setFiles({ name: 'orden.pdf', mimeType: 'application/pdf', buffer: PDF });
    const editor = page.locator('app-imagen');
    await expect(editor.locator('.nombre')).toHaveText('orden.pdf');
    await editor.locator('ion-footer ion-button', { hasText: 'Aceptar' }).click();
    // The editor has to be gone before the form is used again; the attachment then appears in the
    // form's list as number 1.
    await expect(editor).toHaveCount(0);
    await expect(form(page).locator('app-imagen-list ion-card-title')).toHaveText(['Archivo  #1']);

    // The tentative date: the last day the picker offers this month, shown as DD/MM/YYYY.
    await form(page).locator('#fecha-tentativa').click();
    // In the rest of this test the name stands for the calendar's locator and hides the imported
    // picker function, so that function cannot be called below this line.
    const picker = page.locator('ion-modal ion-datetime');
    // Months marked as hidden and disabled days are left out before the last button is taken, so
    // the choice is a selectable day of the month on display, whatever the date of the run.
    const day = picker
      .locator('.calendar-month:not([aria-hidden="true"]) button.calendar-day:not([disabled])')
      .last();
    // Read before the click and padded to two digits for the note, so that day 7 is expected as
    // "07". The month and year are matched only as digits, which keeps the test independent of the
    // calendar.
    const dayNumber = Number(await day.getAttribute('data-day'));
    await day.click();
    await picker.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.locator('ion-modal ion-datetime')).toHaveCount(0);
    const shown = form(page).locator('#fecha-tentativa ion-note');
    await expect(shown).toHaveText(
      new RegExp(`^${String(dayNumber).padStart(2, '0')}/\\d{2}/\\d{4}$`),
    );

    await confirmOrder(page, 'Su pedido de Análisis clínicos fue registrado con el número 9100.');

    const body = await insertBody();
    expect(Object.keys(body)).toEqual(KEYS);
    expect(body).toMatchObject({
      orderCode: 'ANALISIS',
      diagnosticDescription: '',
      diagnosticId: 0,
      disponibilityRange: 'RANGO-M',
      disponibilityRangeId: 'RANGO-M',
      latitude: -34.6037,
      longitude: -58.3816,
    });
    // The date sent is checked against the date shown: a note of 31/05/2030 requires a value
    // starting with 2030-05-31. The pattern has no end anchor, so a time after the day is
    // accepted. The note is read while the form is still there, before "Ok" leads home.
    const [dd, mm, yyyy] = (await shown.textContent())!.split('/');
    expect(body['suggestedDate']).toMatch(new RegExp(`^${yyyy}-${mm}-${dd}`));
    const files = body['fileList'] as Record<string, string>[];
    expect(files).toHaveLength(1);
    // The keys of an attachment are compared as a list, so their order counts here as it does for
    // the order itself.
    expect(Object.keys(files[0])).toEqual(['extension', 'name', 'file', 'date']);
    expect(files[0]).toMatchObject({
      extension: 'pdf',
      name: 'orden.pdf',
      file: `data:application/pdf;base64,${PDF.toString('base64')}`,
    });
    expect(files[0]['date']).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    await pressAlert(page, 'Ok');
    await expect(page).toHaveURL(/\/home$/);
  });

  // One test is generated for each entry; the steps are shared and the entry supplies the button,
  // title, typed fields and expected diagnosis.
  for (const kind of HOME_KINDS) {
    test(`${kind.name} from home with the fields of its kind, confirmed and running on home`, async ({
      page,
      device,
    }) => {
      await signIn(page, MEMBER_DNI);
      await openForm(page, kind.button, kind.withDescription);
      await expect(page).toHaveURL(new RegExp(`/confirma-solicitud;${kind.flag}=true$`));
      await expect(form(page).locator('app-header ion-title')).toHaveText(kind.title);

      // The address fields, the symptoms and the observation; nothing of a clinical analysis.
      for (const label of INPUT_LABELS) await expect(field(page, label)).toBeVisible();
      // The loop above proves that each label is present; the count proves that there is no
      // further input, so together they fix the set of ten.
      await expect(form(page).locator('ion-input')).toHaveCount(INPUT_LABELS.length);
      await expect(form(page).locator('ion-item-divider')).toHaveText(['Datos del Domicilio']);
      await expect(form(page).locator('app-picker-field')).toHaveCount(1);
      await expect(form(page).locator('app-picker-field')).toHaveAttribute('label', 'Síntomas');
      await expect(form(page).locator('app-imagen-list')).toHaveCount(0);
      await expect(form(page).locator('#fecha-tentativa')).toHaveCount(0);
      await expect(form(page).locator('ion-textarea')).toHaveCount(1);
      await expect(field(page, 'Calle')).toHaveValue('Av. Corrientes');

      // Each entry holds a label, a key of the order and a text. Only the label and text are
      // needed for typing; the key comes back when the expected body is built.
      for (const [label, , text] of kind.typed) await typeInto(page, label, text);
      // Leaving the last typed field may start a geocoding, so the loading overlay is awaited
      // next, before any button is pressed.
      await form(page).locator('ion-textarea textarea').fill(kind.observation);
      await expect(page.locator('ion-loading')).toHaveCount(0);

      // Skipped for the urgency, whose symptom is null: it goes straight to the confirmation and
      // is expected with diagnosticId 0.
      if (kind.symptom) {
        // Refused without a symptom, then one is chosen from the diagnoses.
        await form(page).locator('ion-button', { hasText: 'CONFIRMAR SOLICITUD' }).click();
        await expectAlert(page, 'Alerta', 'Los síntomas son requeridos.');
        await pressAlert(page, 'Ok');
        await form(page).locator('app-picker-field').click();
        await expect(pickerTexts(page)).toHaveText([...DIAGNOSES, 'Cancelar']);
        await pickerEntry(page, kind.symptom).click();
        await expect(picker(page)).toHaveCount(0);
      }

      await confirmOrder(page, `Su pedido de ${kind.service} fue registrado con el número 9100.`);
      const body = await insertBody();
      expect(Object.keys(body)).toEqual(KEYS);
      // Later properties win, so the typed texts at the end replace the empty defaults: for the
      // urgency, floor becomes "3" and deparment "B" while street1 stays empty. The symptom picked
      // on screen travels in the diagnostic fields, and symptomId remains 0 for both kinds.
      expect(body).toEqual({
        userId: MEMBER_ID,
        orderCode: kind.orderCode,
        ...kind.diagnostic,
        address: 'Av. Corrientes 1234, C1043AAZ CABA, Argentina',
        addressOnly: 'Av. Corrientes',
        number: '1234',
        postalCode: 'C1043AAZ',
        latitude: -34.6037,
        longitude: -58.3816,
        localityId: '',
        locality: 'Buenos Aires',
        provinceId: '',
        province: 'CABA',
        phone: storedMember(MEMBER_ID)['Phone'],
        street1: '',
        street2: '',
        observation: kind.observation,
        reference: '',
        floor: '',
        deparment: '',
        symptomId: 0,
        symptomDescription: '',
        disponibilityRange: '',
        disponibilityRangeId: '',
        suggestedDate: '',
        fileList: [],
        ...Object.fromEntries(kind.typed.map(([, key, text]) => [key, text])),
      });

      await expectRunningOnHome(page, device, 9100);
      await expect(
        page.locator('app-home ion-footer ion-button', { hasText: kind.button }),
      ).toHaveClass(/dimmed/);
    });
  }
  // A slow diagnosis list after "Aceptar" of the service description: the answer alone, with no
  // touch on the screen, must put the choices on it.
  for (const button of ['Emergencia', 'Urgencia']) {
    test(`${button} through its description: a slow "Síntomas" list shows when it arrives`, async ({
      page,
    }) => {
      // The delay is set before signing in, so it is in force whenever the list is requested, and
      // it keeps the answer back until after the description has been dealt with.
      await backend.wait({ path: `/api/List/Diagnostic/${MEMBER_ID}`, ms: 800 });
      await signIn(page, MEMBER_DNI);
      // Waiting starts before the form is opened, because a response that arrived earlier would
      // not be seen by a wait begun later.
      const answered = page.waitForResponse((r) => r.url().includes('/api/List/Diagnostic/'));
      await openForm(page, button, true);
      await answered;
      // The options are in the picker, which the field opens with the list it was last given.
      await form(page).locator('app-picker-field').click();
      await expect(pickerTexts(page)).toHaveText([...DIAGNOSES, 'Cancelar']);
    });
  }
});

test.describe("without the phone's position", () => {
  test('a typed address nobody can place, and an order the back-end refuses', async ({
    page,
    device,
  }) => {
    await signIn(page, MEMBER_DNI);
    await openForm(page, 'Visita médica', false);
    // No marker and an empty street are the starting point of this block, which grants no
    // geolocation; the address can come only from typing.
    await expect(form(page).locator('#map .stand-in-marker')).toHaveCount(0);
    await expect(field(page, 'Calle')).toHaveValue('');

    await form(page).locator('app-picker-field').click();
    await pickerEntry(page, 'Fiebre').click();
    await typeInto(page, 'Calle', 'Calle Inexistente');
    await typeInto(page, 'Altura', '12');
    await form(page).locator('ion-textarea textarea').fill('Prueba de rechazo');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Each loss of focus of Calle and Altura geocoded the typed address; the last one finds nothing.
    const geocoded = async () =>
      (await backend.log({ path: '/maps/api/geocode/json' })).map(
        (e) => e.query['address'] ?? `latlng ${e.query['latlng']}`,
      );
    // Polled because the request may still be on its way. Once it is in the log, the next check
    // reads it as the last entry. The locality was left empty, which explains the two commas in a
    // row.
    await expect.poll(geocoded).toContain('Calle Inexistente 12, , Argentina');
    expect((await geocoded()).at(-1)).toBe('Calle Inexistente 12, , Argentina');
    expect(await geocoded()).not.toContainEqual(expect.stringMatching(/^latlng/));

    await form(page).locator('ion-button', { hasText: 'CONFIRMAR SOLICITUD' }).click();
    await pressAlert(page, 'Confirmar solicitud');
    await expectAlert(
      page,
      'Advertencia',
      'Error al generar pedido : El domicilio se encuentra fuera del área de cobertura.',
    );
    await pressAlert(page, 'Ok');
    // A refused order leaves the user on the form, at the same address as before, instead of
    // leading home.
    await expect(page).toHaveURL(/\/confirma-solicitud;visita=true$/);

    const body = await insertBody();
    // With no place found, the formatted address is empty and the coordinates are null, but the
    // typed street and number still go. The number is expected as the numeric 12 here, whereas
    // geocoded addresses above give text such as "2500"; the matcher does not convert between the
    // two.
    expect(body).toMatchObject({
      orderCode: 'MEDVIS',
      diagnosticId: 12,
      diagnosticDescription: 'Fiebre',
      address: '',
      addressOnly: 'Calle Inexistente',
      number: 12,
      postalCode: '',
      latitude: null,
      longitude: null,
    });
    // A missing orderBO and one that is null both count as no running order, so the check does not
    // depend on how its absence is stored.
    const stored = JSON.parse((await device.get(page, 'usuario'))!) as { orderBO?: unknown };
    expect(stored.orderBO ?? null).toBeNull();
  });
});

/** Member 20 from home to the emergency form, its address taken from the phone's position. */
async function openEmergency(page: Page): Promise<void> {
  // The final check also serves as a wait: once "Av. Corrientes" is in the field, the reverse
  // geocoding has been answered and cannot overwrite what a test does next.
  await signIn(page, MEMBER_DNI);
  await openForm(page, 'Emergencia', true);
  await expect(field(page, 'Calle')).toHaveValue('Av. Corrientes');
}

/** An emergency ordered from home as it stands: its description accepted, its form confirmed. */
async function orderEmergency(page: Page): Promise<void> {
  // Unlike openEmergency, this does not wait for an address, so it also works in blocks that have
  // no position. It stops right after the order is accepted and leaves the resulting alert to the
  // caller.
  await signIn(page, MEMBER_DNI);
  await openForm(page, 'Emergencia', true);
  await form(page).locator('ion-button', { hasText: 'CONFIRMAR SOLICITUD' }).click();
  await pressAlert(page, 'Confirmar solicitud');
}

/** The urgency form, a street typed and its field left: the geocoding answer changes nothing. */
async function typeStreetOnUrgencia(page: Page): Promise<void> {
  await signIn(page, MEMBER_DNI);
  await openForm(page, 'Urgencia', true);
  const calle = field(page, 'Calle');
  await calle.fill('Av. Colón');
  // Moving the focus is what triggers the geocoding of the street; filling alone would leave the
  // answer under test unrequested.
  await field(page, 'Altura').focus();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(calle).toHaveValue('Av. Colón');
}

test.describe('one send per tap', () => {
  test.use({
    geolocation: { latitude: -34.6037, longitude: -58.3816 },
    permissions: ['geolocation'],
  });

  const confirmar = (page: Page) =>
    form(page).locator('ion-button', { hasText: 'CONFIRMAR SOLICITUD' });

  test('two taps 30 ms apart on "CONFIRMAR SOLICITUD" open one "Confirmar", which places one order; home shows with nothing on top', async ({
    page,
  }) => {
    await openEmergency(page);
    await tapsAt(page, confirmar(page), 2, 30);
    await expect(alerts(page)).toHaveAccessibleName('Confirmar');
    // A count of one would be met at once by the first dialog, so the pause gives a second one
    // time to open before counting.
    await page.waitForTimeout(500);
    await expect(alerts(page)).toHaveCount(1);
    // A quick double tap on "Confirmar solicitud" places one order.
    await tapsAt(page, alertButton(alerts(page), 'Confirmar solicitud'), 2, 30);
    await expect(alerts(page)).toHaveAccessibleName('Confirmado');
    expect(await settledCount('/api/Order/Insert', 'POST')).toBe(1);
    await pressAlert(page, 'Ok');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home [data-testid="pedido-card"]')).toBeVisible();
    // Again a pause before expecting nothing, so that a late alert would be caught over home; the
    // orders are then counted once more to include one sent after the first count.
    await page.waitForTimeout(300);
    await expect(alerts(page)).toHaveCount(0);
    expect(await received('/api/Order/Insert', 'POST')).toBe(1);
  });

  test("the form's dialog closes when the form is left", async ({ page }) => {
    await openEmergency(page);
    await confirmar(page).click();
    await expectAlert(page, 'Confirmar');
    // The question is left open on purpose: going back must close it without placing an order,
    // hence the count of zero.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(alerts(page)).toHaveCount(0);
    expect(await received('/api/Order/Insert', 'POST')).toBe(0);
  });
});

test.describe('answers of the wrong shape', () => {
  for (const shape of SHAPES) {
    test.describe(`every answer ${shape.name}`, () => {
      test('request form: the four lists and the order', async ({ page }) => {
        await signIn(page, MEMBER_DNI);
        // Replaced after signing in, so that the login itself gets a good answer, and before the
        // form is opened, so that its requests meet the wrong shape.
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
        await openForm(page, 'Urgencia', true);
        // The lists failed or came empty: the form stays usable.
        await closeAlerts(page);
        await form(page).locator('ion-button', { hasText: 'CONFIRMAR SOLICITUD' }).click();
        await pressAlert(page, 'Confirmar solicitud');
        // Either title is accepted because the outcome depends on the shape; what matters is that
        // the order ends in one of the two dialogs.
        await expect(alerts(page)).toHaveAccessibleName(/^(Advertencia|Confirmado)$/);
        await closeAlerts(page);
      });

      test('geocoding answers on the request form', async ({ page, context }) => {
        // This block has no geolocation options of its own, so the permission and the position are
        // set on the running context, before the form is opened.
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation({ latitude: -34.6037, longitude: -58.3816 });
        await answerWith(['/maps/api/geocode/json'], shape);
        await typeStreetOnUrgencia(page);
      });
    });
  }

  test.describe('fields of the wrong shape inside a good answer', () => {
    test('an order placed whose InfoMessage is no text shows "Confirmado" alone and leads home', async ({
      page,
    }) => {
      // With status 200 the request succeeds at the HTTP level and only the content is wrong:
      // InfoMessage is an object, so the alert is expected to keep its title with an empty text.
      await backend.fail({
        path: '/api/Order/Insert',
        status: 200,
        body: { ResultOk: true, InfoMessage: { texto: 1 }, ErrorMessage: '', OrderId: 9100 },
      });
      await orderEmergency(page);
      await expectAlert(page, 'Confirmado', '');
      await pressAlert(page, 'Ok');
      await expect(page).toHaveURL(/\/home$/);
    });

    test('a symptom whose Description cannot be written as text shows empty; another is chosen', async ({
      page,
    }) => {
      // Turning this Description into text throws a TypeError in JavaScript, since its toString is
      // a number and cannot be called. The entry must still appear, as a blank line, without
      // taking the second one down with it.
      await backend.fail({
        path: `/api/List/Diagnostic/${MEMBER_ID}`,
        status: 200,
        body: [
          { Id: 1, Description: { toString: 1 } },
          { Id: 2, Description: 'Fiebre' },
        ],
      });
      await signIn(page, MEMBER_DNI);
      await openForm(page, 'Visita médica', false);
      await form(page).locator('app-picker-field').click();
      await expect(pickerTexts(page)).toHaveText(['', 'Fiebre', 'Cancelar']);
      await pickerEntry(page, 'Fiebre').click();
      await expect(picker(page)).toHaveCount(0);
      await expect(form(page).locator('app-picker-field .valor')).toHaveText('Fiebre');
    });

    test("a refused order whose ErrorMessage is no text shows the screen's text alone", async ({
      page,
    }) => {
      // An array joined to a string would read as "fuera de zona", so the expected description,
      // which ends after the colon, shows that the value is not simply appended.
      await backend.fail({
        path: '/api/Order/Insert',
        status: 200,
        body: { ResultOk: false, ErrorMessage: ['fuera de zona'] },
      });
      await orderEmergency(page);
      await expect(alerts(page)).toHaveAccessibleDescription('Error al generar pedido : ');
    });

    test.describe('geocoding answers with places of the wrong shape change nothing', () => {
      test.use({
        geolocation: { latitude: -34.6037, longitude: -58.3816 },
        permissions: ['geolocation'],
      });
      // The type goes wrong a little deeper each time: results is not a list, its entry is null,
      // the components are not a list, and finally one component is null and another has a string
      // for types and a number for short_name.
      for (const body of [
        { results: { 0: 'x' } },
        { results: [null] },
        { results: [{ address_components: {}, geometry: {}, formatted_address: 5 }] },
        { results: [{ address_components: [null, { types: 'route', short_name: 7 }] }] },
      ]) {
        test(JSON.stringify(body), async ({ page }) => {
          // The position's reverse search and the typed street's search use the same path, so the
          // answer has to remain in place for both.
          await backend.fail({
            path: '/maps/api/geocode/json',
            status: 200,
            body,
            times: 'always',
          });
          await typeStreetOnUrgencia(page);
          await form(page).locator('ion-button', { hasText: 'CONFIRMAR SOLICITUD' }).click();
          await pressAlert(page, 'Confirmar solicitud');
          // The order still goes through, so an unusable geocoding answer does not block the form.
          await expect(alerts(page)).toHaveAccessibleName('Confirmado');
        });
      }
    });
  });
});

test.describe('a member record nested thousands of levels deep', () => {
  for (const depth of DEPTHS) {
    test(`(${depth}) a placed order shows "Confirmado" and runs on home`, async ({ page }) => {
      // Set before orderEmergency signs in, because the nested record arrives with the login
      // answer and has to be in place when the order is added to it.
      await backend.fail({ path: '/api/Login', mode: 'raw', text: await deepLogin(20, depth) });
      await orderEmergency(page);
      await expectAlert(page, 'Confirmado');
      await pressAlert(page, 'Ok');
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('app-home [data-testid="pedido-card"]')).toBeVisible();
      expect(await backend.log({ path: '/api/Order/Insert' })).toHaveLength(1);
    });
  }
});

test.describe("the marker and the address fields from the phone's position", () => {
  test.use({
    geolocation: { latitude: -34.6037, longitude: -58.3816 },
    permissions: ['geolocation'],
  });

  const forwardGeocodes = async () =>
    (await backend.log({ path: '/maps/api/geocode/json' })).filter((e) => 'address' in e.query);

  test('a marker drag sends the order with the dropped point as its coordinates and its address', async ({
    page,
  }) => {
    await openEmergency(page);
    await dragMarker(page, form(page).locator('#map .stand-in-marker'), 100, 70);
    await expect(field(page, 'Calle')).toHaveValue('Av. de Mayo');
    const reverse = (await backend.log({ path: '/maps/api/geocode/json' })).filter(
      (e) => 'latlng' in e.query,
    );
    // One search for the phone's position and one for the dropped point; a third would mean that a
    // single drag was looked up more than once.
    expect(reverse).toHaveLength(2);
    // The dropped point is taken from the request instead of being written here, as it depends on
    // where the drag ends on the map. The text is split at the comma and converted, because the
    // order carries numbers.
    const [lat, lng] = String(reverse[1].query['latlng']).split(',').map(Number);
    // Makes sure the marker really moved; otherwise the comparison of coordinates below would also
    // pass with the original position.
    expect([lat, lng]).not.toEqual([-34.6037, -58.3816]);

    await form(page).locator('ion-button', { hasText: 'CONFIRMAR SOLICITUD' }).click();
    await pressAlert(page, 'Confirmar solicitud');
    await expectAlert(page, 'Confirmado');
    const [insert] = await backend.log({ path: '/api/Order/Insert', method: 'POST' });
    expect(insert.body).toMatchObject({
      addressOnly: 'Av. de Mayo',
      number: '800',
      latitude: lat,
      longitude: lng,
    });
  });

  test('leaving address fields nobody changed geocodes nothing and keeps the position fix', async ({
    page,
  }) => {
    await openEmergency(page);
    // Each focus takes it from the field before, so four address fields are left unchanged in turn
    // and Piso keeps the focus at the end.
    for (const label of ['Provincia', 'Localidad', 'Calle', 'Altura', 'Piso']) {
      await field(page, label).focus();
    }
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await forwardGeocodes()).toEqual([]);

    // A change is geocoded once, when its field is left.
    await field(page, 'Altura').fill('1300');
    await field(page, 'Piso').focus();
    await expect.poll(async () => (await forwardGeocodes()).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Calle and Piso are visited again without a change. The pause gives an unwanted search time
    // to reach the log, and the exact list then shows that only "1300" was searched, with the
    // street and locality from the position.
    await field(page, 'Calle').focus();
    await field(page, 'Piso').focus();
    await page.waitForTimeout(300);
    expect((await forwardGeocodes()).map((e) => e.query['address'])).toEqual([
      'Av. Corrientes 1300, Buenos Aires, Argentina',
    ]);
  });
});

test.describe("the buttons' look", () => {
  test.describe("request form from the phone's position", () => {
    test.use({
      geolocation: { latitude: -34.6037, longitude: -58.3816 },
      permissions: ['geolocation'],
    });

    test('the request form\'s buttons: "CONFIRMAR SOLICITUD" primary, "CANCELAR" light', async ({
      page,
    }) => {
      await openEmergency(page);
      const acciones = form(page).locator('.acciones ion-button');
      // Colours are compared as the browser computes them, in rgb form, so a changed theme value
      // fails here even if the button keeps its colour name.
      expect((await look(acciones.nth(0))).background).toBe('rgb(0, 128, 0)');
      expect((await look(acciones.nth(1))).background).toBe('rgb(244, 245, 248)');
    });
  });

  test("the waiting screen's button is secondary", async ({ page, device }) => {
    // The member is put in place before the page loads, since this test opens the screen directly
    // without going through the sign-in.
    await device.seedMember(20);
    await page.goto('/esperando-solicitud');
    const cancelar = page.locator('app-esperando-solicitud ion-footer ion-button');
    await expect(cancelar).toBeVisible();
    expect((await look(cancelar)).background).toBe('rgb(61, 194, 255)');
  });
});
