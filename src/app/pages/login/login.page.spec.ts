import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { maskitoTransform } from '@maskito/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Config } from '../../../config/config';
import { Parameters } from '../../../config/parameters';
import { EDITION } from '../../../config/settings/edition';
import { SERIALS } from '../../../config/settings/serials';
import { SETTINGS } from '../../../config/settings/settings';
import { FakeDeviceSplashScreen } from '../../../testing/fake-device-splash-screen';
import { FakeDeviceStorage } from '../../../testing/fake-device-storage';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import {
  FakeOverlay,
  fakeOverlayController,
  flushOverlays,
} from '../../../testing/fake-overlay-controllers';
import { cancelPicker, choosePicker, pickerSettings } from '../../../testing/picker-testing';
import { FirstScreen } from '../../after-first-screen-preloading';
import { CompanyBO, UserBO } from '../../models/usuario.model';
import { DeviceSplashScreen } from '../../platform/device-splash-screen';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { UsuarioService } from '../../services/usuario/usuario.service';
import { caracteresNecesarios } from './login-documento';
import { mascaraDocumento } from './login-masks';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';
import { sessionTestingProviders } from '../../../testing/session-testing';

const BASE = new Config().PATH_REST_API;
const saved = {
  serialProd: EDITION.serialProd,
  serialTest: EDITION.serialTest,
  parameters: EDITION.parameters,
  isTest: SETTINGS.isTest,
};

/** Makes this build the given edition. */
function edicion(serial: string): void {
  EDITION.serialProd = serial;
  EDITION.serialTest = serial;
}

const company = (id: number, serial: string, prot = false): CompanyBO => ({
  CompanyId: id,
  Description: `Empresa ${id}`,
  Serial: serial,
  IsProtectedFromSerial: prot,
});

/** A good sign-in answer of a member with one company of this build. */
function ok(fields: Partial<UserBO> = {}): UserBO {
  const serial = new Parameters().SERIAL;
  return {
    IsLoginOk: true,
    InfoMessage: null,
    UserId: 1,
    DNI: '30111222',
    Cuit: '',
    Passport: '',
    Password: 'secreta9',
    IsProtected: false,
    Companies: [company(1, serial)],
    NeedCompanySelection: false,
    ActiveCompany: company(1, serial),
    ShowTerms: false,
    IsFirstLogin: false,
    ShowProfile: false,
    ...fields,
  };
}

interface SetupOptions {
  stored?: Partial<UserBO>;
  pantallaClaveIn?: boolean;
}

let httpCheck: HttpTestingController | undefined;

function setup(options: SetupOptions = {}) {
  const storage = new FakeDeviceStorage(
    options.stored ? { usuario: JSON.stringify(options.stored) } : {},
  );
  const nav = fakeNavController();
  const alerts = fakeOverlayController();
  const loadings = fakeOverlayController();
  const sheets = fakeOverlayController();
  const modals = fakeOverlayController();
  const menu = { enable: vi.fn().mockResolvedValue(undefined) };
  const backButton = { subscribeWithPriority: vi.fn() };
  const platform = { ready: vi.fn().mockResolvedValue('dom'), backButton };
  const splash = new FakeDeviceSplashScreen();
  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: [
      ...sessionTestingProviders(storage, nav),
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
      { provide: ActionSheetController, useValue: sheets },
      { provide: ModalController, useValue: modals },
      { provide: MenuController, useValue: menu },
      { provide: Platform, useValue: platform },
      { provide: DeviceSplashScreen, useValue: splash },
    ],
  });
  // The screen is shown by the app's first navigation.
  TestBed.inject(Router).navigated = true;
  const http = TestBed.inject(HttpTestingController);
  httpCheck = http;
  const app = TestBed.inject(UsuarioAppService);
  app.setIdDevice('device-7');
  TestBed.inject(UsuarioService).pantallaClaveIn = options.pantallaClaveIn ?? false;
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  /** The one Login request that went out. */
  const loginRequest = (): TestRequest => http.expectOne(`${BASE}Login`);
  const messages = () =>
    alerts.created.filter((a) => a.opts['header'] === 'Advertencia').map((a) => a.opts['message']);
  return {
    fixture,
    page,
    el,
    http,
    app,
    storage,
    nav,
    alerts,
    loadings,
    sheets,
    modals,
    menu,
    backButton,
    platform,
    splash,
    loginRequest,
    messages,
  };
}

