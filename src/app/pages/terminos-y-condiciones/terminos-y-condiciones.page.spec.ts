/*
 * Checks the terms page in two parts: how the fetched terms are shown, and what accepting them
 * does. Setup fixes the three things that decide the outcome: the id in the route, the member
 * held, and whether the build has the welcome screen. Each test first answers the request for the
 * terms, then taps accept and follows the request, the storage and the navigation. The edition
 * settings are shared objects, so they are restored after each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { afterEach, describe, expect, it } from 'vitest';

import { Config } from '../../../config/config';
import { Parameters } from '../../../config/parameters';
import { EDITION } from '../../../config/settings/edition';
import { SERIALS } from '../../../config/settings/serials';
import { FakeDeviceStorage } from '../../../testing/fake-device-storage';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import { UserBO } from '../../models/usuario.model';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { TerminosYCondicionesPage } from './terminos-y-condiciones.page';
import { TerminosYCondicionesPageModule } from './terminos-y-condiciones.module';
import { sessionTestingProviders } from '../../../testing/session-testing';

const BASE = new Config().PATH_REST_API;
/**
 * Keeps the reference to the original parameters object. Setup assigns a new object instead of
 * changing this one, so putting the reference back undoes it fully.
 */
const saved = {
  serialProd: EDITION.serialProd,
  serialTest: EDITION.serialTest,
  parameters: EDITION.parameters,
};
const flush = () => new Promise((r) => setTimeout(r, 0));

let httpCheck: HttpTestingController | undefined;

/**
 * Leaving out usuarioId stands for a route without that parameter, leaving out usuario for nobody
 * signed in, and leaving out prelogin for a build without the welcome screen.
 */
