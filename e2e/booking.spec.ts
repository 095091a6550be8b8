/**
 * The booking screen from home's buttons, against the development back-end's booking lists
 * (dev-backend/README.md, "Booking, chat and rating"): booking a specialty, a day and an hour
 * until the booked card shows on home, and starting a consultation now with and without the
 * company's specialties.
 */
import type { Page } from '@playwright/test';

import { backend, expect, signIn, test } from './fixtures';
import { closeAlerts } from './dialogs';
import { asIphoneApp, nativeCalls, systemBrowserPages } from './phone';
import { sentByPage } from './requests';
import { tapsAt } from './taps';
import { answerWith, SHAPES } from './wrong-shapes';

/**
 * Both members used here, 50 and 51, belong to this serial, so it is expected in the logged paths
 * of either.
 */
const SERIAL = '1000000004';
/**
 * The screens stay in the page underneath one another, so locators start from a screen's own
 * element; a bare ion-footer button could match home's as well.
 */
const screen = (page: Page) => page.locator('app-video-llamadaprogramada');
const homeButton = (page: Page, label: string) =>
  page.locator('app-home ion-footer ion-button', { hasText: label });
const chip = (page: Page, area: 'especialidades' | 'horas', text: string) =>
  screen(page).locator(`.${area} ion-chip`, { hasText: text });
/**
 * Texts match by part, so both filters are needed: the weekday alone could fit two weeks, and a
 * number such as 1 would also fit 10 to 13.
 */
const day = (page: Page, weekday: string, number: number) =>
  screen(page)
    .locator('swiper-slide button.dia')
    .filter({ hasText: weekday })
    .filter({ hasText: String(number) });
const confirmar = (page: Page) => screen(page).locator('ion-footer ion-button');

/**
 * Goes through home's button rather than straight to the address. The esProgramada parameter is
 * what separates booking from starting now, as both share this screen.
 */
async function openBooking(page: Page, document: string): Promise<void> {
  await signIn(page, document, { clock: true });
  await homeButton(page, 'Programar Telemedicina').click();
  await expect(page).toHaveURL(/\/video-llamadaprogramada;esProgramada=true$/);
  await expect(screen(page).locator('.titulo')).toHaveText('Programar cita virtual');
}