interface SheetButton {
  text: string;
  role?: string;
  data?: unknown;
}

const sheetButtons = (sheet: FakeOverlay) => sheet.opts['buttons'] as SheetButton[];

/** Taps the document type field and hands back the sheet of its options. */
async function openDocumentTypes(el: HTMLElement, created: FakeOverlay[]): Promise<FakeOverlay> {
  el.querySelector<HTMLButtonElement>('app-select-field button')!.click();
  await flushOverlays();
  expect(created.length).toBe(1);
  return created[0];
}

/** Lets the overlays' promises and the device store settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  httpCheck?.verify();
  httpCheck = undefined;
  vi.useRealTimers();
  EDITION.serialProd = saved.serialProd;
  EDITION.serialTest = saved.serialTest;
  EDITION.parameters = saved.parameters;
  SETTINGS.isTest = saved.isTest;
});

describe('document masks and the characters needed', () => {
  it.each([
    // type, typed, shown, enables the button
    ['0', '1234567', '1.234.567', true],
    ['0', '123456', '123.456', false],
    ['0', '12345678', '12.345.678', true],
    ['0', '123456789', '12.345.678', true],
    ['0', '12a34b567', '1.234.567', true],
    ['1', '20309990001', '20-30999000-1', true],
    ['1', '2030999000', '20-30999000', false],
    ['1', '2030999000123', '20-30999000-1', true],
    ['1', 'ab20', '20', false],
    ['2', 'AAB1234', 'AAB1234', true],
    ['2', 'AAB123', 'AAB123', false],
    ['2', 'ABCDEFGHIJ1234567890', 'ABCDEFGHIJ1234567890', true],
  ])('type %s: "%s" shows "%s" (enabled %s)', (tipo, typed, shown, enabled) => {
    const mask = mascaraDocumento(tipo, true);
    expect(mask).not.toBeNull();
    const value = maskitoTransform(typed, mask!);
    expect(value).toBe(shown);
    expect(value.length).toBeLessThanOrEqual(tipo === '0' ? 10 : 20);
    expect(value.replace(/[.\-\s]/g, '').length >= caracteresNecesarios(tipo, true)).toBe(enabled);
  });

  it('the passport takes no more than 20 characters', () => {
    const mask = mascaraDocumento('2', true)!;
    const full = 'ABCDEFGHIJ1234567890';
    expect(
      maskitoTransform({ value: full, selection: [20, 20] }, mask).value.length,
    ).toBeLessThanOrEqual(20);
  });

  it.each([
    ['3', true, 1],
    ['0', false, 1],
    ['1', false, 1],
    ['2', false, 1],
    ['3', false, 1],
  ])('type %s with masks %s: plain field, %i character needed', (tipo, mascara, needed) => {
    expect(mascaraDocumento(tipo, mascara)).toBeNull();
    expect(caracteresNecesarios(tipo, mascara)).toBe(needed);
  });
});

describe('LoginPage form', () => {
  it.each([
    ['the default edition', {}, undefined, ['Documento', 'Cuit', 'Pasaporte']],
    ['an empty CUIT', { CUIT: '' }, undefined, ['Documento', 'Pasaporte']],
    ['VELMORA', {}, SERIALS.VELMORA, ['Documento', 'Cuit', 'Pasaporte', 'ZOR']],
  ])('offers the document types of %s', async (_name, parameters, serial, texts) => {
    EDITION.parameters = parameters;
    if (serial) edicion(serial);
    const { el, sheets } = setup();
    const sheet = await openDocumentTypes(el, sheets.created);
    const options = sheetButtons(sheet)
      .filter((b) => b.role !== 'cancel')
      .map((b) => b.text);
    expect(options).toEqual(texts);
  });

  it.each([
    ['Cuit', '1', 'C.U.I.T'],
    ['ZOR', '3', 'Nro.Afiliado'],
  ])(
    'choosing "%s" in the type field selects type %s, labels the number "%s" and clears it',
    async (text, tipo, label) => {
      edicion(SERIALS.VELMORA);
      const { el, page, sheets, fixture } = setup();
      page.documento = '30.111.222';
      page.validarCantidadDigitos();
      const sheet = await openDocumentTypes(el, sheets.created);
      expect(sheet.opts['header']).toBe('Tipo documento');
      const button = sheetButtons(sheet).find((b) => b.text === text)!;
      void sheet.dismiss(button.data, button.role);
      await flushOverlays();
      fixture.detectChanges();
      expect(page.tipoDocumento).toBe(tipo);
      expect(page.documentoTexto).toBe(label);
      expect(page.documento).toBe('');
      expect(page.valida).toBe(false);
      expect(el.querySelector('app-select-field .select-value')?.textContent?.trim()).toBe(text);
    },
  );

  it.each([
    ['0', 'Documento'],
    ['1', 'C.U.I.T'],
    ['2', 'Pasaporte'],
    ['3', 'Nro.Afiliado'],
  ])('after a change to type %s the label reads "%s" and the number is cleared', (tipo, label) => {
    edicion(SERIALS.VELMORA);
    const { page } = setup();
    page.documento = '30.111.222';
    page.validarCantidadDigitos();
    expect(page.valida).toBe(true);
    page.tipoDocumento = tipo;
    page.cambioDocumento();
    expect(page.documentoTexto).toBe(label);
    expect(page.documento).toBe('');
    expect(page.valida).toBe(false);
  });

  it('masks the number once the screen has been painted, what was typed before included', async () => {
    const { fixture, page, el } = setup();
    const input = el.querySelector<HTMLInputElement>('ion-input.numero-documento input')!;
    input.value = '1234567';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(page.mascara).toBeNull();
    // A frame and the task after it.
    await vi.advanceTimersByTimeAsync(50);
    await flushOverlays();
    fixture.detectChanges();
    await flushOverlays();
    expect(page.mascara).toBe(mascaraDocumento('0', true));
    expect(input.value).toBe('1.234.567');
    expect(page.documento).toBe('1.234.567');
    expect(page.valida).toBe(true);
  });

  it('labels the field with the option text each time it is about to show', () => {
    const { page } = setup();
    page.tipoDocumento = '1';
    page.ionViewWillEnter();
    expect(page.documentoTexto).toBe('Cuit');
  });

  it.each([
    ['0', '1.234.567', true],
    ['0', '123.456', false],
    ['1', '20-30999000-1', true],
    ['1', '20-30999000-', false],
    ['2', 'AB 12-345', true],
    ['3', '7', true],
    ['3', '', false],
  ])(
    'valida for type %s and "%s" is %s (counted on the cleaned number)',
    (tipo, numero, valida) => {
      const { page } = setup();
      page.tipoDocumento = tipo;
      page.documento = numero;
      page.validarCantidadDigitos();
      expect(page.valida).toBe(valida);
    },
  );

  it('needs one character of any type with masks off', () => {
    EDITION.parameters = { MASCARA: false };
    const { page } = setup();
    expect(page.mascara).toBeNull();
    page.documento = '1';
    page.validarCantidadDigitos();
    expect(page.valida).toBe(true);
  });

  it('enables "INICIAR SESIÓN" only while valida', () => {
    const { fixture, page, el } = setup();
    const button = () =>
      [...el.querySelectorAll('ion-button')].find((b) =>
        b.textContent?.includes('INICIAR SESIÓN'),
      )!;
    expect(button().hasAttribute('disabled') || (button() as HTMLIonButtonElement).disabled).toBe(
      true,
    );
    page.documento = '1.234.567';
    page.validarCantidadDigitos();
    fixture.detectChanges();
    expect((button() as HTMLIonButtonElement).disabled).toBe(false);
  });

  it.each([
    ['QUORVEL', SERIALS.QUORVEL, true],
    ['SORVADE', SERIALS.SORVADE, true],
    ['BELTRAX', SERIALS.BELTRAX, false],
  ])('"Registrarse" in %s: %s', (_name, serial, shown) => {
    edicion(serial);
    const { el, page, nav } = setup();
    const registro = [...el.querySelectorAll('ion-button')].find((b) =>
      b.textContent?.includes('Registrarse'),
    );
    expect(!!registro).toBe(shown);
    page.register();
    expect(nav.navigateForward).toHaveBeenCalledWith(['datos-usuario', 'true']);
  });

  it.each([
    [false, false, 'app-header', null],
    [true, true, 'ion-back-button[defaulthref="prelogin"]', 'Testing version'],
    [true, false, 'ion-back-button[defaulthref="prelogin"]', null],
  ])('with PRELOGIN %s and IS_TEST %s shows %s', (prelogin, isTest, selector, label) => {
    EDITION.parameters = { PRELOGIN: prelogin };
    SETTINGS.isTest = isTest;
    const { el } = setup();
    expect(el.querySelector(selector)).not.toBeNull();
    if (prelogin) {
      expect(el.querySelector('app-header')).toBeNull();
      expect(el.querySelector('ion-title img')?.getAttribute('src')).toBe('assets/icon/header.png');
    }
    expect(el.textContent?.includes('Testing version')).toBe(label !== null);
  });
});

describe('LoginPage sign-in', () => {
  it.each([
    ['0', '30.111.222', { dni: '30111222', cuit: '', passport: '' }],
    ['1', '20-30999000-1', { dni: '', cuit: '20309990001', passport: '' }],
    ['2', 'AAB 123456', { dni: '', cuit: '', passport: 'AAB123456' }],
    ['3', '4471', { dni: '', cuit: '', passport: '4471' }],
  ])('type %s sends "%s" cleaned in its own field', async (tipo, numero, documentos) => {
    const { page, loginRequest, loadings } = setup();
    page.tipoDocumento = tipo;
    page.documento = numero;
    page.login();
    const req = loginRequest();
    expect(req.request.method).toBe('POST');
    expect(req.request.serializeBody()).toBe(
      JSON.stringify({
        ...{ dni: documentos.dni, cuit: documentos.cuit, clave: '', passport: documentos.passport },
        serial_key: new Parameters().SERIAL,
        device_id: 'device-7',
        korvat_client_code: '',
      }),
    );
    await settle();
    expect(loadings.created[0].opts['message']).toBe('Ingresando...');
    expect(loadings.open.length).toBe(1);
    req.flush(ok());
    await settle();
    expect(loadings.open.length).toBe(0);
  });

  // Each answer is routed by the first rule that fits, in this order.
  it.each([
    [
      'refused with a text',
      { IsLoginOk: false, InfoMessage: 'Documento inexistente' },
      { message: 'Documento inexistente' },
    ],
    [
      'refused without a text',
      { IsLoginOk: false, InfoMessage: null },
      { message: 'Usuario no registrado.' },
    ],
    [
      'refused with an empty text',
      { IsLoginOk: false, InfoMessage: '' },
      { message: 'Usuario no registrado.' },
    ],
    ['terms, unprotected', { ShowTerms: true }, { root: 'terminos-y-condiciones' }],
    ['terms, protected', { ShowTerms: true, IsProtected: true }, { root: 'login-clave' }],
    ['protected', { IsProtected: true, IsFirstLogin: true }, { root: 'login-clave' }],
    ['first sign-in', { IsFirstLogin: true }, { forward: ['datos-usuario', 'false'] }],
    ['profile to review', { ShowProfile: true }, { forward: ['datos-usuario', 'false'] }],
    ['nothing pending', {}, { root: 'home' }],
    ['no company list', { Companies: undefined }, { root: 'home' }],
    [
      'one company of several without a choice needed',
      { Companies: [company(1, 'A'), company(2, 'B')] },
      { root: 'home' },
    ],
  ])(
    '%s',
    async (_name, fields, expected: { message?: string; root?: string; forward?: string[] }) => {
      const { page, loginRequest, nav, messages, storage, app, alerts } = setup();
      page.documento = '30.111.222';
      page.login();
      loginRequest().flush(ok(fields as Partial<UserBO>));
      await settle();
      if (expected.message) {
        expect(messages()).toEqual([expected.message]);
        expect(alerts.created[0].opts['buttons']).toEqual(['OK']);
        expect(storage.values.has('usuario')).toBe(false);
        expect(app.usuario).toBeUndefined();
        expect(nav.navigateRoot).not.toHaveBeenCalled();
        return;
      }
      expect(messages()).toEqual([]);
      expect(app.usuario?.UserId).toBe(1);
      expect(app.usuario?.Password).toBeDefined();
      const stored = JSON.parse(storage.values.get('usuario')!);
      expect(stored.UserId).toBe(1);
      expect('Password' in stored).toBe(false);
      if (expected.root) {
        expect(nav.navigateRoot).toHaveBeenCalledWith(expected.root);
        expect(nav.navigateForward).not.toHaveBeenCalled();
      } else {
        expect(nav.navigateForward).toHaveBeenCalledWith(expected.forward);
        expect(nav.navigateRoot).not.toHaveBeenCalled();
      }
    },
  );

  it('reads an empty answer as a refusal', async () => {
    const { page, loginRequest, messages, nav } = setup();
    page.documento = '30.111.222';
    page.login();
    loginRequest().flush('');
    await settle();
    expect(messages()).toEqual(['Usuario no registrado.']);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    [true, false, 'secreta9', true, ''],
    [true, true, 'secreta9', true, 'secreta9'],
    [false, false, 'secreta9', false, 'secreta9'],
    [false, true, 'secreta9', true, 'secreta9'],
  ])(
    'company protection %s on an account protected %s (password %s): protected %s, password "%s"',
    async (fromSerial, protectedBefore, password, protectedAfter, passwordAfter) => {
      const { page, loginRequest, app, nav } = setup();
      page.documento = '30.111.222';
      page.login();
      loginRequest().flush(
        ok({
          Password: password,
          IsProtected: protectedBefore,
          IsProtectedFromSerial: !fromSerial,
          Companies: [company(1, 'S', fromSerial)],
        }),
      );
      await settle();
      expect(app.usuario?.IsProtectedFromSerial).toBe(fromSerial);
      expect(app.usuario?.IsProtected).toBe(protectedAfter);
      expect(app.usuario?.Password).toBe(passwordAfter);
      expect(nav.navigateRoot).toHaveBeenCalledWith(protectedAfter ? 'login-clave' : 'home');
    },
  );

  it.each([
    ['no connection', 0, 'Error en la conexión. Revise su conexión a internet.'],
    ['a server error', 500, 'Error en el servicio. Ingrese datos válidos.'],
    ['a refusal status', 400, 'Error en el servicio. Ingrese datos válidos.'],
  ])('a failed request with %s shows its message', async (_name, status, message) => {
    const { page, loginRequest, messages, loadings, storage, nav } = setup();
    page.documento = '30.111.222';
    page.login();
    const req = loginRequest();
    if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
    else req.flush('boom', { status, statusText: 'Error' });
    await settle();
    expect(messages()).toEqual([message]);
    expect(loadings.open.length).toBe(0);
    expect(storage.values.has('usuario')).toBe(false);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('one sign-in per tap: taps until its message shows send nothing', async () => {
    const { page, loginRequest, messages, http } = setup();
    page.documento = '30.111.222';
    page.login();
    page.login();
    const req = loginRequest();
    req.flush(ok({ IsLoginOk: false, InfoMessage: 'No registrado' }));
    page.login();
    http.expectNone(`${BASE}Login`);
    await settle();
    expect(messages()).toEqual(['No registrado']);
    page.login();
    loginRequest().flush(ok({ IsLoginOk: false, InfoMessage: 'No registrado' }));
    await settle();
  });

  it('dismisses the overlay even when the answer comes before it is up', async () => {
    const { page, loginRequest, loadings } = setup();
    page.documento = '30.111.222';
    page.login();
    loginRequest().flush(ok());
    await settle();
    expect(loadings.created.length).toBe(1);
    expect(loadings.created[0].dismiss).toHaveBeenCalled();
  });
});

describe('LoginPage company choice and adoption', () => {
  /** The list's timer, and the picker it opens on first use. */
  const listShows = async (ms = 1000) => {
    await vi.advanceTimersByTimeAsync(ms);
    await flushOverlays();
    await settle();
  };
  const dos = () =>
    ok({
      NeedCompanySelection: true,
      ActiveCompany: null,
      Companies: [company(11, '1111111111'), company(22, '2222222222')],
    });

  async function hastaLaLista() {
    const ctx = setup();
    ctx.page.documento = '30.444.555';
    ctx.page.login();
    ctx.loginRequest().flush(dos());
    await settle();
    return ctx;
  }

  it('opens the list 1000 ms after the answer, storing nothing', async () => {
    const { modals, storage, app, nav, page } = await hastaLaLista();
    await listShows(999);
    expect(modals.created.length).toBe(0);
    await listShows(1);
    expect(modals.created.length).toBe(1);
    expect(pickerSettings(modals.created[0])).toEqual({
      header: 'Seleccionar prestador',
      options: [
        { label: 'Empresa 11', value: 11 },
        { label: 'Empresa 22', value: 22 },
      ],
      cancelText: 'Cancelar',
      confirmText: 'Ingresar',
    });
    expect(modals.created[0].presented).toBe(true);
    expect(page.empresas.map((e) => e.CompanyId)).toEqual([11, 22]);
    expect(storage.values.has('usuario')).toBe(false);
    expect(app.usuario).toBeUndefined();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('signs in again with the chosen company, each time one is confirmed', async () => {
    const { modals, loginRequest, app, nav, page } = await hastaLaLista();
    await listShows();
    choosePicker(modals.created[0], 'Empresa 22');
    await settle();
    const second = loginRequest();
    expect(second.request.body.serial_key).toBe('2222222222');
    expect(second.request.body.dni).toBe('30444555');
    expect(app.serialCompany).toBe('2222222222');
    expect(page.serial).toBe('2222222222');
    second.flush(ok({ Companies: [company(22, '2222222222'), company(11, '1111111111')] }));
    await settle();
    expect(nav.navigateRoot).toHaveBeenCalledWith('home');
    expect(app.usuario?.UserId).toBe(1);

    // The same company confirmed again on a later attempt still signs in.
    page.login();
    loginRequest().flush(dos());
    await settle();
    await listShows();
    choosePicker(modals.created[1], 'Empresa 22');
    await settle();
    expect(loginRequest().request.body.serial_key).toBe('2222222222');
    await settle();
  });

  it.each(['cancel', 'backdrop'])(
    'closing the list without a choice (%s) changes nothing',
    async (role) => {
      const { modals, http, app, page } = await hastaLaLista();
      await listShows();
      cancelPicker(modals.created[0], role);
      await settle();
      http.expectNone(`${BASE}Login`);
      expect(app.serialCompany).toBe('');
      expect(page.serial).toBe(new Parameters().SERIAL);
    },
  );

  it('an unknown company id changes nothing', async () => {
    const { http, app, page } = await hastaLaLista();
    page.onSelectChangeEmpresa({ detail: { value: 99 } });
    http.expectNone(`${BASE}Login`);
    expect(app.serialCompany).toBe('');
    expect(page.serial).toBe(new Parameters().SERIAL);
  });

  it('a build without serial adopts the only company and signs in again with it', async () => {
    edicion('');
    const { page, loginRequest, app, nav, alerts } = setup();
    expect(page.serial).toBe('');
    page.documento = '30.111.222';
    page.login();
    const first = loginRequest();
    expect(first.request.body.serial_key).toBe('');
    first.flush(ok({ Companies: [company(5, '5555555555')] }));
    await settle();
    expect(app.usuario).toBeUndefined();
    const second = loginRequest();
    expect(second.request.body.serial_key).toBe('5555555555');
    expect(app.serialCompany).toBe('5555555555');
    second.flush(ok({ Companies: [company(5, '5555555555')] }));
    await settle();
    expect(nav.navigateRoot).toHaveBeenCalledWith('home');
    expect(alerts.created.length).toBe(0);

    // The learned serial stays for later attempts on the same screen.
    page.login();
    expect(loginRequest().request.body.serial_key).toBe('5555555555');
    await settle();
  });

  it('a build with its own serial does not adopt', async () => {
    const { page, loginRequest, app, nav } = setup();
    page.documento = '30.111.222';
    page.login();
    loginRequest().flush(ok({ Companies: [company(5, '5555555555')] }));
    await settle();
    expect(app.serialCompany).toBe('');
    expect(nav.navigateRoot).toHaveBeenCalledWith('home');
  });
});

