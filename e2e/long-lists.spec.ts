/**
 * Lists of 5,000 entries from the development back-end (its "Long lists" control): each opens
 * within 300 ms of the tap (or of the answer it follows), keeps only what is in view in the page,
 * and its last entry, one the seed knows, can still be reached, taken and sent.
 */
import type { Page } from '@playwright/test';

import { SERIALS } from '../src/config/settings/serials';
import { backend, expect, test } from './fixtures';
import { LONG_LISTS, type LongList, openLong } from './long-lists';
import { picker, pickerButton, pickerEntries, pickerEntry, scrollToEnd } from './picker';

const COUNT = 5000;
const OPEN_MS = 300;

/**
 * The name must be one in LONG_LISTS. The cast hides from the compiler the undefined that `find`
 * returns for another name, and openLong would then fail on it.
 */
const byName = (name: string): LongList => LONG_LISTS.find((l) => l.list === name) as LongList;
const field = (page: Page, label: string) =>
  page.locator('app-picker-field', { hasText: label }).locator('.valor');

/** Scrolls the screen's content to its end; the rows drawn follow. */
async function scrollPageToEnd(page: Page): Promise<void> {
  // `scrollToBottom` is a method of the ion-content element, so it runs in the browser; 0 means no
  // animation, and `evaluate` waits for its promise.
  await page
    .locator('app-video-llamadaprogramada ion-content')
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

/** Opens the long list and checks its time; the measure is attached to the test's report. */
async function openWithin(page: Page, name: string): Promise<void> {
  // Has to come first in a test: openLong sets the list's length in the back-end before it brings
  // the app to the list.
  const measured = await openLong(page, byName(name), COUNT);
  // Attached before the check, so that a run that fails on its time still reports the figures.
  test.info().annotations.push({
    type: 'open time',
    description: `${name} of ${COUNT}: ${measured.open} ms, main thread blocked ${measured.blocked} ms`,
  });
  expect(measured.open, `${name} of ${COUNT} opens in ${measured.open} ms`).toBeLessThan(OPEN_MS);
}

test.describe(`lists of ${COUNT} entries`, () => {
  test('the company choice: one radio group of 5000 with only a few in the page; End and "Ingresar" sign in with the last', async ({
    page,
  }) => {
    await openWithin(page, 'companies');
    await expect(picker(page).locator('.titulo')).toHaveText('Seleccionar prestador');
    await expect(
      picker(page).getByRole('radiogroup', { name: 'Seleccionar prestador' }),
    ).toBeVisible();
    // With few rows in the page, the entry has to carry the full length itself: `aria-setsize`
    // says 5000 while fewer than 40 radios are drawn.
    await expect(pickerEntries(page).first()).toHaveAttribute('aria-setsize', String(COUNT));
    expect(await pickerEntries(page).count()).toBeLessThan(40);
    // The keyboard: the first entry has the focus; End checks the last.
    await expect(pickerEntry(page, 'Prestador 1')).toBeFocused();
    // Key presses go to the focused element, hence the focus check before. In this list End moves
    // the focus to the last entry and checks it in one step, 4,999 places down.
    await page.keyboard.press('End');
    const last = pickerEntry(page, 'Quorvel Medicina Prepaga');
    await expect(last).toBeFocused();
    await expect(last).toHaveAttribute('aria-checked', 'true');
    await expect(last).toHaveAttribute('aria-posinset', String(COUNT));
    await pickerButton(page, 'Ingresar').click();
    await expect(page).toHaveURL(/\/home$/);
    // Two sign-ins are expected, in this order: the one before the choice carries one serial, and
    // the one that "Ingresar" sends carries that of the chosen company.
    const logins = await backend.log({ path: '/api/Login', method: 'POST' });
    expect(logins.map((e) => (e.body as { serial_key: string }).serial_key)).toEqual([
      SERIALS.BELTRAX,
      SERIALS.QUORVEL,
    ]);
  });

  test("home's cancellation reasons: the last one scrolled to and confirmed is sent", async ({
    page,
  }) => {
    await openWithin(page, 'reasons');
    await expect(picker(page).locator('.titulo')).toHaveText('Seleccione un motivo de cancelación');
    await (await scrollToEnd(page, 'Demora / tiempo de espera')).click();
    await pickerButton(page, 'Aceptar').click();
    await expect(picker(page)).toHaveCount(0);
    // The reason is a single path segment, so its slash has to be encoded, giving
    // "Demora%20%2F%20tiempo%20de%20espera". A bare slash would split the path there.
    const sent = await backend.log({ path: '/api/Order/CancelByOrderId/*' });
    expect(sent.map((e) => e.path)).toEqual([
      `/api/Order/CancelByOrderId/9001/${encodeURIComponent('Demora / tiempo de espera')}/`,
    ]);
  });

  test('the request form\'s "Síntomas": End and Enter take the last, which shows checked in view when opened again', async ({
    page,
  }) => {
    await openWithin(page, 'diagnoses');
    await expect(pickerEntry(page, 'Diagnóstico 1')).toBeFocused();
    await page.keyboard.press('End');
    await expect(pickerEntry(page, 'Mareos')).toBeFocused();
    // Enter takes the focused entry and closes the picker at once; no button is pressed, unlike in
    // the company choice.
    await page.keyboard.press('Enter');
    await expect(picker(page)).toHaveCount(0);
    await expect(field(page, 'Síntomas')).toHaveText('Mareos');

    await page.locator('app-picker-field', { hasText: 'Síntomas' }).click();
    const chosen = pickerEntry(page, 'Mareos');
    // Opened again, the picker has to start at the chosen entry instead of the first: at place
    // 5000, it is in view only if the list opens scrolled to it.
    await expect(chosen).toBeInViewport();
    await expect(chosen).toHaveAttribute('aria-checked', 'true');
    await expect(chosen).toBeFocused();
  });

  test('the request form\'s "Tipo de Visita": the last one scrolled to and tapped is taken', async ({
    page,
  }) => {
    await openWithin(page, 'ranges');
    await (await scrollToEnd(page, 'Tarde (14 a 18 hs)')).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(field(page, 'Tipo de Visita')).toHaveText('Tarde (14 a 18 hs)');
  });

  test('a list question of the medical record form: the last option is sent as the answer', async ({
    page,
  }) => {
    await openWithin(page, 'survey-options');
    await (await scrollToEnd(page, '0+')).click();
    await expect(field(page, 'Grupo sanguíneo')).toHaveText('0+');
    await page.locator('app-encuesta ion-footer ion-button', { hasText: 'ENVIAR' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const [post] = await backend.log({ path: '/api/Encuesta/Post', method: 'POST' });
    const { Encuesta } = post.body as {
      Encuesta: {
        EncuestaDetalles: { Id: number; EncuestaContestadaDetalles: { Valor: unknown }[] }[];
      };
    };
    // The question is found by its id, and the answer sent is the number 4, not the shown text
    // "0+". If the question were missing, `?.` would let the check fail on undefined instead of
    // throwing.
    const grupo = Encuesta.EncuestaDetalles.find((q) => q.Id === 204);
    expect(grupo?.EncuestaContestadaDetalles[0].Valor).toBe(4);
  });

  test('the symptoms of the triage survey: the last one scrolled to and tapped shows its questions', async ({
    page,
  }) => {
    await openWithin(page, 'survey-symptoms');
    const list = page.locator('app-encuesta .sintomas');
    // This list scrolls inside the survey, not in the picker. `scrollHeight` lies beyond the
    // furthest scroll position, and the browser stops at the end.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await list.locator('ion-item', { hasText: 'Otro síntoma' }).click();
    await expect(page.locator('app-encuesta ion-title')).toHaveText('Triage');
    await expect(page.locator('app-encuesta ion-list.preguntas')).toHaveText(
      'No hay datos cargados',
    );
  });

  test("the booking screen's specialties: the last one, at the end of the page, is chosen and loads its day", async ({
    page,
  }) => {
    await openWithin(page, 'specialties');
    const screen = page.locator('app-video-llamadaprogramada');
    expect(await screen.locator('.especialidades ion-chip').count()).toBeLessThan(80);
    // The chips drawn follow the scrolling, so the last one can be tapped only after the page has
    // reached its end.
    await scrollPageToEnd(page);
    const last = screen.locator('.especialidades ion-chip', { hasText: 'Dermatología' });
    await last.click();
    await expect(last).toHaveAttribute('aria-pressed', 'true');
    // Dermatología offers one day with one hour: both are chosen without a tap.
    await expect(screen.locator('swiper-slide')).toHaveText([/Junio\s*LUN\s*17/]);
    await expect(screen.locator('.horas ion-chip')).toHaveText(['18:00']);
    // Passes when the attribute is missing as well as when it is "false": the button can be tapped
    // now that a day and an hour are chosen.
    await expect(screen.locator('ion-footer ion-button')).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  test("the booking screen's days: thirty slides at a time, the next ones as the last comes into view", async ({
    page,
  }) => {
    await openWithin(page, 'days');
    const screen = page.locator('app-video-llamadaprogramada');
    const slides = screen.locator('swiper-slide');
    await expect(slides).toHaveCount(30);
    // A swipe to the last slide in the page.
    const slideTo = (index: number) =>
      screen
        .locator('swiper-container')
        .evaluate(
          (el, i) => (el as unknown as { swiper: { slideTo(i: number): void } }).swiper.slideTo(i),
          index,
        );
    // Slides count from 0, so 29 is the last of the first thirty, and bringing it into view adds
    // thirty more. Index 44 is then day 45, in the second batch.
    await slideTo(29);
    await expect(slides).toHaveCount(60);
    await slideTo(44);
    await slides
      .filter({ hasText: /LUN\s*45$/ })
      .locator('button.dia')
      .click();
    // The path ends in the day and the specialty: D-45 from the tapped slide, and 2 for Pediatría,
    // chosen when the list was opened. The single path shows that swiping past other days loaded
    // no hours.
    await expect
      .poll(async () =>
        (await backend.log({ path: '/api/List/GetHourlyFrequencyByDate/*' })).map((e) => e.path),
      )
      .toEqual([`/api/List/GetHourlyFrequencyByDate/${SERIALS.BELTRAX}/D-45/2`]);
  });

  test("the booking screen's hours: the last one, at the end of the page, is booked", async ({
    page,
  }) => {
    await openWithin(page, 'hours');
    const screen = page.locator('app-video-llamadaprogramada');
    expect(await screen.locator('.horas ion-chip').count()).toBeLessThan(80);
    await scrollPageToEnd(page);
    await screen.locator('.horas ion-chip', { hasText: '16:00' }).click();
    await screen.locator('ion-footer ion-button', { hasText: 'CONFIRMAR' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The booking names the hour by its id, 33 for 16:00, and the date is that of the first day,
    // tapped to open the hours. `toMatchObject` leaves further fields unchecked.
    const [booked] = await backend.log({ path: '/api/Conference/New/', method: 'POST' });
    expect(booked.body).toMatchObject({
      date: '10/06/2024',
      hourlyFrequencyId: 33,
      specialistId: 2,
    });
  });
});
