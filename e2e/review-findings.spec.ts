/**
 * Findings of the review against the screens' rules: the marker drag moves the request's
 * coordinates with its address, leaving an untouched address field geocodes nothing, home's
 * service buttons share one look, the buttons' theme colours, and the header picture's
 * placeholder.
 */
import type { Locator, Page } from '@playwright/test';

import { dragMarker } from './map-marker';
import { backend, expect, signIn, test } from './fixtures';

const alertBox = (page: Page) => page.locator('ion-alert');
const form = (page: Page) => page.locator('app-confirma-solicitud');
/**
 * Looks inside the form and by exact label, because getByLabel otherwise also accepts labels that
 * merely contain the text.
 */
const field = (page: Page, label: string) =>
  form(page).locator('ion-input').getByLabel(label, { exact: true });

/** The computed look of a toolkit button's inner element. */
async function look(button: Locator) {
  // Runs in the browser on the button's host element. Colours and text case come from the inner
  // `.button-native` in the shadow root, or from the host when there is none; the height is
  // measured on the host itself.
  return button.evaluate((el) => {
    const native = el.shadowRoot?.querySelector('.button-native') ?? el;
    const style = getComputedStyle(native);
    return {
      background: style.backgroundColor,
      color: style.color,
      textTransform: style.textTransform,
      height: getComputedStyle(el).height,
    };
  });
}

/**
 * Forward and reverse lookups share one path and differ by query: `address` asks for a point,
 * `latlng` for an address. The log is filtered by path first, so the query has to tell them apart
 * here.
 */
const forwardGeocodes = async () =>
  (await backend.log({ path: '/maps/api/geocode/json' })).filter((e) => 'address' in e.query);

test.describe("request form from the phone's position", () => {
  test.use({
    geolocation: { latitude: -34.6037, longitude: -58.3816 },
    permissions: ['geolocation'],
  });

  // Ends once "Calle" holds the street found for the position, so the first reverse lookup is
  // already done. Tests that count lookups afterwards rely on that wait.
  async function openEmergency(page: Page): Promise<void> {
    await signIn(page, '32000020');
    await page.locator('app-home ion-footer ion-button', { hasText: 'Emergencia' }).click();
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(field(page, 'Calle')).toHaveValue('Av. Corrientes');
  }

  test('a marker drag sends the order with the dropped point as its coordinates and its address', async ({
    page,
  }) => {
    await openEmergency(page);
    await dragMarker(page, form(page).locator('#map .stand-in-marker'), 100, 70);
    await expect(field(page, 'Calle')).toHaveValue('Av. de Mayo');
    // Two reverse lookups are due: the one made when the form opened and the one for the dropped
    // marker. The second holds the point the order must carry.
    const reverse = (await backend.log({ path: '/maps/api/geocode/json' })).filter(
      (e) => 'latlng' in e.query,
    );
    expect(reverse).toHaveLength(2);
    // Splits a "lat,lng" text into two numbers, so they compare with the numeric fields of the
    // order's body.
    const [lat, lng] = String(reverse[1].query['latlng']).split(',').map(Number);
    // Without this check the test would also pass if the marker had never moved and the order
    // carried the original position.
    expect([lat, lng]).not.toEqual([-34.6037, -58.3816]);

    await form(page).locator('ion-button', { hasText: 'CONFIRMAR SOLICITUD' }).click();
    await alertBox(page).getByRole('button', { name: 'Confirmar solicitud' }).click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Confirmado');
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
    // Focusing a field takes the focus from the one before, so this walk leaves four untouched
    // fields and ends on "Piso".
    for (const label of ['Provincia', 'Localidad', 'Calle', 'Altura', 'Piso']) {
      await field(page, label).focus();
    }
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await forwardGeocodes()).toEqual([]);

    // A change is geocoded once, when its field is left.
    await field(page, 'Altura').fill('1300');
    // Moving to "Piso" is what leaves "Altura" and sets off the lookup; the poll then waits for it
    // to reach the log.
    await field(page, 'Piso').focus();
    await expect.poll(async () => (await forwardGeocodes()).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await field(page, 'Calle').focus();
    await field(page, 'Piso').focus();
    // A request that must not come cannot be polled for, so a late one gets 300 ms to show up
    // before the list is compared.
    await page.waitForTimeout(300);
    expect((await forwardGeocodes()).map((e) => e.query['address'])).toEqual([
      'Av. Corrientes 1300, Buenos Aires, Argentina',
    ]);
  });

  test('the request form\'s buttons: "CONFIRMAR SOLICITUD" primary, "CANCELAR" light', async ({
    page,
  }) => {
    await openEmergency(page);
    const acciones = form(page).locator('.acciones ion-button');
    expect((await look(acciones.nth(0))).background).toBe('rgb(0, 128, 0)');
    expect((await look(acciones.nth(1))).background).toBe('rgb(244, 245, 248)');
  });
});

