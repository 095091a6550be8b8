/*
 * Checks the screen shown before sign-in: its welcome data, the first-run check that may open the
 * terms, and the button that signs a stored member in again. The setup helper seeds the fake
 * storage, swaps the device and overlay services for fakes and creates the page, which at once
 * asks for the welcome data. Each test claims that request through welcome(), as the check after
 * it fails on any left over. Fake timers drive the delayed first-run check.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Config } from '../../../config/config';
import { Parameters } from '../../../config/parameters';
import { EDITION } from '../../../config/settings/edition';
import { FakeDeviceSplashScreen } from '../../../testing/fake-device-splash-screen';
import { FakeDeviceStorage } from '../../../testing/fake-device-storage';
import { FakeExternalBrowser } from '../../../testing/fake-external-browser';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import { fakeOverlayController } from '../../../testing/fake-overlay-controllers';
import { UserBO } from '../../models/usuario.model';
import { DeviceSplashScreen } from '../../platform/device-splash-screen';
import { ExternalBrowser } from '../../platform/external-browser';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { PreloginPage } from './prelogin.page';
import { PreloginPageModule } from './prelogin.module';
import { sessionTestingProviders } from '../../../testing/session-testing';

const BASE = new Config().PATH_REST_API;
/**
 * EDITION is shared by everything that imports it, so its parameters are kept here and put back
 * after each test.
 */
const savedParameters = EDITION.parameters;
/**
 * The serial in here is the one the sign-in tests expect to be sent. The text is also a record
 * that can be parsed, unlike the broken one in the first-run cases.
 */
const storedMember = JSON.stringify({
  UserId: 1,
  DNI: '30111222',
  ActiveCompany: { Serial: '4444444444' },
});

let httpCheck: HttpTestingController | undefined;

/**
 * The entries of stored are in the storage before any service is created, so they stand for what
 * an earlier run of the app left behind.
 */
