/**
 * The medical record form opened by its route with a signed-in member in device storage: every
 * control answered (a document attached through the attachment editor), sent, and the body the
 * back-end received; a failed load; an attachment's date kept through an edit in two time zones.
 */
import type { Page } from '@playwright/test';

import { chooseInSheet, expectAlert, pressAlert, sheetWith } from './dialogs';
import { signIn, storedMember } from './fixtures';
import { expect, test } from './fixtures';
import { picker as listPicker, pickerEntry } from './picker';
import { settledCount } from './requests';
import { tapsAt } from './taps';
import { answerWith, SHAPES } from './wrong-shapes';

/**
 * Both the upload and the Img expected in the sent body are built from these bytes, so they can
 * change in this one place.
 */
const PDF = Buffer.from('%PDF-1.4\n% orden de estudios\n');

/**
 * hasText matches any part of an item's text, ignoring case, so the text passed must occur in one
 * item only: a click on several matches fails.
 */
const question = (page: Page, text: string) => page.locator('ion-item', { hasText: text });
/** The attachment editor's source sheet. */
const sourceSheet = (page: Page) => sheetWith(page, 'Documento');

/** Attaches a PDF through the editor's "Documento" entry, with an observation. */
async function attachDocument(page: Page, name: string, observation: string): Promise<void> {
  // The caller has already opened the editor, either by the add button or by tapping a card; the
  // source sheet is its first step.
  await expect(sourceSheet(page)).toBeVisible();
  // Left without await on purpose: the listener has to stand before the tap, or a chooser that
  // opens at once would be missed.
  const chooser = page.waitForEvent('filechooser');
  await chooseInSheet(sourceSheet(page), 'Documento');
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: PDF });
  const editor = page.locator('app-imagen');
  await expect(editor.locator('.nombre')).toHaveText(name);
  await editor.locator('ion-textarea textarea').fill(observation);
  await editor.locator('ion-footer ion-button', { hasText: 'Aceptar' }).click();
  // Returns only once the editor is gone, so callers can go straight on to the card list behind
  // it.
  await expect(editor).toHaveCount(0);
}

test('the medical record form sends every answer, a document attachment included', async ({
  page,
  device,
  backend,
}) => {
  await device.seedMember(1);
  const member = storedMember(1) as { ActiveCompany: { CompanyId: number } };
  await page.goto('/encuesta/2');

  await expect(page.locator('app-encuesta ion-title')).toHaveText('Ficha médica');
  // The title shown above comes with the loaded survey, so the GET is already in the log here.
  const [get] = await backend.log({ path: '/api/Encuesta/Get' });
  // Compared as one string, so the order of the query parameters counts too.
  expect(get.path).toBe(
    `/api/Encuesta/Get?id=2&idUsuario=1&idCia=${member.ActiveCompany.CompanyId}`,
  );

  await page.locator('ion-input input[aria-label="Médico de cabecera"]').fill('Dra. Gómez');

  await question(page, 'Fecha de la última consulta').locator('ion-datetime-button').click();
  const picker = page.locator('ion-datetime#encuesta-fecha-1');
  // ion-datetime keeps the neighbouring months in the DOM, hidden from assistive technology; the
  // filter keeps to the month on view. Every month has a 15th, so the test does not depend on the
  // day it runs.
  await picker
    .locator('.calendar-month:not([aria-hidden="true"]) button[data-day="15"]')
    .first()
    .click();
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  await expect(
    question(page, 'Fecha de la última consulta').locator('ion-datetime-button'),
  ).toContainText('15/');

  await page.locator('ion-input input[aria-label="Peso (kg)"]').fill('72.5');

  await page.locator('app-picker-field').click();
  // Picked by its label, while the body carries the option's number: valor(204) is 4 further down.
  await pickerEntry(page, '0+').click();
  await expect(listPicker(page)).toHaveCount(0);

  // "TRUE" shows switched on; the member switches it off.
  const fumador = page.locator('ion-toggle', { hasText: '¿Es fumador?' });
  await expect(fumador).toHaveJSProperty('checked', true);
  await fumador.click();
  await expect(fumador).toHaveJSProperty('checked', false);

  await page
    .locator('ion-textarea', { hasText: 'Antecedentes familiares' })
    .locator('textarea')
    .fill('Padre hipertenso');

  await expect(question(page, 'Firma del socio').locator('ion-input, ion-toggle')).toHaveCount(0);
  await expect(question(page, 'Dato reservado')).toBeVisible();

  await page.locator('app-imagen-list ion-button', { hasText: 'Estudios previos' }).click();
  // The name has two dots so that the extension must be taken after the last one:
  // "orden.parte1.pdf" gives "pdf", and the name itself stays whole.
  await attachDocument(page, 'orden.parte1.pdf', 'Estudio de sangre');
  const card = page.locator('app-imagen-list ion-card');
  await expect(card).toHaveCount(1);
  // String matching trims and collapses white space, so the leading blank makes no difference.
  await expect(card.locator('ion-card-title')).toHaveText(' #1');
  await expect(card.locator('.nombre')).toHaveText('orden.parte1.pdf');

  await page.locator('app-encuesta ion-footer ion-button', { hasText: 'ENVIAR' }).click();
  await expect(page.locator('ion-toast')).toHaveJSProperty(
    'message',
    'Datos actualizados con éxito.',
  );
  await expect(page).toHaveURL(/\/home$/);

  const [post] = await backend.log({ path: '/api/Encuesta/Post', method: 'POST' });
  const body = post.body as {
    Encuesta: Record<string, unknown> & {
      EncuestaDetalles: { Id: number; EncuestaContestadaDetalles: { Valor: unknown }[] }[];
    };
    UserId: number;
  };
  // The order of the keys is compared as well: Encuesta first, then UserId.
  expect(Object.keys(body)).toEqual(['Encuesta', 'UserId']);
  expect(body.UserId).toBe(1);
  // Fields the app does not know go back as they came.
  expect(body.Encuesta).toMatchObject({
    Id: 21,
    Nombre: 'Ficha médica',
    TipoEncuesta: 2,
    Version: 'FM-2024-3',
    EncuestaSintomas: null,
  });
  // Looks a question up by its Id, not its position, and reads its first answer. An Id that is not
  // in the body throws here instead of giving undefined.
  const valor = (id: number) =>
    body.Encuesta.EncuestaDetalles.find((d) => d.Id === id)!.EncuestaContestadaDetalles[0].Valor;
  // All ten questions go back in this order, those the form left unanswered included.
  expect(body.Encuesta.EncuestaDetalles.map((d) => d.Id)).toEqual([
    201, 202, 203, 204, 205, 206, 207, 208, 209, 210,
  ]);
  expect(valor(201)).toBe('Dra. Gómez');
  // Only the day was chosen; year and month follow the running clock. The pattern has no end
  // anchor, so a time after the date, as in "2025-03-15T10:00", passes as well.
  expect(valor(202)).toMatch(/^\d{4}-\d{2}-15/);
  // A number, although it was typed as text: "72.5" in quotes would fail.
  expect(valor(203)).toBe(72.5);
  expect(valor(204)).toBe(4);
  expect(valor(205)).toBe(false);
  expect(valor(206)).toBe(false); // came as the text "false"
  expect(valor(207)).toBe('Padre hipertenso');
  expect(valor(208)).toBeNull();
  expect(valor(210)).toBe('sin cambios');
  // The attachment list travels as JSON text inside Valor, so the type is checked before it is
  // parsed.
  expect(typeof valor(209)).toBe('string');
  const attachments = JSON.parse(valor(209) as string);
  // Exact match: one attachment with these five fields and no others. The date is checked by its
  // form alone, since this test leaves the clock running.
  expect(attachments).toEqual([
    {
      Fecha: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
      Img: `data:application/pdf;base64,${PDF.toString('base64')}`,
      Nombre: 'orden.parte1.pdf',
      Extension: 'pdf',
      Texto: 'Estudio de sangre',
    },
  ]);
});