describe('LoginPage each time it is about to show', () => {
  it('installs the app-wide back-button handler of priority 0 when built', () => {
    const { backButton, nav } = setup();
    expect(backButton.subscribeWithPriority).toHaveBeenCalledTimes(1);
    const [priority, handler] = backButton.subscribeWithPriority.mock.calls[0];
    expect(priority).toBe(0);
    handler();
    expect(nav.back).toHaveBeenCalled();
  });

  it('a sign-in screen built again adds no second app-wide handler', () => {
    const { backButton } = setup();
    TestBed.createComponent(LoginPage).destroy();
    TestBed.createComponent(LoginPage);
    expect(backButton.subscribeWithPriority).toHaveBeenCalledTimes(1);
  });

  it('hides the splash screen, disables the menu and focuses the number 1000 ms later', async () => {
    const { page, splash, menu } = setup();
    const setFocus = vi.spyOn(page.inputDocumento!, 'setFocus').mockResolvedValue(undefined);
    page.ionViewWillEnter();
    expect(splash.log).toEqual(['splashScreen.hide']);
    expect(menu.enable).toHaveBeenCalledWith(false);
    await vi.advanceTimersByTimeAsync(999);
    expect(setFocus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(setFocus).toHaveBeenCalledTimes(1);
  });
});

describe('LoginPage automatic re-validation', () => {
  const stored: Partial<UserBO> = {
    UserId: 1,
    DNI: '30.111.222',
    Cuit: null,
    ActiveCompany: company(1, '4444444444'),
  };

  afterEach(() => vi.restoreAllMocks());

  async function enter(options: SetupOptions) {
    const ctx = setup(options);
    ctx.page.ionViewWillEnter();
    await settle();
    return ctx;
  }

  it('sends the stored documents cleaned with the active company serial under "Validando..."', async () => {
    const { loginRequest, loadings } = await enter({ stored });
    const req = loginRequest();
    expect(req.request.serializeBody()).toBe(
      JSON.stringify({
        dni: '30111222',
        cuit: '',
        clave: '',
        passport: '',
        serial_key: '4444444444',
        device_id: 'device-7',
        korvat_client_code: '',
      }),
    );
    expect(loadings.created[0].opts['message']).toBe('Validando...');
    req.flush(ok());
    await settle();
    expect(loadings.open.length).toBe(0);
  });

  it('sends an empty serial for a record without an active company', async () => {
    const { loginRequest } = await enter({ stored: { ...stored, ActiveCompany: null } });
    const req = loginRequest();
    expect(req.request.body.serial_key).toBe('');
    req.flush(ok());
    await settle();
  });

  it.each([
    ['the password screen is in progress', { stored, pantallaClaveIn: true }],
    ['nothing is stored', {}],
    ['the stored record has no DNI', { stored: { ...stored, DNI: '', Cuit: '20309990001' } }],
    ['the stored record has no user id', { stored: { ...stored, UserId: 0 } }],
  ])('does nothing when %s', async (_name, options: SetupOptions) => {
    const { http, loadings } = await enter(options);
    http.expectNone(`${BASE}Login`);
    expect(loadings.created.length).toBe(0);
  });

  it.each([
    [
      'refused with a text',
      { IsLoginOk: false, InfoMessage: 'Cuenta suspendida' },
      { message: 'Cuenta suspendida' },
    ],
    [
      'refused without a text',
      { IsLoginOk: false, InfoMessage: null },
      { message: 'Error intente devuelta.' },
    ],
    ['protected', { IsProtected: true, Password: 'secreta9' }, { root: 'login-clave' }],
    [
      'protected by its company',
      { Companies: [company(1, '4444444444', true)] },
      { root: 'login-clave' },
    ],
    ['terms to accept, protected', { ShowTerms: true, IsProtected: true }, { root: 'login-clave' }],
    ['terms to accept', { ShowTerms: true }, { root: 'home' }],
    ['first sign-in', { IsFirstLogin: true }, { forward: ['datos-usuario', 'false'] }],
    ['profile to review', { ShowProfile: true }, { forward: ['datos-usuario', 'false'] }],
    ['nothing pending', {}, { root: 'home' }],
    [
      'several companies',
      {
        NeedCompanySelection: true,
        Companies: [company(1, '7777777777'), company(2, '8888888888')],
      },
      { root: 'home' },
    ],
  ])(
    '%s',
    async (_name, fields, expected: { message?: string; root?: string; forward?: string[] }) => {
      const { loginRequest, messages, nav, app, storage, alerts } = await enter({ stored });
      loginRequest().flush(ok(fields as Partial<UserBO>));
      await settle();
      await vi.advanceTimersByTimeAsync(1000);
      if (expected.message) {
        expect(messages()).toEqual([expected.message]);
        expect(JSON.parse(storage.values.get('usuario')!)).toEqual(stored);
        expect(nav.navigateRoot).not.toHaveBeenCalled();
        return;
      }
      expect(alerts.created.length).toBe(0);
      expect(app.usuario?.UserId).toBe(1);
      expect(app.serialCompany).toBe(app.usuario?.Companies?.[0].Serial);
      expect('Password' in JSON.parse(storage.values.get('usuario')!)).toBe(false);
      if (expected.root) expect(nav.navigateRoot).toHaveBeenCalledWith(expected.root);
      else expect(nav.navigateForward).toHaveBeenCalledWith(expected.forward);
    },
  );

  it('leaves serialCompany alone when the answer lists no company', async () => {
    const { loginRequest, app } = await enter({ stored });
    loginRequest().flush(ok({ Companies: [] }));
    await settle();
    expect(app.serialCompany).toBe('');
  });

  it("keeps the masks, also at the number field's focus, until the answer has been acted on", async () => {
    const { loginRequest, page, el, fixture } = await enter({ stored });
    const input = el.querySelector('ion-input.numero-documento')!;
    input.dispatchEvent(new CustomEvent('ionFocus'));
    await vi.advanceTimersByTimeAsync(1000);
    await flushOverlays();
    expect(page.mascara).toBeNull();
    loginRequest().flush(ok({ IsLoginOk: false, InfoMessage: 'Cuenta suspendida' }));
    await vi.advanceTimersByTimeAsync(100);
    await flushOverlays();
    fixture.detectChanges();
    expect(page.mascara).toBe(mascaraDocumento('0', true));
  });

  it('holds the app on its first screen until the answer has been acted on', async () => {
    const held: Promise<unknown>[] = [];
    vi.spyOn(FirstScreen.prototype, 'hold').mockImplementation((work) => void held.push(work));
    const { loginRequest, nav } = await enter({ stored });
    expect(held).toHaveLength(1);
    let ended = false;
    void held[0].then(() => (ended = true));
    await settle();
    expect(ended).toBe(false);
    loginRequest().flush(ok());
    await settle();
    expect(nav.navigateRoot).toHaveBeenCalledWith('home');
    expect(ended).toBe(true);
  });

  it.each([0, 400, 500])(
    'a failed request (status %i) shows the service message',
    async (status) => {
      const { loginRequest, messages, loadings, nav } = await enter({ stored });
      const req = loginRequest();
      if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
      else req.flush('x', { status, statusText: 'Error' });
      await settle();
      expect(messages()).toEqual(['Error en el servicio. Ingrese datos válidos.']);
      expect(loadings.open.length).toBe(0);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    },
  );
});
