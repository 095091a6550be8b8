/** The shared fixture itself: its guard must catch what it promises to catch. */
import { API_URL, backend, expect, MEMBERS, STORAGE_PREFIX, test } from './fixtures';

/**
 * Each pair is the end of a test name and the fault to raise. The functions are turned into source
 * text and run in the page, so they may use their two parameters and browser globals but no name
 * from this module.
 */
const faults: [string, (api: string, record: unknown) => void][] = [
  ['a seeded password in the console', () => console.log('clave123')],
  ['a member record in the console', (_api, record) => console.info(JSON.stringify(record))],
  ['a console error', () => console.error('something broke')],
  [
    'an uncaught error',
    () =>
      setTimeout(() => {
        // Thrown from a timer, the error escapes page.evaluate and reaches the guard as uncaught.
        // Thrown directly, it would reject the evaluate call instead.
        throw new Error('boom');
      }),
  ],
  [
    'a request outside this machine',
    () => void fetch('http://example.com/').catch(() => undefined),
  ],
  [
    'a missing file of the app',
    () => void fetch('/assets/no-such-file.png').catch(() => undefined),
  ],
];

for (const [name, fault] of faults) {
  test(`the guard fails a test on ${name}`, async ({ page }) => {
    // Turns the result round: the test passes when it fails. The failure looked for comes after
    // the body, when the guard fixture compares its problems with an empty list.
    test.fail();
    await page.goto('/');
    await page.evaluate(
      `(${fault.toString()})(${JSON.stringify(API_URL)}, ${JSON.stringify(MEMBERS[0].record)})`,
    );
    // Console, error and request events reach the guard after evaluate has returned, so the test
    // stays open a little before the guard is read.
    await page.waitForTimeout(300);
  });
}

test('the guard lets back-end failures through (tests cause them on purpose)', async ({ page }) => {
  await backend.fail({ path: '/api/Login/GetTerms/*', status: 500, times: 'always' });
  await backend.fail({ path: '/api/login/GetWelcome/1000000004', mode: 'drop' });
  await page.goto('/');
  const statuses = await page.evaluate(async (api) => {
    // XMLHttpRequest, as the app's HTTP client uses it.
    const status = (path: string) =>
      new Promise<number>((resolve) => {
        const xhr = new XMLHttpRequest();
        xhr.open('GET', api + path);
        // loadend fires after an answer and after a dropped connection alike; the drop leaves
        // status 0, hence [500, 0] below.
        xhr.onloadend = () => resolve(xhr.status);
        xhr.send();
      });
    return [await status('Login/GetTerms/1000000004'), await status('login/GetWelcome/1000000004')];
  }, API_URL);
  expect(statuses).toEqual([500, 0]);
});

test('device storage is seeded once, before the app starts, and survives a reload', async ({
  page,
  device,
}) => {
  await device.seed({ tycAcepted: 'true' });
  await device.seedMember(2);
  await page.goto('/');
  const stored = JSON.parse((await device.get(page, 'usuario')) ?? 'null');
  expect(stored).toMatchObject({ UserId: 2, DNI: '30222333' });
  expect(stored).not.toHaveProperty('Password');
  expect(await device.get(page, 'tycAcepted')).toBe('true');

  // The reload runs the seeding script again, but its flag is still in storage, so the removed
  // value is not put back.
  await page.evaluate((key) => localStorage.removeItem(key), `${STORAGE_PREFIX}tycAcepted`);
  await page.reload();
  expect(await device.get(page, 'tycAcepted')).toBeNull();
});

test('every test starts from the seed with an empty log', async ({ page }) => {
  expect(await backend.log()).toEqual([]);
  await page.goto('/');
  expect(
    await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')),
    ),
  ).toEqual([]);
});

test.describe('device storage seeded from a beforeEach, before the page exists', () => {
  test.beforeEach(async ({ device }) => {
    // The device fixture needs the context and not the page, so the script is in place before the
    // first page is made.
    await device.seed({ tycAcepted: 'true' });
  });

  test('reaches the app, and the page it starts on (about:blank) raises nothing', async ({
    page,
    device,
  }) => {
    await page.goto('/');
    expect(await device.get(page, 'tycAcepted')).toBe('true');
  });
});
