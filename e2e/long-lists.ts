/**
 * The lists a member picks from that the back-end can make long, each with the way to it: made
 * long by the development back-end's control (dev-backend/README.md, "Long lists"), the app
 * brought to the moment before the list opens, and what opens it. Shared by the end-to-end
 * tests (e2e/long-lists.spec.ts) and the benchmark of their open times (e2e/long-lists.bench.ts).
 */
import type { Page } from '@playwright/test';

import { backend, expect, signIn } from './fixtures';
import { measureOpen, type OpenTime, type Shown, type Start } from './open-time';

export interface LongList {
  /** The back-end control's name of the list. */
  list: string;
  /** Where the member meets it. */
  where: string;
  /** The app up to the moment before the list opens. */
  prepare(page: Page): Promise<void>;
  /** What opens the list (a tap, or what leads to a list that opens by itself). */
  open(page: Page): Promise<void>;
  /** Where the measure starts; a tap unless said. */
  start?: Start;
  /** The first entry, which shows once the list is open. */
  shown: Shown;
}

const PICKER_ENTRY = 'ion-modal.picker-modal [role="radio"]';
const MEMBER = '30111222';
const MEMBER_ID = 1;
const BOOKING_MEMBER = '32000050';
const home = (page: Page, label: string) =>
  page.locator('app-home ion-footer ion-button', { hasText: label });
const form = (page: Page) => page.locator('app-confirma-solicitud');

const booking = (page: Page) => page.locator('app-video-llamadaprogramada');

/** The booking screen, its specialties shown. */
async function bookingScreen(page: Page): Promise<void> {
  await signIn(page, BOOKING_MEMBER);
  await home(page, 'Programar Telemedicina').click();
  await expect(booking(page).locator('.especialidades ion-chip').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The request form of a service, with its list of diagnoses or visit types answered. */
async function requestForm(page: Page, button: string, answer: string): Promise<void> {
  await signIn(page, MEMBER);
  const answered = page.waitForResponse((r) => r.url().includes(answer));
  await home(page, button).click();
  await expect(form(page)).toBeVisible();
  await answered;
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export const LONG_LISTS: LongList[] = [
  {
    list: 'companies',
    where: 'the company choice of the sign-in',
    async prepare(page) {
      await page.goto('/login');
      await expect(page.getByText('DATOS DE INGRESO')).toBeVisible();
      await page.locator('ion-input.numero-documento input').pressSequentially('30444555');
    },
    open: (page) => page.locator('ion-button', { hasText: 'INICIAR SESIÓN' }).click(),
    // The list opens by itself a second after the sign-in's answer.
    start: { afterResponse: '/api/Login', delayMs: 1000 },
    shown: { selector: PICKER_ENTRY, text: 'Prestador 1' },
  },
  {
    list: 'reasons',
    where: "home's cancellation reasons",
    async prepare(page) {
      await signIn(page, '32000024');
      await expect(page.locator('app-home [data-testid="pedido-card"]')).toContainText(
        'Pedido recibido',
      );
      await expect
        .poll(
          async () => (await backend.log({ path: '/api/List/GetCancellationReasons/*' })).length,
        )
        .toBe(1);
    },
    open: (page) =>
      page.locator('app-home [data-testid="pedido-card"]').getByText('Cancelar pedido').click(),
    shown: { selector: PICKER_ENTRY, text: 'Motivo 1' },
  },
  {
    list: 'diagnoses',
    where: 'the request form\'s "Síntomas"',
    prepare: (page) => requestForm(page, 'Visita médica', `/api/List/Diagnostic/${MEMBER_ID}`),
    open: (page) => form(page).locator('app-picker-field[label="Síntomas"]').click(),
    shown: { selector: PICKER_ENTRY, text: 'Diagnóstico 1' },
  },
  {
    list: 'ranges',
    where: 'the request form\'s "Tipo de Visita"',
    prepare: (page) => requestForm(page, 'Análisis clínicos', '/api/List/GetRanges/'),
    open: (page) => form(page).locator('app-picker-field[label="Tipo de Visita"]').click(),
    shown: { selector: PICKER_ENTRY, text: 'Franja 1' },
  },
  {
    list: 'survey-options',
    where: 'a list question of the medical record form',
    async prepare(page) {
      await signIn(page, MEMBER);
      await page.locator('app-home ion-menu-button').click();
      await page.locator('ion-menu').getByText('Ficha médica').click();
      await expect(page.locator('app-encuesta ion-title')).toHaveText('Ficha médica');
    },
    open: (page) => page.locator('app-encuesta app-picker-field').click(),
    shown: { selector: PICKER_ENTRY, text: 'Opción 1' },
  },
  {
    list: 'survey-symptoms',
    where: 'the symptoms of the triage survey',
    async prepare(page) {
      await backend.updateMember(MEMBER_ID, { ShowVisitaTriage: true });
      await signIn(page, MEMBER);
    },
    open: (page) => home(page, 'Visita médica').click(),
    // The list shows as soon as the survey has come.
    start: { afterResponse: '/api/Encuesta/Get', delayMs: 0 },
    shown: { selector: 'app-encuesta .sintomas ion-item', text: 'Síntoma 1' },
  },
  {
    list: 'specialties',
    where: 'the specialties of the booking screen',
    prepare: (page) => signIn(page, BOOKING_MEMBER),
    open: (page) => home(page, 'Programar Telemedicina').click(),
    // The chips show as soon as the specialties have come.
    start: { afterResponse: '/api/conference/GetConferenceSetting/', delayMs: 0 },
    shown: {
      selector: 'app-video-llamadaprogramada .especialidades ion-chip',
      text: 'Especialidad 1',
    },
  },
  {
    list: 'days',
    where: 'the days of the booking screen',
    prepare: bookingScreen,
    open: (page) =>
      booking(page).locator('.especialidades ion-chip', { hasText: 'Pediatría' }).click(),
    start: { afterResponse: '/api/List/GetDailyFrequency/', delayMs: 0 },
    shown: { selector: 'app-video-llamadaprogramada swiper-slide .numero', text: '1' },
  },
  {
    list: 'hours',
    where: 'the hours of a day of the booking screen',
    async prepare(page) {
      await bookingScreen(page);
      await booking(page).locator('.especialidades ion-chip', { hasText: 'Pediatría' }).click();
      await expect(booking(page).locator('swiper-slide')).toHaveCount(6);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    open: (page) => booking(page).locator('swiper-slide button.dia').first().click(),
    start: { afterResponse: '/api/List/GetHourlyFrequencyByDate/', delayMs: 0 },
    shown: { selector: 'app-video-llamadaprogramada .horas ion-chip ion-label', text: 'Hora 1' },
  },
];

/** Makes the list `count` long, brings the app to it and measures its opening. */
export async function openLong(page: Page, list: LongList, count: number): Promise<OpenTime> {
  await backend.control('lists/long', { list: list.list, count });
  await list.prepare(page);
  return measureOpen(page, list.shown, () => list.open(page), list.start);
}