test("home's service buttons all look as homeButtonClass says, whatever service they name", async ({
  page,
}) => {
  await signIn(page, '32000020');
  const buttons = page.locator('app-home ion-footer ion-button');
  // Settles the number of buttons first, so the loop below reads a complete footer.
  await expect(buttons).toHaveCount(7);
  for (let i = 0; i < 7; i++) {
    expect(await look(buttons.nth(i))).toEqual({
      background: 'rgb(47, 79, 79)',
      color: 'rgb(255, 255, 255)',
      textTransform: 'none',
      height: '40px',
    });
  }
  // This button carries its own colour class and still passed the loop above, so the class does
  // not decide the computed look.
  await expect(buttons.nth(1)).toHaveClass(/ion-color-urgencia/);
});

test('the header picture is a visible placeholder: the app name on the toolbar colour', async ({
  page,
}) => {
  await signIn(page, '32000020');
  const picture = page.locator('app-home app-header img.image-header');
  await expect(picture).toBeVisible();
  const seen = await picture.evaluate(async (img: HTMLImageElement) => {
    // Drawing before the image is decoded could leave the canvas blank, and the pixel checks would
    // then read nothing of the picture.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let white = 0;
    // The data holds four bytes per pixel (red, green, blue, alpha), hence the step of 4 here and
    // the division by 4 for the share. The 240 threshold also counts nearly white pixels at the
    // letters' edges.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] > 240 && data[i + 1] > 240 && data[i + 2] > 240) white++;
    }
    const toolbar = getComputedStyle(img.closest('ion-toolbar')!).getPropertyValue(
      '--ion-color-base',
    );
    return {
      height: img.getBoundingClientRect().height,
      corner: [data[0], data[1], data[2]],
      whiteShare: white / (data.length / 4),
      toolbar: toolbar.trim(),
    };
  });
  expect(seen.height).toBe(50);
  // The toolbar's own colour around white lettering.
  expect(seen.toolbar).toBe('#1b4f8a');
  // The first pixel is the top left corner; its three bytes must spell the toolbar's #1b4f8a,
  // which is 27, 79, 138.
  expect(seen.corner).toEqual([0x1b, 0x4f, 0x8a]);
  expect(seen.whiteShare).toBeGreaterThan(0.05);
});

test('the password screen\'s "Olvide la clave" is light, "CONFIRMAR" primary', async ({ page }) => {
  await signIn(page, '30222333', { to: /\/login-clave$/ });
  const olvide = page.locator('ion-button', { hasText: 'Olvide la clave' });
  expect((await look(olvide)).background).toBe('rgb(244, 245, 248)');
  // Any text enables "CONFIRMAR"; its look is read after that, so the disabled state cannot affect
  // it.
  await page.locator('ion-input.campo-clave input').fill('x');
  const confirmar = page.locator('ion-button', { hasText: 'CONFIRMAR' });
  await expect(confirmar).toHaveJSProperty('disabled', false);
  expect((await look(confirmar)).background).toBe('rgb(0, 128, 0)');
});

test("the waiting screen's button is secondary", async ({ page, device }) => {
  // Puts a member in the device store before the page loads, so the waiting screen can be opened
  // by its path without the sign-in form.
  await device.seedMember(20);
  await page.goto('/esperando-solicitud');
  const cancelar = page.locator('app-esperando-solicitud ion-footer ion-button');
  await expect(cancelar).toBeVisible();
  expect((await look(cancelar)).background).toBe('rgb(61, 194, 255)');
});
