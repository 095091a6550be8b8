/*
 * Runs the root component with its real template and member service against fakes of the device,
 * the navigation and the back-end. `setup` makes the component, starts the first navigation and
 * returns the fakes; a test then lets pending promises run with `flush`, acts through the push
 * fake, the component or a menu item, answers the HTTP call it expects and reads what the fakes
 * recorded. Tests that look into the menu mostly go through `render`, because the menu is made
 * late and its items come in lots. Settings and edition are shared objects: tests change them
 * before calling `setup`, and `afterEach` puts them back.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Config } from '../config/config';
import { Parameters } from '../config/parameters';
import { EDITION } from '../config/settings/edition';
import { SERIALS } from '../config/settings/serials';
import { SETTINGS } from '../config/settings/settings';
import { FakeAppLifecycle } from '../testing/fake-app-lifecycle';
import { FakeDevicePlatform } from '../testing/fake-device-platform';
import { FakeDeviceSplashScreen } from '../testing/fake-device-splash-screen';
import { FakeDeviceStatusBar } from '../testing/fake-device-status-bar';
import { FakeDeviceStorage } from '../testing/fake-device-storage';
import { FakeExternalBrowser } from '../testing/fake-external-browser';
import { fakeNavController } from '../testing/fake-nav-controller';
import { FakePushNotices } from '../testing/fake-push-notices';
import { AppShellModule } from './app-shell.module';
import { FirstScreen } from './after-first-screen-preloading';
import { AppComponent, DEFAULT_PICTURE } from './app.component';
import { ITEMS_AT_A_TIME } from './components/side-menu/side-menu.component';
import { UserBO } from './models/usuario.model';
import { AppLifecycle } from './platform/app-lifecycle';
import { DevicePlatform } from './platform/device-platform';
import { DeviceSplashScreen } from './platform/device-splash-screen';
import { DeviceStatusBar } from './platform/device-status-bar';
import { DeviceStorage } from './platform/device-storage';
import { ExternalBrowser } from './platform/external-browser';
import { PushNotices } from './platform/push-notices';
import { ResumeWatch } from './services/usuario-app/resume-watch';
import { UsuarioAppService } from './services/usuario-app/usuario-app.service';

/**
 * Taken from the app's own configuration, so the expected addresses follow it. The tests append
 * the rest of the path without adding a slash.
 */
const BASE = new Config().PATH_REST_API;
/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so one
 * call carries a chain of settled promises to its end. Work that waits for timers of its own may
 * need more than one.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Read while the file loads, before a test can change them. `parameters` is kept by reference,
 * which is enough because tests assign a new object instead of changing the old one.
 */
const saved = {
  isTest: SETTINGS.isTest,
  serialProd: EDITION.serialProd,
  parameters: EDITION.parameters,
};

const company = {
  CompanyId: 7,
  Description: 'Acme Salud',
  Serial: SERIALS.BELTRAX,
  IsProtectedFromSerial: false,
};
/**
 * `extra` is spread last, so it wins over the defaults. The copy is shallow: members made here
 * share the one `company` object, so a test must not change it.
 */
const member = (extra: Partial<UserBO> = {}): UserBO => ({
  UserId: 42,
  DNI: '30111222',
  FirstName: 'Ana',
  LastName: 'Gómez',
  ActiveCompany: company,
  Companies: [company],
  UnreadNotifications: 0,
  UnreadPushNotifications: 0,
  ...extra,
});

/**
 * What a test may vary in `setup`; whatever it leaves out gets a fresh default there.
 */
interface Options {
  /**
   * What the device holds before the component is made, as text by key; the member is JSON under
   * `usuario`.
   */
  stored?: Record<string, string>;
  push?: FakePushNotices;
  /**
   * Returned by the platform's `ready`. A promise still pending keeps the start-up waiting.
   */
  ready?: Promise<unknown>;
  /**
   * One array that several fakes write to, which makes the order of calls across them visible.
   */
  log?: string[];
}

/**
 * Defaults are evaluated on each call, so two tests share no fake. The default push fake is not
 * given `log`: a test that wants push steps in the same list must pass one array both here and to
 * its own `FakePushNotices`.
 */