test.describe('booking a consultation', () => {
  test('a specialty, a day from the slides and an hour book it; the toast shows over home with the booked card', async ({
    page,
  }) => {
    await openBooking(page, '32000050');
    // Each pattern is one row of chips: two specialties fill the first row and the third starts a
    // new one.
    await expect(screen(page).locator('.especialidades .fila')).toHaveText([
      /Clínica Médica\s*Pediatría/,
      /Dermatología/,
    ]);
    await expect(
      screen(page).getByText('Debe seleccionar una especialidad para ver los días'),
    ).toBeVisible();
    await expect(confirmar(page)).toHaveAttribute('aria-disabled', 'true');

    await chip(page, 'especialidades', 'Pediatría').click();
    const slides = screen(page).locator('swiper-slide');
    await expect(slides).toHaveCount(6);
    await expect(slides.first()).toHaveText(/Junio\s*LUN\s*10/);
    await expect(slides.nth(2)).toHaveText(/Junio\s*MIÉ\s*12/);
    // 4.5 slides in view: the fifth shows in part, the sixth not at all.
    const width = page.viewportSize()!.width;
    // Boxes are measured from the viewport's left edge, so they compare directly with its width.
    // Index 4 is the fifth slide: it must start inside and end outside.
    const fifth = (await slides.nth(4).boundingBox())!;
    expect(fifth.x).toBeLessThan(width);
    expect(fifth.x + fifth.width).toBeGreaterThan(width);
    expect((await slides.nth(5).boundingBox())!.x).toBeGreaterThan(width);
    await expect(
      screen(page).getByText('Debe seleccionar un día para ver los horarios'),
    ).toBeVisible();

    await day(page, 'JUE', 13).click();
    // 14:00 is listed twice and both entries must show. The test taps 15:30 because its text fits
    // one chip only; a click on '14:00' would find two and fail.
    await expect(screen(page).locator('.horas ion-chip')).toHaveText(['14:00', '14:00', '15:30']);
    await chip(page, 'horas', '15:30').click();
    await expect(confirmar(page)).not.toHaveAttribute('aria-disabled', 'true');
    await confirmar(page).click();

    await expect(page.locator('ion-toast')).toHaveText('Cita programada con éxito.');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    const card = page.locator('app-home [data-testid="conference-card"]');
    await expect(card.locator('b')).toHaveText('Pediatría - 13/06/2024 a las 15:30 hs.');
    await expect(card.getByText('CANCELAR')).toBeVisible();

    // The lists of one path also prove that each request went out just once. The last segment is
    // true for a booking and false when starting now.
    expect(
      (await backend.log({ path: '/api/conference/GetConferenceSetting/*' })).map((e) => e.path),
    ).toEqual([`/api/conference/GetConferenceSetting/${SERIAL}/50/true`]);
    expect(
      (await backend.log({ path: '/api/List/GetDailyFrequency/*' })).map((e) => e.path),
    ).toEqual([`/api/List/GetDailyFrequency/${SERIAL}/2`]);
    // The slashes of 13/06/2024 are encoded as %2F, so the date stays a single path segment. The
    // closing 2 is the same value that the booking later sends as specialistId.
    expect(
      (await backend.log({ path: '/api/List/GetHourlyFrequencyByDate/*' })).map((e) => e.path),
    ).toEqual([`/api/List/GetHourlyFrequencyByDate/${SERIAL}/13%2F06%2F2024/2`]);
    const [booking] = await backend.log({ path: '/api/Conference/New/' });
    // Comparing entries instead of the object checks the order of the fields too, which toEqual on
    // an object would ignore.
    expect(Object.entries(booking.body as object)).toEqual([
      ['userId', 50],
      ['serial', SERIAL],
      ['encuestaContestadaID', 0],
      ['isChatOnly', false],
      ['date', '13/06/2024'],
      ['hourlyFrequencyId', 37],
      ['specialistId', 2],
      ['device', null],
      ['copayId', null],
    ]);
  });

  test('a specialty with exactly one day of one hour chooses both by itself', async ({ page }) => {
    await openBooking(page, '32000050');
    await chip(page, 'especialidades', 'Dermatología').click();
    // Neither a day nor an hour is tapped in this test; both selections follow from the specialty
    // alone.
    await expect(day(page, 'LUN', 17)).toHaveClass(/selected/);
    await expect(chip(page, 'horas', '18:00')).toHaveClass(/selected/);
    await expect(confirmar(page)).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('without specialties the days come at once; a failed booking keeps the screen with its choices', async ({
    page,
  }) => {
    await openBooking(page, '32000051');
    await expect(screen(page).locator('.especialidades')).toHaveCount(0);
    await expect(screen(page).locator('swiper-slide')).toHaveCount(6);
    await expect(
      screen(page).getByText('Debe seleccionar una especialidad para ver los días'),
    ).toHaveCount(0);
    // With no specialty the path stops after the serial, with no empty or null segment behind it.
    expect(
      (await backend.log({ path: '/api/List/GetDailyFrequency/*' })).map((e) => e.path),
    ).toEqual([`/api/List/GetDailyFrequency/${SERIAL}`]);
    await day(page, 'MAR', 11).click();
    // A day of exactly one hour: chosen by itself.
    await expect(chip(page, 'horas', '11:00')).toHaveClass(/selected/);

    // The failure is spent on the first attempt: the same button pressed again below books and
    // leads home.
    await backend.fail({ path: '/api/Conference/New/' });
    await confirmar(page).click();
    await expect(page.locator('ion-toast')).toHaveText('Error al programar la cita.');
    await expect(page).toHaveURL(/\/video-llamadaprogramada/);
    await expect(chip(page, 'horas', '11:00')).toHaveClass(/selected/);

    await confirmar(page).click();
    await expect(page).toHaveURL(/\/home$/);
    // The failed request is logged as well, so two entries are expected, each with a null
    // specialist.
    const bookings = await backend.log({ path: '/api/Conference/New/' });
    expect(bookings.map((e) => (e.body as { specialistId: unknown }).specialistId)).toEqual([
      null,
      null,
    ]);
  });
});

test.describe('starting a consultation now', () => {
  const waitingRoom = (page: Page) => page.locator('app-video-llamada img.sala');

  test('with the company\'s specialties: one chosen, "CONFIRMAR" opens the waiting room for it', async ({
    page,
  }) => {
    await signIn(page, '32000050', { clock: true });
    await homeButton(page, 'Médico On-Line').click();
    await expect(page).toHaveURL(/\/video-llamadaprogramada;esProgramada=false$/);
    await expect(screen(page).locator('.titulo')).toHaveText('Iniciar cita virtual');
    await expect(screen(page).locator('.dias')).toHaveCount(0);
    await expect(confirmar(page)).toHaveAttribute('aria-disabled', 'true');
    await chip(page, 'especialidades', 'Clínica Médica').click();
    await confirmar(page).click();
    // The chosen specialty travels to the consultation screen in the address, and the conference
    // is then asked for with that id.
    await expect(page).toHaveURL(/\/video-llamada;especialidadId=1$/);
    await expect(waitingRoom(page)).toBeVisible();
    expect(
      (await backend.log({ path: '/api/conference/GetConferenceSetting/*' })).map((e) => e.path),
    ).toEqual([`/api/conference/GetConferenceSetting/${SERIAL}/50/false`]);
    // The waiting room can show before its request is logged, so the log is polled. The expected
    // list has one entry, so a second conference would not match.
    await expect
      .poll(async () =>
        (await backend.log({ path: '/api/Conference/New/' })).map(
          (e) => (e.body as { specialistId: unknown }).specialistId,
        ),
      )
      .toEqual([1]);
  });

  test('without specialties goes straight into the waiting room', async ({ page }) => {
    await signIn(page, '32000051', { clock: true });
    await homeButton(page, 'Médico On-Line').click();
    // The pattern ends right after the name, so an especialidadId parameter with an empty or null
    // value would fail it.
    await expect(page).toHaveURL(/\/video-llamada$/);
    await expect(waitingRoom(page)).toBeVisible();
    await expect
      .poll(async () =>
        (await backend.log({ path: '/api/Conference/New/' })).map(
          (e) => (e.body as { specialistId: unknown }).specialistId,
        ),
      )
      .toEqual([null]);
    // The booking screen stays underneath until the consultation's end replaces the history.
    await expect(page.locator('app-video-llamadaprogramada')).toBeAttached();
  });
});

test.describe('starting a consultation now on an iPhone: the web video page', () => {
  // Counts the requests that reached the back-end, whatever they were answered with.
  const conferences = async () => (await backend.log({ path: '/api/Conference/New/' })).length;

  // Ends with a specialty chosen and "CONFIRMAR" not yet pressed, so each test decides how to
  // press it and what the back-end answers.
  async function openStartNow(page: Page): Promise<void> {
    await asIphoneApp(page);
    await signIn(page, '32000050', { clock: true });
    await homeButton(page, 'Médico On-Line').click();
    await expect(page).toHaveURL(/\/video-llamadaprogramada;esProgramada=false$/);
    await chip(page, 'especialidades', 'Pediatría').click();
  }

  // Several quick taps must come to the same result as one, so all counts share the same
  // expectations. The count is part of the title because titles in a file must differ.
  for (const count of [1, 2, 5]) {
    test(`${count === 1 ? 'a tap' : `${count} quick taps`} on "CONFIRMAR": one conference, its page opened once in the system browser, and one rating screen 2000 ms later`, async ({
      page,
    }) => {
      await openStartNow(page);
      await tapsAt(page, confirmar(page), count, 40);
      // Opening the page waits for the conference's answer, so the list of opened addresses is
      // polled.
      await expect.poll(() => systemBrowserPages(page)).toHaveLength(1);
      const [address] = await systemBrowserPages(page);
      const [created] = await backend.log({ path: '/api/Conference/New/' });
      // The survey id is false on this route, while a booking sends 0 in the same field;
      // toMatchObject leaves the other fields open.
      expect(created.body).toMatchObject({ specialistId: 2, encuestaContestadaID: false });
      const url = new URL(address);
      // The room is the conference id behind a prefix: room57 gives 57. The next check refuses
      // zero, leading zeros and anything that is not a digit.
      const id = url.searchParams.get('roomId')!.replace(/^room/, '');
      expect(id).toMatch(/^[1-9]\d*$/);
      expect(`${url.origin}${url.pathname}`).toBe(
        'http://localhost:3000/telemedicina/mobileconference.html',
      );
      // Checks names and order together. The android parameter is expected on the iPhone too.
      expect([...url.searchParams.keys()]).toEqual([
        'token',
        'roomId',
        'chatId',
        'sala',
        'android',
      ]);
      // The token is a 0 and 17 digits, the id twice, then again a 0 and 17 digits. For id 57 that
      // makes 18 + 4 + 18 = 40 characters.
      expect(url.searchParams.get('token')).toMatch(new RegExp(`^0\\d{17}${id}${id}0\\d{17}$`));
      // The address must reach the system browser without any call to the Browser plugin.
      expect((await nativeCalls(page)).filter((c) => c.plugin === 'Browser')).toEqual([]);

      // Moves the page's clock past the 2000 ms delay without really waiting for it.
      await page.clock.fastForward(2500);
      await expect(page).toHaveURL(new RegExp(`/video-calificacion/${id}$`));
      // A second timer left by an extra tap would fire within these ten seconds and stack another
      // rating screen or open another page.
      await page.clock.fastForward(10000);
      await expect(page.locator('app-video-calificacion')).toHaveCount(1);
      expect(await conferences()).toBe(1);
      expect(await systemBrowserPages(page)).toHaveLength(1);
    });
  }

  // Ids that are not positive whole numbers. Pasted into an address, the first would add a second
  // roomId and turn all that follows the # into a fragment; the record would become '[object
  // Object]'.
  const odd: [string, unknown][] = [
    ['a text that adds a parameter', '57&roomId=evil#'],
    ['a record', { ConferenceId: 57 }],
    ['zero', 0],
  ];
  for (const [name, conferenceId] of odd) {
    test(`a conference whose id is ${name} opens nothing, and "CONFIRMAR" works again`, async ({
      page,
    }) => {
      await openStartNow(page);
      // Raw mode answers with this text in place of a normal conference. The web address in it is
      // a usable one, so the id is the only odd part. It applies to one request; the next press
      // gets a regular answer.
      await backend.fail({
        path: '/api/Conference/New/',
        mode: 'raw',
        text: JSON.stringify({
          ConferenceId: conferenceId,
          UrlTelemedicina: 'http://localhost:3000/telemedicina',
        }),
      });
      await confirmar(page).click();
      // The request did go out, so what stops the page is the check of the answer, not a dead
      // button.
      await expect.poll(conferences).toBe(1);
      // Well beyond the 2000 ms after which a rating screen would appear, so the unchanged address
      // below also rules that out.
      await page.clock.fastForward(5000);
      expect(await nativeCalls(page)).toEqual([]);
      await expect(page).toHaveURL(/\/video-llamadaprogramada;esProgramada=false$/);
      await expect(page.locator('ion-toast')).toHaveCount(0);

      // The next answer is a good one: the page opens for it.
      await confirmar(page).click();
      await expect.poll(() => systemBrowserPages(page)).toHaveLength(1);
      // Two in all: the one with the odd id and the good one. The button must therefore have been
      // released after the first.
      expect(await conferences()).toBe(2);
    });
  }
});

test.describe('one send per tap', () => {
  test('booking: three quick taps on "CONFIRMAR" book once', async ({ page }) => {
    // Started before sign-in, so that no request of the page escapes the count.
    const count = sentByPage(page);
    await signIn(page, '32000050', { clock: true });
    await homeButton(page, 'Programar Telemedicina').click();
    await chip(page, 'especialidades', 'Dermatología').click();
    await expect(chip(page, 'horas', '18:00')).toHaveClass(/selected/);
    // Holds the first answer back, so the later taps land while the booking is still under way.
    // With a quick answer the screen might be gone before them, and the test would prove nothing.
    await backend.wait({ path: '/api/Conference/New/', ms: 400 });
    await tapsAt(page, confirmar(page), 3, 40);
    await expect(page).toHaveURL(/\/home$/);
    // Read only after home has come up, when the held booking has been answered.
    expect(count('/api/Conference/New/')).toBe(1);
  });
});

test.describe('answers of the wrong shape', () => {
  // One test per shape, so a failure names the shape that caused it.
  for (const shape of SHAPES) {
    test.describe(`every answer ${shape.name}`, () => {
      test('booking screen lists', async ({ page }) => {
        // Set before the booking screen is opened, since the screen asks for its settings as it
        // loads.
        await answerWith(
          [
            '/api/conference/GetConferenceSetting/*',
            '/api/List/GetDailyFrequency/*',
            '/api/List/GetHourlyFrequencyByDate/*',
          ],
          shape,
        );
        await signIn(page, '32000050');
        await homeButton(page, 'Programar Telemedicina').click();
        await expect(screen(page)).toBeVisible();
        // What the screen shows depends on the shape, so there is no common text to wait for. The
        // pause gives late answers time to be handled before the test ends.
        await page.waitForTimeout(500);
        await closeAlerts(page);
      });
    });
  }
});