test('a failed load shows "Error al traer encuesta." and leaves an empty screen whose ENVIAR sends nothing', async ({
  page,
  device,
  backend,
}) => {
  await device.seedMember(1);
  // Set before the page opens, because the survey is asked for as soon as the route loads.
  await backend.fail({ path: '/api/Encuesta/Get', status: 500 });
  await page.goto('/encuesta/2');

  await expectAlert(page, 'Error', 'Error al traer encuesta.');
  // The alert lies over the page and would catch the tap on ENVIAR, so it is closed first.
  await pressAlert(page, 'Ok');
  await expect(page.locator('app-encuesta ion-title')).toHaveText('');
  await expect(page.locator('app-encuesta ion-card')).toHaveCount(0);
  await page.locator('app-encuesta ion-footer ion-button', { hasText: 'ENVIAR' }).click();
  // There is no event to wait for when nothing is sent; the pause gives an unwanted POST time to
  // reach the log.
  await page.waitForTimeout(300);
  expect(await backend.log({ path: '/api/Encuesta/Post' })).toEqual([]);
});

// Santiago's clocks skipped the midnight of the 7th of September 2025 (they jumped to 01:00).
for (const [timezoneId, now, fecha] of [
  ['America/Argentina/Buenos_Aires', '2025-03-05T12:00:00Z', '05/03/2025'],
  ['Asia/Tokyo', '2025-03-05T12:00:00Z', '05/03/2025'],
  ['America/Santiago', '2025-09-07T15:00:00Z', '07/09/2025'],
]) {
  // The time zone belongs to the browser context, so each one needs a describe of its own to hold
  // its test.use.
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    // Each zone catches a different slip. Midnight UTC of 05/03 is still 21:00 on 04/03 in Buenos
    // Aires; local midnight of 05/03 in Tokyo is 15:00 UTC on 04/03; in Santiago local midnight of
    // 07/09 does not exist. A date turned into an instant and back can thus land on the day
    // before.
    test('an attachment opened and accepted unchanged keeps its date', async ({ page, device }) => {
      // Freezes what Date returns but lets timers run, so the app still works. It comes before
      // goto so that start-up already sees this day.
      await page.clock.setFixedTime(new Date(now));
      await device.seedMember(1);
      await page.goto('/encuesta/2');
      await page.locator('app-imagen-list ion-button', { hasText: 'Estudios previos' }).click();
      await attachDocument(page, 'orden.pdf', 'Primera');
      const card = page.locator('app-imagen-list ion-card');
      await expect(card).toContainText(`Fecha : ${fecha}`);

      await card.click();
      // A card opened again shows the source sheet too; cancelling it leaves the attached file in
      // place and the editor open.
      await chooseInSheet(sourceSheet(page), 'Cancelar');
      const editor = page.locator('app-imagen');
      // Checks the date as the editor read it back from the card; the last check covers the way
      // back to the card.
      await expect(editor.locator('ion-datetime-button')).toContainText(fecha);
      await editor.locator('ion-footer ion-button', { hasText: 'Aceptar' }).click();
      await expect(editor).toHaveCount(0);
      await expect(card).toContainText(`Fecha : ${fecha}`);
    });
  });
}

