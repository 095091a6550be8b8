import { afterEach, describe, expect, it, vi } from 'vitest';

import { ExternalBrowser, isWebAddress, telAddress } from './external-browser';

describe('isWebAddress', () => {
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

describe('ExternalBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  // In a browser the plugin opens a window; that window is what these tests see.
  it.each([
    ['https://club.example/beneficios', [['https://club.example/beneficios', '_system']]],
    ['javascript:alert(1)', []],
    ['data:text/html,<b>x</b>', []],
    [null, []],
  ])('open(%s) hands the system browser %o', async (url, windows) => {
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new ExternalBrowser().open(url)).toBe(windows.length > 0);
    expect(windowOpen.mock.calls.map((c) => c.slice(0, 2))).toEqual(windows);
  });

  it('open(url, "_blank") opens a new window of the web view', async () => {
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new ExternalBrowser().open('https://docs.example/receta.pdf', '_blank')).toBe(
      true,
    );
    expect(windowOpen.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['https://docs.example/receta.pdf', '_blank'],
    ]);
  });

  it.each([
    ['https://resultados.example/estudio.pdf', ['https://resultados.example/estudio.pdf']],
    ['javascript:alert(1)', []],
  ])('openInApp(%s) opens %o', async (url, addresses) => {
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new ExternalBrowser().openInApp(url)).toBe(addresses.length > 0);
    expect(windowOpen.mock.calls.map((c) => c[0])).toEqual(addresses);
  });

  it.each([
    ['0800-555-1234', ['tel:08005551234']],
    ['', []],
  ])('dial(%s) hands the dialer %o', (phone, addresses) => {
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(new ExternalBrowser().dial(phone)).toBe(addresses.length > 0);
    expect(windowOpen.mock.calls.map((c) => c[0])).toEqual(addresses);
  });
});
