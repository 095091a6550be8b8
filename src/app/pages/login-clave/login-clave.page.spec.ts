import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { afterEach, describe, expect, it } from 'vitest';

import { Config } from '../../../config/config';
import { FakeDeviceStorage } from '../../../testing/fake-device-storage';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import {
  fakeOverlayController,
  flushOverlays,
  pressAlertButton,
} from '../../../testing/fake-overlay-controllers';
import { CompanyBO, UserBO } from '../../models/usuario.model';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { UsuarioService } from '../../services/usuario/usuario.service';
import { LoginClavePage } from './login-clave.page';
import { LoginClavePageModule } from './login-clave.module';
import { sessionTestingProviders } from '../../../testing/session-testing';

const BASE = new Config().PATH_REST_API;
const flush = () => new Promise((r) => setTimeout(r, 0));

const company = (serial: string, prot = false): CompanyBO => ({
  CompanyId: 3,
  Description: 'Empresa',
  Serial: serial,
  IsProtectedFromSerial: prot,
});

/** The member the sign-in screen handed over: documents as the back-end stored them. */
function held(fields: Partial<UserBO> = {}): UserBO {
  return {
    IsLoginOk: true,
    UserId: 2,
    DNI: '30.222.333',
    Cuit: '',
    Passport: '',
    Email: 'jorge@example.com',
    Password: 'clave123',
    IsProtected: true,
    ActiveCompany: company('4444444444'),
    Companies: [company('4444444444')],
    ...fields,
  };
}

const answer = (fields: Partial<UserBO> = {}): UserBO => ({
  ...held(),
  ShowTerms: false,
  IsFirstLogin: false,
  ShowProfile: false,
  ...fields,
});

let httpCheck: HttpTestingController | undefined;