function setup(stored: Record<string, string> = {}) {
  const storage = new FakeDeviceStorage(stored);
  const nav = fakeNavController();
  const loadings = fakeOverlayController();
  const menu = { enable: vi.fn().mockResolvedValue(undefined) };
  const splash = new FakeDeviceSplashScreen();
  const browser = new FakeExternalBrowser();
  TestBed.configureTestingModule({
    imports: [PreloginPageModule],
    providers: [
      ...sessionTestingProviders(storage, nav),
      { provide: LoadingController, useValue: loadings },
      { provide: MenuController, useValue: menu },
      { provide: DeviceSplashScreen, useValue: splash },
      { provide: ExternalBrowser, useValue: browser },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  httpCheck = http;
  const app = TestBed.inject(UsuarioAppService);
  const fixture = TestBed.createComponent(PreloginPage);
  fixture.detectChanges();
  // Claims the one welcome request that creating the page sends; the caller decides how it is
  // answered.
  const welcome = () => http.expectOne(`${BASE}login/GetWelcome/${new Parameters().SERIAL}`);
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    http,
    app,
    storage,
    nav,
    loadings,
    menu,
    splash,
    browser,
    welcome,
  };
}

beforeEach(() => {
  // Installed before setup creates the page, so the one-second timer of the first-run check runs
  // on the fake clock.
  vi.useFakeTimers();
  EDITION.parameters = {
    PRELOGIN: true,
    TEL: '0800-555-1234',
    URL_REGISTER: 'https://asociate.example/alta',
  };
});

afterEach(() => {
  httpCheck?.verify();
  httpCheck = undefined;
  vi.useRealTimers();
  EDITION.parameters = savedParameters;
});

describe('PreloginPage welcome data', () => {
  it('takes the phone and link of the welcome answer', async () => {
    const { page, welcome, browser } = setup({ usuario: storedMember });
    const req = welcome();
    expect(req.request.method).toBe('GET');
    req.flush({ link: 'https://empresa.example/asociate', tel: '0810-222-3333' });
    // The page keeps the number as received, dashes included; they are gone only in what is
    // dialled, where 0810-222-3333 becomes 08102223333.
    expect(page.tel).toBe('tel:0810-222-3333');
    page.register();
    page.llamar();
    // Advancing by 0 lets pending promise steps run without bringing the one-second check closer.
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.opened).toEqual(['https://empresa.example/asociate']);
    expect(browser.dialled).toEqual(['tel:08102223333']);
  });

  it.each([
    ['a failed call', 500],
    ['no connection', 0],
  ])('falls back to the build values after %s', async (_name, status) => {
    const { page, welcome, browser, el } = setup({ usuario: storedMember });
    const req = welcome();
    // Status 0 stands for a request that never got a response, so it is raised as a network error
    // and not flushed with a status.
    if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
    else req.flush('x', { status, statusText: 'Error' });
    expect(page.tel).toBe('tel:0800-555-1234');
    expect(page.urlRegister).toBe('https://asociate.example/alta');
    page.register();
    page.llamar();
    expect(browser.opened).toEqual(['https://asociate.example/alta']);
    expect(browser.dialled).toEqual(['tel:08005551234']);
    expect(el.querySelector('ion-alert')).toBeNull();
  });

  it('with no phone anywhere the call button dials nothing', () => {
    // With the build number empty and the welcome call failing, tel is left as the bare prefix,
    // which must not be dialled.
    EDITION.parameters = { PRELOGIN: true, TEL: '' };
    const { page, welcome, browser } = setup({ usuario: storedMember });
    welcome().flush('x', { status: 404, statusText: 'Not found' });
    expect(page.tel).toBe('tel:');
    page.llamar();
    expect(browser.dialled).toEqual([]);
  });

  it('opens only a web address handed out as the join link', () => {
    const { page, welcome, browser } = setup({ usuario: storedMember });
    // The link comes from the server's answer, so a scheme other than a web address must not reach
    // the browser.
    welcome().flush({ link: 'javascript:alert(1)', tel: '1' });
    page.register();
    expect(browser.opened).toEqual([]);
  });

  it('shows no header, the call button and the two footer buttons', () => {
    const { el, welcome } = setup({ usuario: storedMember });
    welcome().flush(null);
    expect(el.querySelector('app-header, ion-header')).toBeNull();
    expect(el.querySelector('.boton-llamada img')?.getAttribute('src')).toBe(
      'assets/icon/boton-llamada.png',
    );
    const footer = [...el.querySelectorAll('ion-footer ion-button')].map((b) =>
      b.textContent?.trim(),
    );
    expect(footer).toEqual(['Quiero asociarme', 'Soy socio']);
  });

  it('hides the splash screen and disables the menu each time it is about to show', () => {
    const { page, welcome, splash, menu } = setup({ usuario: storedMember });
    welcome().flush(null);
    // Called by hand because Ionic's router outlet, which fires this hook in the app, is not part
    // of the fixture.
    page.ionViewWillEnter();
    expect(splash.log).toEqual(['splashScreen.hide']);
    expect(menu.enable).toHaveBeenCalledWith(false);
  });
});

describe('PreloginPage first-run check', () => {
  // The last column tells whether the terms open. They stay closed once accepted or when a
  // readable member is stored, and a stored member outweighs a refusal; an unreadable record
  // counts as no member.
  it.each([
    ['nothing stored', {}, true],
    ['terms refused at sign-out', { tycAcepted: 'false' }, true],
    ['an unreadable record', { usuario: '{oops' }, true],
    ['terms accepted', { tycAcepted: 'true' }, false],
    ['a stored member', { usuario: storedMember }, false],
    [
      'a stored member after sign-out of terms',
      { usuario: storedMember, tycAcepted: 'false' },
      false,
    ],
  ])(
    '%s: terms opened %s, one second after set-up',
    async (_name, stored: Record<string, string>, opens) => {
      const { welcome, nav } = setup(stored);
      welcome().flush(null);
      // 999 ms and then 1 ms pin the delay to exactly one second: nothing may happen before, and
      // the decision has fallen after.
      await vi.advanceTimersByTimeAsync(999);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      if (opens) expect(nav.navigateRoot).toHaveBeenCalledWith('terminos-y-condiciones');
      else expect(nav.navigateRoot).not.toHaveBeenCalled();
    },
  );

  it('does not run once the screen is gone', async () => {
    const { welcome, nav, fixture } = setup();
    welcome().flush(null);
    // Destroyed before the second is up, so the pending check must not navigate away from whatever
    // screen came next.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('PreloginPage "Soy socio"', () => {
  // An accepted, unprotected member; fields is spread last, so a case overrides just what it
  // needs.
  const ok = (fields: Partial<UserBO> = {}): UserBO => ({
    IsLoginOk: true,
    UserId: 1,
    DNI: '30111222',
    IsProtected: false,
    Companies: [
      { CompanyId: 1, Description: 'E', Serial: '4444444444', IsProtectedFromSerial: false },
    ],
    ...fields,
  });

  // Protection by the member or by the company leads to login-clave, and a refused sign-in to
  // login. Only an accepted member with neither protection goes to home.
  it.each([
    ['an unprotected member', ok(), 'home'],
    ['a protected member', ok({ IsProtected: true, Password: 'x' }), 'login-clave'],
    [
      'a member protected by the company',
      ok({
        Companies: [{ CompanyId: 1, Description: 'E', Serial: 's', IsProtectedFromSerial: true }],
      }),
      'login-clave',
    ],
    ['a refused member', { ...ok(), IsLoginOk: false }, 'login'],
  ])('%s goes to %s', async (_name, respuesta, route) => {
    const { page, http, welcome, nav, loadings } = setup({ usuario: storedMember });
    welcome().flush(null);
    const done = page.login();
    // Lets login() get past its asynchronous steps, so the overlay exists and the request has been
    // sent before they are looked at.
    await vi.advanceTimersByTimeAsync(0);
    expect(loadings.created[0].opts['message']).toBe('Ingresando...');
    const req = http.expectOne(`${BASE}Login`);
    // The serial sent is that of the stored member's ActiveCompany; the answer with its Companies
    // has not arrived yet.
    expect(req.request.body.serial_key).toBe('4444444444');
    req.flush(respuesta);
    await done;
    expect(loadings.open.length).toBe(0);
    expect(nav.navigateRoot).toHaveBeenCalledWith(route);
  });

  it('with nobody stored goes to the sign-in screen without a request', async () => {
    const { page, http, welcome, nav, loadings } = setup({ tycAcepted: 'true' });
    welcome().flush(null);
    await page.login();
    http.expectNone(`${BASE}Login`);
    expect(loadings.open.length).toBe(0);
    expect(nav.navigateRoot).toHaveBeenCalledWith('login');
  });

  it('a double tap signs in once, under one overlay', async () => {
    const { page, http, welcome, nav, loadings } = setup({ usuario: storedMember });
    welcome().flush(null);
    const done = page.login();
    // The second call comes before the first has got past its asynchronous steps, the third while
    // the request is pending. Both must be ignored, or expectOne would find more than one request.
    void page.login();
    await vi.advanceTimersByTimeAsync(0);
    void page.login();
    http.expectOne(`${BASE}Login`).flush(ok());
    await done;
    expect(loadings.created).toHaveLength(1);
    expect(nav.navigateRoot).toHaveBeenCalledOnce();
  });

  it('a failed re-validation goes to the sign-in screen', async () => {
    const { page, http, welcome, nav, loadings } = setup({ usuario: storedMember });
    welcome().flush(null);
    const done = page.login();
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(`${BASE}Login`).error(new ProgressEvent('error'), { status: 0 });
    // The promise resolves although the request failed: login() turns the failure into a visit to
    // the sign-in screen and still closes its overlay.
    await done;
    expect(loadings.open.length).toBe(0);
    expect(nav.navigateRoot).toHaveBeenCalledWith('login');
  });
});
