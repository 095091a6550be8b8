/*
 * Checks which addresses ExternalBrowser lets out of the app and which way each one leaves. Tables
 * of inputs run isWebAddress and telAddress directly. The service tests go through layer(), which
 * swaps in a fake platform and a fake launcher, spies on window.open, and hands back the service
 * with both recorders. Each test then compares the boolean answer with what was recorded, so a
 * refused address must give false and also leave no trace.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeDevicePlatform } from '../../testing/fake-device-platform';
import { DevicePlatform } from './device-platform';
import { APP_LAUNCHER, ExternalBrowser, isWebAddress, telAddress } from './external-browser';

describe('isWebAddress', () => {
  // The URL parser decides, not a text match: it trims the leading space and lowercases the
  // scheme, so ' JavaScript:alert(1)' yields the protocol 'javascript:' and fails. 'not an
  // address' makes the parser throw, which counts as false; '' and null are turned down before
  // parsing.
  it.each([
    ['https://club.example/x?a=1', true],
    ['http://localhost:3000/review', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
    ['not an address', false],
    ['', false],
    [null, false],
  ])('%s → %s', (url, ok) => expect(isWebAddress(url)).toBe(ok));
});

describe('telAddress', () => {
  // Stripping comes first and encoding second: '0800 555 1234 # 12' becomes '08005551234#12', then
  // 'tel:08005551234%2312'. A number such as 107 is turned into text first, and input with no
  // dialable character gives null, not a bare 'tel:'.
  it.each([
    ['0800-555-1234', 'tel:08005551234'],
    ['+54 11 4444 5555', 'tel:+541144445555'],
    ['107;javascript', 'tel:107'],
    ['*555#', 'tel:*555%23'],
    ['0800 555 1234 # 12', 'tel:08005551234%2312'],
    [107, 'tel:107'],
    ['', null],
    [null, null],
  ])('%s → %s', (phone, address) => expect(telAddress(phone)).toBe(address));
});

/**
 * What the fake launcher does when called: an object is its answer, an Error makes the call
 * reject.
 */
type Launch = { completed: boolean } | Error;

/** The layer on a phone (`native`) or in a browser, with a launcher that answers `launch`. */
function layer(native: boolean, launch: Launch = { completed: true }) {
  const launcher = {
    openUrl: vi.fn(async () => {
      // Thrown inside an async function, so the caller sees a rejected promise, which open() turns
      // into false.
      if (launch instanceof Error) throw launch;
      return launch;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DevicePlatform, useValue: new FakeDevicePlatform('ios', native) },
      { provide: APP_LAUNCHER, useValue: launcher },
    ],
  });
  // No real window opens. The service ignores what window.open returns, so null here does not
  // change its answer.
  const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  return { browser: TestBed.inject(ExternalBrowser), launcher, windowOpen };
}

describe('ExternalBrowser', () => {
  // Puts the real window.open back, so calls recorded in one test are not counted in the next.
  afterEach(() => vi.restoreAllMocks());

  // In a browser the page opens as a window of the browser; that window is what these tests see.
  it.each([
    ['https://club.example/beneficios', [['https://club.example/beneficios', '_system']]],
    ['javascript:alert(1)', []],
    ['data:text/html,<b>x</b>', []],
    [null, []],
  ])('in a browser open(%s) opens the windows %o', async (url, windows) => {
    const { browser, launcher, windowOpen } = layer(false);
    expect(await browser.open(url)).toBe(windows.length > 0);
    // Compares address and target and leaves out further arguments.
    expect(windowOpen.mock.calls.map((c) => c.slice(0, 2))).toEqual(windows);
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it('in a browser open(url, "_blank") opens a new window of the web view', async () => {
    const { browser, windowOpen } = layer(false);
    expect(await browser.open('https://docs.example/receta.pdf', '_blank')).toBe(true);
    expect(windowOpen.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['https://docs.example/receta.pdf', '_blank'],
    ]);
  });

  // Columns: label, address, launcher's behaviour, expected answer, addresses the launcher must
  // receive. A failed launch still records its address, while a refused address never reaches the
  // launcher.
  it.each<[string, string | null, Launch, boolean, string[]]>([
    [
      'a web page',
      'https://tele.example/mobileconference.html?token=1',
      { completed: true },
      true,
      ['https://tele.example/mobileconference.html?token=1'],
    ],
    [
      'a page the phone did not open',
      'https://files.example/a.pdf',
      { completed: false },
      false,
      ['https://files.example/a.pdf'],
    ],
    [
      'a page whose launch failed',
      'https://files.example/a.pdf',
      new Error('no app'),
      false,
      ['https://files.example/a.pdf'],
    ],
    ['a script address', 'javascript:alert(1)', { completed: true }, false, []],
    ['no address', null, { completed: true }, false, []],
  ])(
    'on a phone open() hands %s to the system browser, not to the browser view',
    async (_n, url, launch, opened, launched) => {
      const { browser, launcher, windowOpen } = layer(true, launch);
      expect(await browser.open(url)).toBe(opened);
      expect(launcher.openUrl.mock.calls).toEqual(launched.map((u) => [{ url: u }]));
      expect(windowOpen).not.toHaveBeenCalled();
    },
  );

  it('on a phone open(url, "_blank") keeps to the browser view', async () => {
    const { browser, launcher } = layer(true);
    // With '_blank' the browser plugin takes the page, and the answer is true once its call
    // resolves.
    expect(await browser.open('https://docs.example/receta.pdf', '_blank')).toBe(true);
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['https://resultados.example/estudio.pdf', ['https://resultados.example/estudio.pdf']],
    ['javascript:alert(1)', []],
  ])('openInApp(%s) opens %o', async (url, addresses) => {
    const { browser, launcher, windowOpen } = layer(true);
    expect(await browser.openInApp(url)).toBe(addresses.length > 0);
    // The browser plugin is not replaced here; outside a real phone its web version calls
    // window.open, so the spy sees the address.
    expect(windowOpen.mock.calls.map((c) => c[0])).toEqual(addresses);
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  // An empty number gives no address, so dial() returns false before it touches window.open.
  it.each([
    ['0800-555-1234', ['tel:08005551234']],
    ['', []],
  ])('dial(%s) hands the dialer %o', (phone, addresses) => {
    const { browser, windowOpen } = layer(true);
    expect(browser.dial(phone)).toBe(addresses.length > 0);
    expect(windowOpen.mock.calls.map((c) => c[0])).toEqual(addresses);
  });
});