async function setup(
  options: { usuarioId?: string; usuario?: Partial<UserBO>; prelogin?: boolean } = {},
) {
  // Done before any injection, so nothing created below sees the former value. PRELOGIN is written
  // even when false, so the outcome doesn't depend on the edition under test.
  EDITION.parameters = { ...(saved.parameters ?? {}), PRELOGIN: options.prelogin ?? false };
  const storage = new FakeDeviceStorage();
  const nav = fakeNavController();
  const params = options.usuarioId === undefined ? {} : { usuarioId: options.usuarioId };
  TestBed.configureTestingModule({
    imports: [TerminosYCondicionesPageModule],
    providers: [
      ...sessionTestingProviders(storage, nav),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  httpCheck = http;
  const app = TestBed.inject(UsuarioAppService);
  // The service's own read of the (empty) device store settles first.
  await flush();
  // Before createComponent, so the page finds the intended member, or none, from its start.
  app.replaceUsuario(options.usuario as UserBO | undefined);
  const fixture = TestBed.createComponent(TerminosYCondicionesPage);
  fixture.detectChanges();
  // A function, so the serial is read and the request looked up when the test asks. expectOne also
  // fails if the terms were requested twice.
  const terms = () => http.expectOne(`${BASE}Login/GetTerms/${new Parameters().SERIAL}`);
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    http,
    app,
    storage,
    nav,
    terms,
  };
}

// An unanswered request fails the test here, which is why the tests answer the terms even when
// they don't care about them.
afterEach(() => {
  httpCheck?.verify();
  httpCheck = undefined;
  EDITION.serialProd = saved.serialProd;
  EDITION.serialTest = saved.serialTest;
  EDITION.parameters = saved.parameters;
});

describe('TerminosYCondicionesPage showing the terms', () => {
  it('shows title and text as plain text, markup included', async () => {
    const { terms, fixture, el } = await setup({ usuario: { UserId: 1 } });
    // Markup in both fields, including a script element, makes the difference between text and
    // HTML visible.
    terms().flush({
      Title: 'Términos <i>generales</i>',
      Text: 'Línea 1\n<b>Línea 2</b> <script>x()</script>',
    });
    fixture.detectChanges();
    expect(el.querySelector('.titulo-terminos')?.textContent).toBe('Términos <i>generales</i>');
    expect(el.querySelector('.texto-terminos')?.textContent).toBe(
      'Línea 1\n<b>Línea 2</b> <script>x()</script>',
    );
    // The tags must appear as characters and create no elements. Binding the text as HTML would
    // break this.
    expect(
      el.querySelector('.texto-terminos b, .texto-terminos script, .titulo-terminos i'),
    ).toBeNull();
  });

  it('keeps the card empty when the terms cannot be fetched', async () => {
    const { terms, fixture, el } = await setup({ usuario: { UserId: 1 } });
    terms().flush('x', { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    expect(el.querySelector('.titulo-terminos')?.textContent?.trim()).toBe('');
    expect(el.querySelector('.texto-terminos')?.textContent?.trim()).toBe('');
    // The button is still rendered: a failed fetch empties the card but doesn't remove the footer.
    expect(el.querySelector('ion-button')?.textContent?.trim()).toBe('ACEPTAR');
  });

  it('has the header titled without back or menu button', async () => {
    const { terms, el } = await setup({ usuario: { UserId: 1 } });
    // A null answer settles the request without supplying any terms.
    terms().flush(null);
    expect(el.querySelector('app-header ion-title')?.textContent).toContain(
      'Términos y condiciones',
    );
    expect(el.querySelector('ion-back-button, ion-menu-button')).toBeNull();
  });

  it.each([
    [SERIALS.NUVIRA, true],
    [SERIALS.BELTRAX, false],
  ])(
    'card style class tycClass (its background picture) for serial %s: %s',
    async (serial, fondo) => {
      // Both serials get the same value, so the result doesn't depend on whether the test or the
      // production one is in use.
      EDITION.serialProd = serial;
      EDITION.serialTest = serial;
      const { terms, el } = await setup({ usuario: { UserId: 1 } });
      terms().flush(null);
      expect(el.querySelector('ion-card')?.classList.contains('tycClass')).toBe(fondo);
    },
  );
});

describe('TerminosYCondicionesPage "ACEPTAR"', () => {
  // Each row gives the situation, the request expected and the page opened. An id in the route
  // wins over everything else: with 57 in the route and member 6 held, 57 is sent and login opens,
  // because a new registration still has to sign in. Without that id the held member is used, even
  // in a welcome build, and IsFirstLogin sends the user to datos-usuario instead of home.
  it.each([
    ['after a sign-in', { usuario: { UserId: 6 } }, 'Login/AcceptTerms/6', 'home'],
    [
      'after a first sign-in',
      { usuario: { UserId: 6, IsFirstLogin: true } },
      'Login/AcceptTerms/6',
      'datos-usuario',
    ],
    [
      'from the side menu in a welcome build',
      { usuario: { UserId: 6 }, prelogin: true },
      'Login/AcceptTerms/6',
      'home',
    ],
    ['after a registration', { usuarioId: '57' }, 'Login/AcceptTerms/57', 'login'],
    [
      'after a registration in a welcome build',
      { usuarioId: '57', prelogin: true },
      'Login/AcceptTerms/57',
      'login',
    ],
    [
      'after a registration, with a member still held',
      { usuarioId: '57', usuario: { UserId: 6 } },
      'Login/AcceptTerms/57',
      'login',
    ],
  ])('%s sends %s and opens %s', async (_name, options, path, route) => {
    const { page, terms, http, nav, storage } = await setup(options);
    terms().flush(null);
    page.aceptarTerminos();
    const req = http.expectOne(`${BASE}${path}`);
    // The acceptance is sent as a GET, with the id in the path and no separate body.
    expect(req.request.method).toBe('GET');
    req.flush('');
    await flush();
    expect(nav.navigateRoot).toHaveBeenCalledWith(route);
    // Acceptance for a known id is recorded by the server call alone; the device flag belongs to
    // the first run without a member.
    expect(storage.values.has('tycAcepted')).toBe(false);
  });

  it('on a first run of a welcome build remembers the acceptance and sends nothing', async () => {
    const { page, terms, http, nav, storage } = await setup({ prelogin: true });
    terms().flush(null);
    page.aceptarTerminos();
    http.expectNone(() => true);
    await flush();
    // The text 'true', not a boolean: PreloginPage compares the stored value with exactly this
    // text and would otherwise send the user back to the terms.
    expect(storage.values.get('tycAcepted')).toBe('true');
    expect(nav.navigateRoot).toHaveBeenCalledWith('prelogin');
  });

  it('a failed acceptance changes nothing and can be tapped again', async () => {
    const { page, terms, http, nav, storage } = await setup({ usuario: { UserId: 6 } });
    terms().flush(null);
    page.aceptarTerminos();
    http.expectOne(`${BASE}Login/AcceptTerms/6`).flush('x', { status: 500, statusText: 'Error' });
    await flush();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // Nothing at all is stored after a failure, so the user isn't taken for someone who accepted.
    expect(storage.values.size).toBe(0);
    page.aceptarTerminos();
    // Passes only if the failure released the block on repeated taps; otherwise no second request
    // would exist.
    http.expectOne(`${BASE}Login/AcceptTerms/6`).flush('');
    await flush();
    expect(nav.navigateRoot).toHaveBeenCalledWith('home');
  });

  it('accepts once per screen: taps while it is on its way and after it went through send nothing', async () => {
    const { page, terms, http, nav } = await setup({ usuario: { UserId: 6 } });
    terms().flush(null);
    page.aceptarTerminos();
    page.aceptarTerminos();
    // Two taps came before any answer, and expectOne fails if both had sent a request.
    const req = http.expectOne(`${BASE}Login/AcceptTerms/6`);
    req.flush('');
    await flush();
    // Unlike a failure, a success keeps the block in place, so this third tap neither sends nor
    // navigates.
    page.aceptarTerminos();
    http.expectNone(`${BASE}Login/AcceptTerms/6`);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('on a first run of a welcome build goes to the welcome screen once', async () => {
    const { page, terms, nav } = await setup({ prelogin: true });
    terms().flush(null);
    page.aceptarTerminos();
    page.aceptarTerminos();
    // Checked without a flush, so the one navigation has to start within the first tap itself.
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
  });

  // Each row changes the held member between opening the page and accepting. In the first, member
  // 6 becomes a first sign-in and must go to datos-usuario. In the second, the record passed still
  // says IsFirstLogin, yet home is expected: saving the profile through perfilGuardado has to end
  // the first sign-in state.
  it.each<[string, (app: UsuarioAppService) => void, string]>([
    [
      'a first sign-in held by then',
      (app) => app.replaceUsuario({ UserId: 6, IsFirstLogin: true } as UserBO),
      'datos-usuario',
    ],
    [
      'a first sign-in whose profile was saved since',
      (app) => app.perfilGuardado({ UserId: 6, IsFirstLogin: true } as UserBO),
      'home',
    ],
  ])(
    'decides on the record held when accepting, not the copy taken at the start: %s',
    async (_n, meanwhile, destino) => {
      const { page, terms, http, nav, app } = await setup({ usuario: { UserId: 6 } });
      terms().flush(null);
      // Runs after the page was created with a plain member 6, so a page that relied on its early
      // copy would fail the first row by opening home.
      meanwhile(app);
      page.aceptarTerminos();
      http.expectOne(`${BASE}Login/AcceptTerms/6`).flush('');
      await flush();
      expect(nav.navigateRoot).toHaveBeenCalledWith(destino);
    },
  );

  // Builds the module by hand, since setup waits for the device store before creating the page and
  // this case needs the opposite order.
  it('opened before the device answered, accepts for the member it then holds', async () => {
    const storage = new FakeDeviceStorage({ usuario: JSON.stringify({ UserId: 8, DNI: '1' }) });
    TestBed.configureTestingModule({
      imports: [TerminosYCondicionesPageModule],
      providers: [
        ...sessionTestingProviders(storage, fakeNavController()),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({}) } } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    httpCheck = http;
    // Created while the stored member is still being read; the flush that follows lets member 8
    // arrive, and the acceptance must carry that id.
    const page = TestBed.createComponent(TerminosYCondicionesPage).componentInstance;
    await flush();
    http.expectOne(`${BASE}Login/GetTerms/${new Parameters().SERIAL}`).flush(null);
    page.aceptarTerminos();
    http.expectOne(`${BASE}Login/AcceptTerms/8`).flush('');
  });

  // Without an id there is nobody to accept for, and without the welcome screen there is no first
  // run to remember, so the tap leaves the user where they are.
  it('with no member, no id and no welcome variant sends nothing', async () => {
    const { page, terms, http, nav } = await setup();
    terms().flush(null);
    page.aceptarTerminos();
    http.expectNone(() => true);
    await flush();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