function setup({
  stored = {},
  push = new FakePushNotices(),
  ready = Promise.resolve('dom'),
  log = [],
}: Options = {}) {
  const storage = new FakeDeviceStorage(stored);
  const nav = fakeNavController();
  // It has no `enabled` property, and in that state the menu starts disabled; the test that needs
  // it enabled adds the property itself.
  const menu = {
    close: vi.fn().mockResolvedValue(true),
    enable: vi.fn().mockResolvedValue(undefined),
    // Home has enabled the menu before: its content is built (see SideMenuController).
    everEnabled: true,
  };
  const browser = new FakeExternalBrowser();
  const platform = {
    ready: vi.fn(() => {
      // Logged at the call, not when `ready` settles, so the entry is there even while the
      // platform is still pending.
      log.push('platform.ready');
      return ready;
    }),
  };
  // `provideHttpClientTesting` has to follow `provideHttpClient`, since it replaces the request
  // backend that the latter registers.
  TestBed.configureTestingModule({
    imports: [AppShellModule],
    providers: [
      provideIonicAngular({}),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Platform, useValue: platform },
      { provide: DeviceStatusBar, useValue: new FakeDeviceStatusBar(log) },
      { provide: DeviceSplashScreen, useValue: new FakeDeviceSplashScreen(log) },
      { provide: PushNotices, useValue: push },
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: menu },
      { provide: DeviceStorage, useValue: storage },
      { provide: ExternalBrowser, useValue: browser },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform('android', true) },
      { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
    ],
  });
  // The start-up work already begins here, without a `detectChanges`; tests that read the page ask
  // for change detection themselves.
  const fixture = TestBed.createComponent(AppComponent);
  // The app's first navigation, after which the menu is made.
  void TestBed.inject(Router).navigateByUrl('/');
  // Services from the same injector as the component's, so a test sees and changes the state the
  // component works with.
  const usuarioApp = TestBed.inject(UsuarioAppService);
  const http = TestBed.inject(HttpTestingController);
  const zone = TestBed.inject(NgZone);
  return {
    fixture,
    app: fixture.componentInstance,
    usuarioApp,
    http,
    storage,
    nav,
    menu,
    browser,
    push,
    log,
    zone,
  };
}

// Runs after failed tests too, so a changed edition cannot leak into the next one.
// `restoreAllMocks` undoes spies, including those on prototypes, but not stubbed globals; the test
// that stubs one removes it itself.
afterEach(() => {
  SETTINGS.isTest = saved.isTest;
  EDITION.serialProd = saved.serialProd;
  EDITION.parameters = saved.parameters;
  vi.restoreAllMocks();
});