async function setup(usuario: UserBO | undefined = held()) {
  const storage = new FakeDeviceStorage();
  const nav = fakeNavController();
  const alerts = fakeOverlayController();
  const loadings = fakeOverlayController();
  const toasts = fakeOverlayController();
  TestBed.configureTestingModule({
    imports: [LoginClavePageModule],
    providers: [
      ...sessionTestingProviders(storage, nav),
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  httpCheck = http;
  const app = TestBed.inject(UsuarioAppService);
  // The service's own read of the (empty) device store settles first.
  await flush();
  const usuarioService = TestBed.inject(UsuarioService);
  app.setIdDevice('device-7');
  app.replaceUsuario(usuario);
  const fixture = TestBed.createComponent(LoginClavePage);
  const page = fixture.componentInstance;
  page.ionViewDidEnter();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const buttons = () => [...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
  const messages = () =>
    alerts.created.filter((a) => a.opts['header'] === 'Advertencia').map((a) => a.opts['message']);
  const render = () => fixture.detectChanges();
  return {
    page,
    el,
    http,
    app,
    usuarioService,
    storage,
    nav,
    alerts,
    loadings,
    toasts,
    buttons,
    messages,
    render,
  };
}

afterEach(() => {
  httpCheck?.verify();
  httpCheck = undefined;
});

describe('LoginClavePage modes', () => {
  it.each([
    ['a password', 'clave123', false],
    ['an empty password', '', true],
    ['no password', undefined, true],
  ])('a record with %s: create mode %s', async (_name, password, create) => {
    const { page, el, buttons, usuarioService } = await setup(held({ Password: password }));
    expect(page.passConfirm).toBe(create);
    expect(!!el.querySelector('ion-input[label="Confirmar Clave"]')).toBe(create);
    expect(buttons().includes('Olvide la clave')).toBe(!create);
    expect(el.querySelector('ion-input[label="Clave"]')?.getAttribute('type')).toBe('password');
    expect(usuarioService.pantallaClaveIn).toBe(true);
  });

  it.each([
    ['the active company', held(), '4444444444'],
    ['no active company', held({ ActiveCompany: null }), ''],
  ])('takes the serial of %s', async (_name, usuario, serial) => {
    expect((await setup(usuario)).page.serial).toBe(serial);
  });

  it('works on its own copy of the held record', async () => {
    const usuario = held();
    const { page } = await setup(usuario);
    expect(page.usuario).toEqual(usuario);
    expect(page.usuario).not.toBe(usuario);
  });

  it.each([
    // create mode, clave, confirm, locked, disabled
    [false, '', '', false, true],
    [false, 'x', '', false, false],
    [true, 'x', '', false, true],
    [true, '', 'x', false, true],
    [true, 'x', 'y', false, false],
    [false, 'x', '', true, true],
    [true, 'x', 'x', true, true],
  ])(
    'create %s, clave "%s", confirm "%s", locked %s: CONFIRMAR disabled %s',
    async (create, clave, confirm, locked, disabled) => {
      const { page } = await setup(held({ Password: create ? '' : 'clave123' }));
      page.clave = clave;
      page.claveConfirm = confirm;
      page.isLocked = locked;
      expect(page.onDisabled()).toBe(disabled);
    },
  );
});

describe('LoginClavePage create mode', () => {
  it.each([
    ['entries that differ, short', 'abc', 'abd', 'Las claves deben ser iguales.'],
    ['entries that differ, long', 'abcdefgh', 'abcdefg', 'Las claves deben ser iguales.'],
    ['five equal characters', 'abcde', 'abcde', 'La clave debe tener mínimo 6 carácteres'],
  ])('%s: "%s" and nothing sent', async (_name, clave, confirm, message) => {
    const { page, http, messages, loadings } = await setup(held({ Password: '' }));
    page.clave = clave;
    page.claveConfirm = confirm;
    await page.login();
    expect(messages()).toEqual([message]);
    expect(loadings.created.length).toBe(0);
    http.expectNone(() => true);
  });

  it('sets the password, then signs in with it, under one overlay', async () => {
    const { page, http, loadings, nav, app, storage, usuarioService } = await setup(
      held({ Password: '' }),
    );
    page.clave = 'nueva123';
    page.claveConfirm = 'nueva123';
    void page.login();
    const update = http.expectOne(`${BASE}Login/UpdateUser`);
    expect(update.request.method).toBe('POST');
    expect(Object.keys(update.request.body)).toEqual(['usuario']);
    expect(update.request.body.usuario).toEqual({ ...held(), Password: 'nueva123' });
    http.expectNone(`${BASE}Login`);
    update.flush('');
    await flush();
    expect(loadings.created.length).toBe(1);
    expect(loadings.created[0].opts['message']).toBe('Ingresando...');
    expect(loadings.created[0].dismissed).toBe(false);
    const login = http.expectOne(`${BASE}Login`);
    expect(login.request.serializeBody()).toBe(
      JSON.stringify({
        dni: '30.222.333',
        cuit: '',
        clave: 'nueva123',
        passport: '',
        serial_key: '4444444444',
        device_id: 'device-7',
        korvat_client_code: '',
      }),
    );
    login.flush(answer({ Password: 'nueva123' }));
    await flush();
    expect(loadings.created.length).toBe(1);
    expect(loadings.open.length).toBe(0);
    expect(nav.navigateRoot).toHaveBeenCalledWith('home');
    expect(app.usuario?.Password).toBe('nueva123');
    expect(storage.values.get('usuario')).not.toContain('nueva123');
    expect(usuarioService.pantallaClaveIn).toBe(false);
  });

  it('a failed update leaves no overlay, sends no sign-in and stays in create mode', async () => {
    const { page, http, loadings, messages, nav } = await setup(held({ Password: '' }));
    page.clave = 'nueva123';
    page.claveConfirm = 'nueva123';
    void page.login();
    http
      .expectOne(`${BASE}Login/UpdateUser`)
      .flush({ Errors: [{ Message: 'x' }] }, { status: 400, statusText: 'Bad' });
    await flush();
    http.expectNone(`${BASE}Login`);
    expect(loadings.open.length).toBe(0);
    expect(messages()).toEqual(['Error al actualizar los datos.']);
    expect(page.passConfirm).toBe(true);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('LoginClavePage sign-in with the password', () => {
  async function signIn(respuesta: UserBO | string, usuario = held(), status?: number) {
    const ctx = await setup(usuario);
    ctx.page.clave = 'clave123';
    void ctx.page.login();
    const req = ctx.http.expectOne(`${BASE}Login`);
    if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
    else if (status) req.flush(respuesta, { status, statusText: 'Error' });
    else req.flush(respuesta);
    await flush();
    return { ...ctx, req };
  }

  it('sends the documents as held, the typed password and the active company serial', async () => {
    const { req } = await signIn(
      answer(),
      held({ DNI: '30.222.333', Cuit: '20-30222333-1', Passport: 'AB 1' }),
    );
    expect(req.request.body).toEqual({
      dni: '30.222.333',
      cuit: '20-30222333-1',
      clave: 'clave123',
      passport: 'AB 1',
      serial_key: '4444444444',
      device_id: 'device-7',
      korvat_client_code: '',
    });
  });

  it.each([
    ['terms and first sign-in', { ShowTerms: true, IsFirstLogin: true }, 'terminos-y-condiciones'],
    ['first sign-in', { IsFirstLogin: true, ShowProfile: true }, 'datos-usuario'],
    ['only the profile to review', { ShowProfile: true }, 'home'],
    ['nothing pending', {}, 'home'],
  ])('%s leads to %s', async (_name, fields, route) => {
    const { nav, app, storage, usuarioService, loadings } = await signIn(answer(fields));
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith(route);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(app.usuario?.UserId).toBe(2);
    expect('Password' in JSON.parse(storage.values.get('usuario')!)).toBe(false);
    expect(usuarioService.pantallaClaveIn).toBe(false);
    expect(loadings.open.length).toBe(0);
  });

  it("takes only the first company's IsProtectedFromSerial from the protection rule", async () => {
    const { app } = await signIn(
      answer({
        IsProtected: false,
        Password: 'clave123',
        IsProtectedFromSerial: false,
        Companies: [company('1', true), company('2')],
      }),
    );
    expect(app.usuario?.IsProtectedFromSerial).toBe(true);
    expect(app.usuario?.IsProtected).toBe(false);
    expect(app.usuario?.Password).toBe('clave123');
  });

  it.each([
    [
      'locked',
      { IsLoginOk: false, IsLocked: true, InfoMessage: 'Cuenta bloqueada' },
      'Cuenta bloqueada',
      true,
    ],
    [
      'refused with a text',
      { IsLoginOk: false, IsLocked: false, InfoMessage: 'Clave incorrecta' },
      'Clave incorrecta',
      false,
    ],
    [
      'refused without a text',
      { IsLoginOk: false, InfoMessage: null },
      'Usuario no registrado.',
      false,
    ],
  ])('%s', async (_name, fields, message, locked) => {
    const { page, messages, alerts, nav, storage, usuarioService, buttons, render } = await signIn(
      answer(fields),
    );
    render();
    expect(messages()).toEqual([message]);
    expect(alerts.created[0].opts['buttons']).toEqual(['Ok']);
    expect(page.isLocked).toBe(locked);
    expect(page.onDisabled()).toBe(locked);
    expect(buttons().includes('Olvide la clave')).toBe(!locked);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(storage.values.has('usuario')).toBe(false);
    expect(usuarioService.pantallaClaveIn).toBe(true);
  });

  it('one sign-in per tap: taps until its warning shows send nothing; only "Ok" closes the warning', async () => {
    const ctx = await setup();
    ctx.page.clave = 'otra';
    void ctx.page.login();
    void ctx.page.login();
    const req = ctx.http.expectOne(`${BASE}Login`);
    void ctx.page.login();
    req.flush(answer({ IsLoginOk: false, InfoMessage: 'Clave incorrecta. Le quedan 2 intentos.' }));
    void ctx.page.login();
    ctx.http.expectNone(`${BASE}Login`);
    await flushOverlays();
    expect(ctx.messages()).toEqual(['Clave incorrecta. Le quedan 2 intentos.']);
    expect(ctx.alerts.created[0].opts['backdropDismiss']).toBe(false);
    // Once the warning shows, the member may try again.
    pressAlertButton(ctx.alerts.created[0], 'Ok');
    void ctx.page.login();
    ctx.http.expectOne(`${BASE}Login`).flush(answer());
    await flush();
    expect(ctx.nav.navigateRoot).toHaveBeenCalledWith('home');
  });

  it('in create mode taps while the new password is being set send nothing more', async () => {
    const ctx = await setup(held({ Password: '' }));
    ctx.page.clave = 'nueva123';
    ctx.page.claveConfirm = 'nueva123';
    void ctx.page.login();
    void ctx.page.login();
    const update = ctx.http.expectOne(`${BASE}Login/UpdateUser`);
    void ctx.page.login();
    update.flush('');
    await flush();
    void ctx.page.login();
    ctx.http.expectOne(`${BASE}Login`).flush(answer());
    await flush();
    ctx.http.expectNone(`${BASE}Login/UpdateUser`);
    expect(ctx.loadings.created.length).toBe(1);
  });

  it.each([0, 500])('a failed request (status %i) shows the service message', async (status) => {
    const { messages, loadings, usuarioService } = await signIn('boom', held(), status);
    expect(messages()).toEqual(['Error en el servicio. Ingrese datos válidos.']);
    expect(loadings.open.length).toBe(0);
    expect(usuarioService.pantallaClaveIn).toBe(true);
  });
});

describe('LoginClavePage password reminder', () => {
  async function ask() {
    const ctx = await setup();
    await ctx.page.olvidePass();
    const pregunta = ctx.alerts.created[0];
    return { ...ctx, pregunta };
  }

  it('asks first, naming the mail address', async () => {
    const { pregunta, http } = await ask();
    expect(pregunta.opts['header']).toBe('Olvidaste la clave?');
    expect(pregunta.opts['message']).toBe(
      'Te enviaremos un mail con la clave a la casilla jorge@example.com',
    );
    expect((pregunta.opts['buttons'] as { text: string }[]).map((b) => b.text)).toEqual([
      'Cancelar',
      'Confirmar',
    ]);
    expect(pregunta.presented).toBe(true);
    pressAlertButton(pregunta, 'Cancelar');
    http.expectNone(`${BASE}Login/RememberPass`);
  });

  it('a true answer shows the toast and goes to the first screen, leaving the flag set', async () => {
    const { pregunta, http, loadings, toasts, nav, usuarioService } = await ask();
    pressAlertButton(pregunta, 'Confirmar');
    expect(pregunta.dismiss).toHaveBeenCalled();
    const req = http.expectOne(`${BASE}Login/RememberPass`);
    expect(req.request.serializeBody()).toBe(
      JSON.stringify({ dni: '30.222.333', cuit: '', passport: '', serial_key: '4444444444' }),
    );
    await flush();
    expect(loadings.created[0].opts['message']).toBe('Enviando...');
    req.flush(true);
    await flush();
    expect(loadings.open.length).toBe(0);
    expect(toasts.created.map((t) => t.opts)).toEqual([
      {
        message: 'Email enviado! Verifique su casilla de correo',
        duration: 2500,
        color: 'success',
      },
    ]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('');
    expect(usuarioService.pantallaClaveIn).toBe(true);
  });

  it.each([
    ['a false answer', false, undefined],
    ['a failed request', 'x', 500],
    ['no connection', 'x', 0],
  ])('%s shows the reminder message', async (_name, body, status) => {
    const { pregunta, http, loadings, toasts, nav, messages } = await ask();
    pressAlertButton(pregunta, 'Confirmar');
    const req = http.expectOne(`${BASE}Login/RememberPass`);
    if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
    else if (status) req.flush(body, { status, statusText: 'Error' });
    else req.flush(body);
    await flush();
    expect(messages()).toEqual(['No se pudo enviar el Email correctamente.']);
    expect(loadings.open.length).toBe(0);
    expect(toasts.created.length).toBe(0);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