test.describe('one send per tap', () => {
  test('five quick taps on "ENVIAR" send one Encuesta/Post', async ({ page, device, backend }) => {
    // Holds the first answer back so that the later taps land while that send is still on its way.
    await backend.wait({ path: '/api/Encuesta/Post', ms: 400 });
    await device.seedMember(1);
    await page.goto('/encuesta/2');
    await expect(page.locator('app-encuesta ion-title')).toHaveText('Ficha médica');
    await tapsAt(page, page.locator('ion-footer ion-button', { hasText: 'ENVIAR' }), 5, 40);
    await expect(page).toHaveURL(/\/home$/);
    expect(await settledCount('/api/Encuesta/Post', 'POST')).toBe(1);
  });

  test('the triage survey sends once and home goes on once', async ({ page, backend }) => {
    await signIn(page, '32000023');
    await page.locator('app-home ion-footer ion-button', { hasText: 'Emergencia' }).click();
    await pressAlert(page, 'Aceptar');
    const survey = page.locator('app-encuesta');
    await survey.locator('ion-item', { hasText: 'Fiebre' }).click();
    // Set after the survey has loaded and before the first tap, so it delays the sending alone.
    await backend.wait({ path: '/api/Encuesta/Post', ms: 400 });
    await tapsAt(page, survey.locator('ion-footer ion-button', { hasText: 'ENVIAR' }), 5, 40);
    await expect(page).toHaveURL(/\/confirma-solicitud;emergencia=true$/);
    expect(await settledCount('/api/Encuesta/Post', 'POST')).toBe(1);
    expect(storedMember(23)['ShowEmergenciaTriage']).toBe(true);
  });
});

test.describe('answers of the wrong shape', () => {
  for (const shape of SHAPES) {
    test.describe(`every answer ${shape.name}`, () => {
      test('survey: the survey itself and the answer to its sending', async ({ page, device }) => {
        await device.seedMember(1);
        // Both answers are replaced before the page opens: the survey's load gets the wrong shape
        // first, then its sending does.
        await answerWith(['/api/Encuesta/Get', '/api/Encuesta/Post'], shape);
        await page.goto('/encuesta/2');
        await expect(page.locator('app-encuesta')).toBeVisible();
        // A loading overlay left behind by the odd answer would cover the page and block ENVIAR.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await page.locator('ion-footer ion-button', { hasText: 'ENVIAR' }).click();
        // What the app shows now is left open; the pause lets it take in the answer before the
        // page closes.
        await page.waitForTimeout(300);
      });
    });
  }

  test.describe('fields of the wrong shape inside a good answer', () => {
    test('a survey whose symptoms, questions and options are no lists shows its questions; ENVIAR sends it', async ({
      page,
      device,
      backend,
    }) => {
      await device.seedMember(1);
      // With status 200 this is no failure but a way to put another body in the place of the usual
      // answer, on every request.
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
      // The question of type 4 still gets its picker field although its options are a single
      // record, not a list.
      await expect(page.locator('app-encuesta app-picker-field')).toHaveCount(1);
      await page.locator('ion-footer ion-button', { hasText: 'ENVIAR' }).click();
      await expect(page).toHaveURL(/\/home$/);
      const [sent] = await backend.log({ path: '/api/Encuesta/Post' });
      // Three entries came in and the null one is dropped on the way, so questions 1 and 2 are
      // sent.
      expect(
        (sent.body as { Encuesta: { EncuestaDetalles: { Id: number }[] } }).Encuesta
          .EncuestaDetalles,
      ).toHaveLength(2);
    });

    test('a triage survey with an entry of its symptom list that is no record lists the others', async ({
      page,
      backend,
    }) => {
      // Set before sign-in, well ahead of the survey's load, which follows once the emergency
      // alert is accepted.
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
      await page.locator('app-home ion-footer ion-button', { hasText: 'Emergencia' }).click();
      await pressAlert(page, 'Aceptar');
      const survey = page.locator('app-encuesta');
      // An array asks for exactly as many items as it has entries, so the null symptom may not
      // leave an empty row either.
      await expect(survey.locator('ion-item')).toHaveText(['Fiebre']);
    });
  });
});