describe('AppComponent start-up', () => {
  it('waits for the platform, settles status bar and splash screen, then sets the push service up in order', async () => {
    // The Promise constructor runs its callback at once, so `ready` is set before it is used; the
    // compiler cannot see that, hence the `!`.
    let ready!: (v: string) => void;
    const log: string[] = [];
    const push = new FakePushNotices(true, log);
    const { usuarioApp } = setup({ push, log, ready: new Promise((r) => (ready = r)) });
    await flush();
    // The list must still end here after a flush, which shows that the later steps wait for the
    // platform and not just for a turn of the event loop.
    expect(log).toEqual(['platform.ready']);

    ready('dom');
    await flush();
    // Comparing the whole list also catches a step that is missing, extra or repeated. Both notice
    // handlers are attached before the permission is asked for.
    expect(log).toEqual([
      'platform.ready',
      'statusBar.stopOverlay',
      'splashScreen.hide',
      'isAvailable',
      'setAppId',
      'onTapped',
      'onForeground',
      'requestPermission',
      'readDeviceId',
    ]);
    expect(push.appId).toBe(new Parameters().ONESIGNAL_APPID);
    expect(usuarioApp.id_device).toBe('device-1');
  });

  it('skips the push set-up without a word outside the installed app', async () => {
    const log: string[] = [];
    const push = new FakePushNotices(false, log);
    // Set before `setup`, so that lines written while the component is being made are counted as
    // well.
    const spies = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
    const { usuarioApp } = setup({ push, log });
    await flush();
    // `isAvailable` is the last entry: once it answers no, neither the app id nor a handler is set
    // and no permission is asked for.
    expect(log).toEqual([
      'platform.ready',
      'statusBar.stopOverlay',
      'splashScreen.hide',
      'isAvailable',
    ]);
    expect(usuarioApp.id_device).toBe('');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it.each([true, false])('only logs the permission answer (%s)', async (answer) => {
    const push = new FakePushNotices();
    push.permission = answer;
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { nav } = setup({ push });
    await flush();
    // The wording of the line is left open; only the logged answer is fixed.
    expect(logSpy).toHaveBeenCalledWith(expect.any(String), answer);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('keeps "" as device id while the push service has none', async () => {
    const push = new FakePushNotices();
    push.deviceId = '';
    const { usuarioApp } = setup({ push });
    await flush();
    expect(usuarioApp.id_device).toBe('');
  });

  it('writes one console line, without the record, for a member record the device cannot store', async () => {
    const { usuarioApp } = setup();
    await flush();
    // Spied on after the start-up has finished, so the count below covers only what `setUsuario`
    // writes.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loop: Record<string, unknown> = {};
    // `JSON.stringify` throws on an object that contains itself, which makes this record
    // impossible to store as text.
    loop['self'] = loop;
    usuarioApp.setUsuario(member({ Extra: loop }));
    // A failed write must not cost the session its member: the record is held in memory all the
    // same.
    expect(usuarioApp.usuario?.UserId).toBe(42);
    expect(warn).toHaveBeenCalledTimes(1);
    const line = warn.mock.calls[0].map(String).join(' ');
    expect(line).toMatch(/^El registro del socio no se pudo guardar en el dispositivo: /);
    // The line may tell the reason but not repeat the identity number, the first name or a field
    // name of the record.
    expect(line).not.toMatch(/30111222|Ana|UserId/);
  });
});

describe('a tapped notice', () => {
  // `body` is a successful answer with that record, `status` an HTTP failure, 'unreachable' a
  // request that gets no answer. 'no call' means that no member is stored, so no sign-in request
  // may go out.
  type Answer = { body: UserBO } | { status: number } | 'unreachable' | 'no call';
  const good = (extra: Partial<UserBO> = {}): Answer => ({
    body: member({ IsLoginOk: true, ...extra }),
  });

  // A usable conference id wins over the category: { category: 'notification', conferenceId: '77'
  // } stores '77' and pushes no screen, while 0 and '' count as no id. A protected account goes to
  // `login-clave` as new root, yet its id is still stored. After a refused or failed sign-in
  // nothing is opened or stored.
  it.each<
    [
      string,
      object | null | undefined,
      Answer,
      string | undefined,
      string | undefined,
      string | undefined,
    ]
  >([
    // name, additional data, Login answer, screen pushed, new root, conference id stored
    ['without additional data', undefined, good(), 'notificaciones', undefined, undefined],
    ['with empty additional data', null, good(), 'notificaciones', undefined, undefined],
    [
      'of category "notification"',
      { category: 'notification' },
      good(),
      'notificacionesv2',
      undefined,
      undefined,
    ],
    ['of another category', { category: 'estado' }, good(), 'notificaciones', undefined, undefined],
    ['with a numeric conference id', { conferenceId: 981 }, good(), undefined, undefined, '981'],
    [
      'with a conference id as text',
      { category: 'notification', conferenceId: '77' },
      good(),
      undefined,
      undefined,
      '77',
    ],
    ['with conference id 0', { conferenceId: 0 }, good(), 'notificaciones', undefined, undefined],
    [
      'with an empty conference id',
      { category: 'notification', conferenceId: '' },
      good(),
      'notificacionesv2',
      undefined,
      undefined,
    ],
    [
      'for a protected account',
      { category: 'notification' },
      good({ IsProtected: true }),
      undefined,
      'login-clave',
      undefined,
    ],
    [
      'for a protected account, with a conference id',
      { conferenceId: 5 },
      good({ IsProtected: true }),
      undefined,
      'login-clave',
      '5',
    ],
    [
      'when the sign-in is refused',
      { category: 'notification' },
      { body: member({ IsLoginOk: false }) },
      undefined,
      undefined,
      undefined,
    ],
    [
      'when the back-end answers with a failure',
      { conferenceId: 5 },
      { status: 500 },
      undefined,
      undefined,
      undefined,
    ],
    ['when the back-end is out of reach', {}, 'unreachable', undefined, undefined, undefined],
    ['when nobody is stored', { conferenceId: 5 }, 'no call', undefined, undefined, undefined],
  ])('%s', async (_name, data, answer, pushed, root, stored) => {
    const push = new FakePushNotices();
    const ctx = setup({
      push,
      stored: answer === 'no call' ? {} : { usuario: JSON.stringify(member()) },
    });
    // The start-up has to end first, since it attaches the tap handler; a tap before that would
    // reach nobody.
    await flush();
    let navigatedInZone: boolean | undefined;
    // Notes the zone at the moment of navigation. The value stays undefined if nothing navigates,
    // so it is checked only for rows that expect a screen.
    ctx.nav.navigateForward.mockImplementation(
      async () => (navigatedInZone = NgZone.isInAngularZone()),
    );
    ctx.nav.navigateRoot.mockImplementation(
      async () => (navigatedInZone = NgZone.isInAngularZone()),
    );

    // Taps from outside Angular's zone, where a native callback may arrive. The component has to
    // enter the zone itself, or the navigation would not lead to change detection.
    ctx.zone.runOutsideAngular(() => push.tap({ additionalData: data as never }));
    await flush();
    if (answer !== 'no call') {
      // Throws unless exactly one request matches, so a sign-in sent twice fails here as well.
      const req = ctx.http.expectOne(`${BASE}Login`);
      expect(req.request.body).toMatchObject({
        dni: '30111222',
        serial_key: SERIALS.BELTRAX,
        clave: '',
        device_id: 'device-1',
      });
      // Status 0 is how `HttpClient` reports a request that got no answer.
      if (answer === 'unreachable') req.error(new ProgressEvent('error'), { status: 0 });
      else if ('status' in answer)
        req.flush({ Errors: [{ Message: 'x' }] }, { status: answer.status, statusText: 'x' });
      else req.flush(answer.body);
    }
    // Fails on a request still open. In the 'no call' row this is the check that nothing was sent.
    ctx.http.verify();
    await flush();

    // The whole list of calls is compared, so a second navigation or one of the wrong kind fails
    // too.
    expect(ctx.nav.navigateForward.mock.calls.map((c) => c[0])).toEqual(pushed ? [pushed] : []);
    expect(ctx.nav.navigateRoot.mock.calls.map((c) => c[0])).toEqual(root ? [root] : []);
    // The id is stored as text even when the notice carried a number: 981 becomes '981'. A key
    // never written reads as undefined.
    expect(ctx.storage.values.get('conferenceIdInProgress')).toBe(stored);
    if (pushed || root) expect(navigatedInZone).toBe(true);
    if (pushed) expect(ctx.menu.close).toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'stops the resume watch after a good sign-in only under PRELOGIN (%s)',
    async (prelogin, stops) => {
      EDITION.parameters = { PRELOGIN: prelogin };
      const push = new FakePushNotices();
      const ctx = setup({ push, stored: { usuario: JSON.stringify(member()) } });
      await flush();
      // The spy still calls the real method; set after the start-up, it counts only the calls that
      // the tap causes.
      const stop = vi.spyOn(TestBed.inject(ResumeWatch), 'unSubscribeResume');
      push.tap({ additionalData: { category: 'notification' } });
      await flush();
      ctx.http.expectOne(`${BASE}Login`).flush(member({ IsLoginOk: true }));
      await flush();
      expect(stop).toHaveBeenCalledTimes(stops);
    },
  );

  it('leaves the resume watch alone when the sign-in fails', async () => {
    // Under this setting a good sign-in does stop the watch, so the zero calls expected below come
    // from the refusal.
    EDITION.parameters = { PRELOGIN: true };
    const push = new FakePushNotices();
    const ctx = setup({ push, stored: { usuario: JSON.stringify(member()) } });
    await flush();
    const stop = vi.spyOn(TestBed.inject(ResumeWatch), 'unSubscribeResume');
    push.tap({});
    await flush();
    ctx.http.expectOne(`${BASE}Login`).flush(member({ IsLoginOk: false }));
    await flush();
    expect(stop).not.toHaveBeenCalled();
  });
});

describe('a notice in the foreground', () => {
  // Each row names the notice's data, the counter that must rise and the one that must stay. Only
  // the category 'notification' counts as a push notification; another category, none, or null
  // data raises the request-status counter.
  it.each([
    [{ category: 'notification' }, 'UnreadPushNotifications', 'UnreadNotifications'],
    [{ category: 'estado' }, 'UnreadNotifications', 'UnreadPushNotifications'],
    [{}, 'UnreadNotifications', 'UnreadPushNotifications'],
    [null, 'UnreadNotifications', 'UnreadPushNotifications'],
  ] as const)('%o raises %s by one, inside the zone', async (data, raised, untouched) => {
    const push = new FakePushNotices();
    const ctx = setup({ push });
    await flush();
    const usuario = member({ UnreadNotifications: 2, UnreadPushNotifications: 3 });
    let value = usuario[raised] as number;
    let inZone: boolean | undefined;
    // Replaces the plain field with an accessor, so that the write itself records whether it
    // happened inside the zone. The value lives in the closure and still counts normally: 2
    // becomes 3, or 3 becomes 4.
    Object.defineProperty(usuario, raised, {
      get: () => value,
      set: (v: number) => {
        value = v;
        inZone = NgZone.isInAngularZone();
      },
      enumerable: true,
      configurable: true,
    });
    ctx.usuarioApp.replaceUsuario(usuario);
    const before = usuario[untouched];

    // There is no flush before the checks: the handler must have counted by the time `deliver`
    // returns.
    ctx.zone.runOutsideAngular(() => push.deliver({ additionalData: data }));
    expect(usuario[raised]).toBe(raised === 'UnreadNotifications' ? 3 : 4);
    expect(usuario[untouched]).toBe(before);
    expect(inZone).toBe(true);
  });

  it('counts from 0 when the record has no counter yet', async () => {
    const push = new FakePushNotices();
    const ctx = setup({ push });
    await flush();
    // Without a fallback to 0, adding 1 to the missing counter would give NaN.
    ctx.usuarioApp.replaceUsuario({ UserId: 1 });
    push.deliver({ additionalData: { category: 'notification' } });
    expect(ctx.usuarioApp.usuario?.UnreadPushNotifications).toBe(1);
  });

  it('counts nothing and does not fail when nobody is signed in', async () => {
    const push = new FakePushNotices();
    const ctx = setup({ push });
    await flush();
    ctx.usuarioApp.replaceUsuario(undefined);
    // The handler runs within `deliver`, so an error in it would surface here.
    expect(() => push.deliver({ additionalData: { category: 'notification' } })).not.toThrow();
    expect(ctx.usuarioApp.usuario).toBeUndefined();
  });

  it('shows the new count as a badge at once', async () => {
    const push = new FakePushNotices();
    const ctx = setup({ push });
    await flush();
    ctx.usuarioApp.replaceUsuario(member());
    // Rendered before the notice too: both counters are 0 and no badge may show, so the badge
    // found later comes from the delivery.
    await render(ctx.fixture);
    expect(badges(ctx.fixture.nativeElement)).toEqual({});
    push.deliver({ additionalData: { category: 'notification' } });
    await render(ctx.fixture);
    expect(badges(ctx.fixture.nativeElement)).toEqual({ Notificaciones: '1' });
  });
});

/** Renders and lets the toolkit's elements hydrate: before that, their slotted text reads as empty. */
async function render(fixture: {
  /**
   * Asks only for the two parts of a component fixture that it uses.
   */
  detectChanges(): void;
  componentInstance: AppComponent;
}): Promise<void> {
  fixture.detectChanges();
  // Settles once the menu is ready to be made; a change detection before that finds no menu
  // content to show.
  await fixture.componentInstance.menuReady;
  // The menu's items are built a few at a time, each lot in a spare moment.
  for (let i = 0; i < 5; i++) {
    // Each round shows what has been built so far, then gives the next lot time to be built. Five
    // rounds have to cover the longest menu of ten items, so a smaller lot size may call for more.
    fixture.detectChanges();
    await flush();
  }
}

/**
 * A missing element reads as '', the same as an empty one, so a test that must tell them apart has
 * to look for the element first.
 */
function text(el: Element | null | undefined): string {
  return el?.textContent?.trim() ?? '';
}

function labels(el: HTMLElement): string[] {
  return Array.from(el.querySelectorAll('ion-menu ion-item ion-label')).map((l) => text(l));
}

/**
 * Finds an item by its exact trimmed label and throws with that label when there is none, so the
 * failure names the item instead of a null click.
 */
function menuItem(el: HTMLElement, label: string): HTMLElement {
  const item = Array.from(el.querySelectorAll('ion-menu ion-item')).find(
    (i) => text(i.querySelector('ion-label')) === label,
  );
  if (!item) throw new Error(`no menu item "${label}"`);
  return item as HTMLElement;
}

/**
 * Maps an item's label to its badge text. Items without a badge are left out, so {} means that no
 * badge is shown.
 */
function badges(el: HTMLElement): Record<string, string> {
  const out: Record<string, string> = {};
  for (const item of Array.from(el.querySelectorAll('ion-menu ion-item'))) {
    const badge = item.querySelector('ion-badge');
    if (badge) out[text(item.querySelector('ion-label'))] = text(badge);
  }
  return out;
}

describe('the side menu', () => {
  // The longest menu, in the order shown. `without` filters it and keeps that order, so comparing
  // with the labels checks both the choice and the sequence.
  const allItems = [
    'Notificaciones',
    'Estado de su consulta',
    'Club de Beneficios',
    'Mis atenciones',
    'Mis recetas',
    'Perfil',
    'Ficha médica',
    'Credenciales',
    'Términos y Condiciones',
    'Salir',
  ];
  const without = (...hidden: string[]) => allItems.filter((l) => !hidden.includes(l));

  it.each([
    ['ORDAN', SERIALS.ORDAN, without('Mis recetas', 'Ficha médica'), true],
    ['KORVAT', SERIALS.KORVAT, allItems, true],
    [
      'QUORVEL',
      SERIALS.QUORVEL,
      without('Mis recetas', 'Club de Beneficios', 'Credenciales'),
      true,
    ],
    ['PRAVELTIS', SERIALS.PRAVELTIS, without('Club de Beneficios', 'Credenciales'), false],
    ['BELTRAX', SERIALS.BELTRAX, without('Club de Beneficios', 'Credenciales'), true],
  ])(
    'in %s holds its items in order and the company line %s',
    async (_ed, serial, items, companyLine) => {
      // With the test switch off, the serial set on the next line is the one the app goes by; the
      // benefits link, tested further down, carries it in its address.
      SETTINGS.isTest = false;
      EDITION.serialProd = serial;
      const { fixture, usuarioApp } = setup();
      usuarioApp.replaceUsuario(member());
      await render(fixture);
      const el = fixture.nativeElement as HTMLElement;
      expect(labels(el)).toEqual(items);
      expect(text(el.querySelector('.member-name'))).toBe('Ana Gómez');
      // Gives null when the element is absent, because `text` alone would let an empty company
      // line pass for a missing one.
      expect(
        el.querySelector('.member-company') ? text(el.querySelector('.member-company')) : null,
      ).toBe(companyLine ? 'Acme Salud' : null);
    },
  );

  it('gives every item its icon', async () => {
    SETTINGS.isTest = false;
    // This edition shows the full menu, so the ten icons below line up one to one with `allItems`.
    EDITION.serialProd = SERIALS.KORVAT;
    const { fixture } = setup();
    await render(fixture);
    const icons = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-menu ion-item ion-icon'),
    );
    // Read from the element's `name` property, in menu order.
    expect(icons.map((i) => (i as HTMLIonIconElement).name)).toEqual([
      'notifications-outline',
      'albums-outline',
      'trophy-outline',
      'list-outline',
      'receipt-outline',
      'person-outline',
      'medkit-outline',
      'card-outline',
      'document-outline',
      'power-outline',
    ]);
  });

  it.each([
    ['a picture of their own', 'https://fotos.example/ana.jpg', 'https://fotos.example/ana.jpg'],
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/AA==', 'data:image/jpeg;base64,/9j/AA=='],
    ['no picture', undefined, DEFAULT_PICTURE],
    ['an empty picture', '', DEFAULT_PICTURE],
  ])('shows the member with %s', async (_n, picture, src) => {
    const { fixture, usuarioApp } = setup();
    usuarioApp.replaceUsuario(member({ PerfilPicture: picture }));
    await render(fixture);
    // Angular puts `unsafe:` before an address its sanitiser refuses, so an exact match also shows
    // that the data URL got through unchanged.
    expect(
      (fixture.nativeElement as HTMLElement)
        .querySelector('img.member-picture')
        ?.getAttribute('src'),
    ).toBe(src);
  });

  it('shows no picture, name or company while no member is held', async () => {
    const { fixture, usuarioApp } = setup();
    usuarioApp.replaceUsuario(undefined);
    await render(fixture);
    const el = fixture.nativeElement as HTMLElement;
    // Only the member's block goes; the items stay, so signing out is still offered.
    expect(el.querySelector('.member')).toBeNull();
    expect(labels(el)).toContain('Salir');
  });

  // The two counters feed different items: the request-status one belongs to 'Estado de su
  // consulta', the push one to 'Notificaciones'. A count of 0 gives no badge at all, not a badge
  // with '0'.
  it.each([
    [0, 0, {}],
    [3, 0, { 'Estado de su consulta': '3' }],
    [0, 5, { Notificaciones: '5' }],
    [2, 12, { Notificaciones: '12', 'Estado de su consulta': '2' }],
  ])(
    'with %i request-status and %i push notifications unread shows badges %o',
    async (unread, unreadPush, expected) => {
      const { fixture, usuarioApp } = setup();
      usuarioApp.replaceUsuario(
        member({
          UnreadNotifications: unread,
          UnreadPushNotifications: unreadPush,
        }),
      );
      await render(fixture);
      expect(badges(fixture.nativeElement)).toEqual(expected);
      for (const badge of Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll('ion-badge'),
      )) {
        expect(badge.getAttribute('color')).toBe('primary');
      }
    },
  );

  it('starts disabled, for home to enable it, and sits in a split pane beside the routed screens', async () => {
    const { fixture } = setup();
    await render(fixture);
    const el = fixture.nativeElement as HTMLElement;
    const menu = el.querySelector('ion-split-pane > ion-menu') as HTMLIonMenuElement;
    expect(menu.disabled).toBe(true);
    // `ion-menu` finds the content it belongs to by this id, so it must equal the id of the router
    // outlet checked below.
    expect(menu.contentId).toBe('main-content');
    expect(el.querySelector('ion-split-pane > ion-router-outlet#main-content')).not.toBeNull();
  });

  it('builds its content only once the menu has been enabled', async () => {
    const { fixture, menu } = setup();
    // Set before the first render. The flag is a plain property that announces no change, so the
    // component sees its new value only on a later change detection.
    menu.everEnabled = false;
    await render(fixture);
    const el = fixture.nativeElement as HTMLElement;
    // The menu element exists from the start, though empty, so that there is something to enable.
    expect(el.querySelector('ion-split-pane > ion-menu')).not.toBeNull();
    expect(labels(el)).toEqual([]);
    menu.everEnabled = true;
    await render(fixture);
    expect(labels(el)).toContain('Salir');
  });

  it('makes the menu once the first screen has settled, and its items a few at a time', async () => {
    // Collects the callbacks instead of running them, so the test decides when a spare moment
    // comes.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    let settle!: () => void;
    // Spied on at the prototype and before `setup`, because the service instance is only created
    // in there.
    vi.spyOn(FirstScreen.prototype, 'settled').mockReturnValue(
      new Promise<void>((resolve) => (settle = resolve)),
    );
    try {
      const { fixture, app } = setup();
      const el = fixture.nativeElement as HTMLElement;
      /** Spare moments, one after another, until `done`. */
      const beIdleUntil = async (done: () => boolean) => {
        // The limit ends the loop when `done` never holds, so the expectation after it fails
        // instead of the test hanging. Emptying the list before running it leaves newly requested
        // callbacks for the next round.
        for (let i = 0; i < 50 && !done(); i++) {
          idle.splice(0).forEach((run) => run());
          await flush();
          fixture.detectChanges();
        }
      };
      // Uses up the full 50 rounds: spare moments alone must not make the menu while the first
      // screen has not settled.
      await beIdleUntil(() => false);
      expect(el.querySelector('ion-menu')).toBeNull();
      settle();
      // A spare moment after the first screen: the menu's module loads (defining the menu's
      // elements), and the menu is made only in the next one.
      await flush();
      idle.splice(0).forEach((run) => run());
      // Until the module has loaded and the next spare moment is asked for.
      for (let i = 0; i < 50 && idle.length === 0; i++) await flush();
      // The element is defined but there is no content yet, which shows that loading the module
      // and making the menu take separate spare moments.
      expect(customElements.get('ion-menu')).toBeDefined();
      expect(app.menuContent).toBeUndefined();
      fixture.detectChanges();
      expect(el.querySelector('ion-menu')).toBeNull();
      // That one makes it with its first items, the others follow in the next spare moments.
      idle.splice(0).forEach((run) => run());
      await flush();
      fixture.detectChanges();
      expect(el.querySelector('ion-split-pane > ion-menu')).not.toBeNull();
      // Exactly one lot: more would mean that the items were built in one go.
      expect(labels(el)).toHaveLength(ITEMS_AT_A_TIME);
      await beIdleUntil(() => labels(el).includes('Salir'));
      // The settings are left as delivered, and their edition hides two of the ten items: 10 - 2 =
      // 8.
      expect(labels(el)).toHaveLength(8);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub to later tests, whose
      // spare moments would then never come.
      vi.unstubAllGlobals();
    }
  });

  it('starts enabled when home enabled it before the menu was made', async () => {
    const { fixture, menu } = setup();
    // Adds a property that the mock's type lacks, before the first render makes the menu.
    Object.assign(menu, { enabled: true });
    await render(fixture);
    const el = fixture.nativeElement as HTMLElement;
    expect((el.querySelector('ion-split-pane > ion-menu') as HTMLIonMenuElement).disabled).toBe(
      false,
    );
  });

  it.each([
    ['Notificaciones', 'notificacionesv2'],
    ['Estado de su consulta', 'notificaciones'],
    ['Mis atenciones', 'historial'],
    ['Mis recetas', 'receta'],
    ['Perfil', 'datos-usuario'],
    ['Ficha médica', 'encuesta/2'],
    ['Credenciales', 'credenciales'],
    ['Términos y Condiciones', 'terminos-y-condiciones'],
  ])('"%s" pushes %s over home and closes the menu', async (label, path) => {
    // The edition with the full menu, so that each label of the table can be found. The benefits
    // link and signing out are not in the table, as they do more than push a screen.
    SETTINGS.isTest = false;
    EDITION.serialProd = SERIALS.KORVAT;
    const { fixture, nav, menu } = setup();
    await render(fixture);
    menuItem(fixture.nativeElement, label).click();
    // 'encuesta/2' is served by the route `encuesta/:idEncuesta`, which receives '2'.
    expect(nav.navigateForward).toHaveBeenCalledWith(path);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(menu.close).toHaveBeenCalled();
  });
});

describe('the benefits link', () => {
  // Even an answer that opens nothing closes the menu: what counts is that the back-end replied,
  // not that the address could be used.
  it.each([
    ['an address', 'https://club.example/beneficios?u=1', ['https://club.example/beneficios?u=1']],
    ['an address that is not a web page', 'javascript:alert(1)', []],
    ['nothing', null, []],
  ])(
    'answered with %s: opens only a web page, then closes the menu',
    async (_n, answer, opened) => {
      SETTINGS.isTest = false;
      EDITION.serialProd = SERIALS.KORVAT;
      const { app, http, browser, menu } = setup();
      app.openLink('beneficios');
      const req = http.expectOne(`${BASE}Login/GetLink/${SERIALS.KORVAT}/beneficios`);
      expect(req.request.method).toBe('GET');
      // The menu stays open while the request is under way; it closes only after the answer.
      expect(menu.close).not.toHaveBeenCalled();
      // The back-end answers the address as a bare JSON text.
      req.flush(answer === null ? '' : JSON.stringify(answer));
      await flush();
      expect(browser.opened).toEqual(opened);
      // The page goes to the external browser, not to the one inside the app.
      expect(browser.openedInApp).toEqual([]);
      expect(menu.close).toHaveBeenCalled();
    },
  );

  it.each([
    [
      'a failure',
      (req: ReturnType<HttpTestingController['expectOne']>) =>
        req.flush(null, { status: 500, statusText: 'x' }),
    ],
    [
      'no connection',
      (req: ReturnType<HttpTestingController['expectOne']>) =>
        req.error(new ProgressEvent('error'), { status: 0 }),
    ],
  ])('after %s opens nothing and leaves the menu open', async (_n, fail) => {
    const { app, http, browser, menu } = setup();
    app.openLink('beneficios');
    fail(http.expectOne(`${BASE}Login/GetLink/${new Parameters().SERIAL}/beneficios`));
    await flush();
    expect(browser.opened).toEqual([]);
    // A failed request leaves the menu as it was, unlike an empty answer, which closes it.
    expect(menu.close).not.toHaveBeenCalled();
  });

  it('a second tap while the link is being asked for opens no second page', async () => {
    const { app, http, browser } = setup();
    app.openLink('beneficios');
    app.openLink('beneficios');
    // `expectOne` would throw on two matching requests, so this also proves that the second tap
    // sent none.
    const req = http.expectOne(`${BASE}Login/GetLink/${new Parameters().SERIAL}/beneficios`);
    req.flush(JSON.stringify('https://club.example/b'));
    await flush();
    expect(browser.opened).toEqual(['https://club.example/b']);
    // Once the answer has been handled a tap asks again: the block lasts only as long as the
    // request.
    app.openLink('beneficios');
    http.expectOne(`${BASE}Login/GetLink/${new Parameters().SERIAL}/beneficios`).flush('');
  });

  it('is what "Club de Beneficios" asks for', async () => {
    SETTINGS.isTest = false;
    EDITION.serialProd = SERIALS.ORDAN;
    const { fixture, http } = setup();
    await render(fixture);
    menuItem(fixture.nativeElement, 'Club de Beneficios').click();
    // This call is the assertion: it throws if the click sent no such request.
    http.expectOne(`${BASE}Login/GetLink/${SERIALS.ORDAN}/beneficios`);
  });
});

describe('signing out', () => {
  // Columns: PRELOGIN, the new root, `tycAcepted` afterwards, how the back-end behaves,
  // `tycAcepted` before. Under PRELOGIN the stored value turns to 'false'; otherwise it stays as
  // it was, so 'true' remains 'true' and a missing value remains missing.
  it.each([
    [false, 'login', undefined, 'answers', 'true'],
    [true, 'prelogin', 'false', 'answers', 'true'],
    [false, 'login', undefined, 'is out of reach', undefined],
    [true, 'prelogin', 'false', 'is out of reach', 'true'],
  ])(
    'with PRELOGIN %s opens %s as new root, tycAcepted %s, when the back-end %s',
    async (prelogin, root, tyc, backend, tycBefore) => {
      EDITION.parameters = { PRELOGIN: prelogin };
      const { app, http, nav, menu, storage, usuarioApp } = setup({
        stored: tycBefore ? { tycAcepted: tycBefore } : {},
      });
      // The start-up stores the push service's device id; it must be done before `setIdDevice`, or
      // it would overwrite 'device-9'.
      await flush();
      usuarioApp.setUsuario(member());
      usuarioApp.setIdDevice('device-9');
      // Starts as null to tell "never read" from "read as undefined": if the navigation never ran,
      // the check below would fail.
      let heldWhenShown: UserBO | undefined | null = null;
      // Reads the member one step after the call, as a newly shown screen would, so the record
      // must be gone by then.
      nav.navigateRoot.mockImplementation(() =>
        Promise.resolve().then(() => (heldWhenShown = usuarioApp.usuario)),
      );

      app.salir();
      // Checked without a flush: the screen change, the closing of the menu and the dropping of
      // the member do not wait for the back-end.
      expect(nav.navigateRoot.mock.calls).toEqual([[root]]);
      expect(menu.close).toHaveBeenCalled();
      expect(usuarioApp.usuario).toBeUndefined();

      const req = http.expectOne(`${BASE}Login/Logout`);
      expect(req.request.method).toBe('POST');
      // The ids must be taken before the member is dropped, or `user_id` would be missing.
      // Comparing the text also fixes the names and the order of the fields.
      expect(req.request.serializeBody()).toBe('{"user_id":42,"device_id":"device-9"}');
      // Both outcomes lead to the same checks, so a back-end out of reach must not keep the member
      // signed in on the device.
      if (backend === 'answers') req.flush(null);
      else req.error(new ProgressEvent('error'), { status: 0 });
      await flush();

      expect(heldWhenShown).toBeUndefined();
      // `tyc` applies only under PRELOGIN; in the other rows the value must equal what was stored
      // before.
      expect(storage.values.get('tycAcepted')).toBe(prelogin ? tyc : tycBefore);
      expect(storage.values.has('usuario')).toBe(false);
    },
  );
});
