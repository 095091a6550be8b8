/*
 * Runs the profile and registration form with fakes for storage, navigation, dialogs, camera, back
 * button and clock, and with a mocked back-end. `abrir` fills the session, opens the page, answers
 * its coverage request and returns handles to all of these. A save is then started with `guardar`,
 * its request answered with `responder`, and its promise awaited last. The edition settings are
 * one shared object: `edicion` changes them before `abrir`, and the closing hook restores them and
 * checks that no request stays open. The stub is imported first because modules are evaluated in
 * import order.
 */
import '../../../testing/intersection-observer-stub';

import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Config } from '../../../config/config';
import { Parameters } from '../../../config/parameters';
import { EDITION } from '../../../config/settings/edition';
import type { EditionSettings } from '../../../config/settings/edition-settings';
import { SERIALS } from '../../../config/settings/serials';
import { FakeBackButton } from '../../../testing/fake-back-button';
import { FakeClock } from '../../../testing/fake-clock';
import { FakeDeviceCamera } from '../../../testing/fake-device-camera';
import { FakeDeviceStorage } from '../../../testing/fake-device-storage';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import {
  FakeOverlay,
  fakeOverlays,
  flushOverlays,
  pressAlertButton,
} from '../../../testing/fake-overlay-controllers';
import { choosePicker, pickerSettings } from '../../../testing/picker-testing';
import { sessionTestingProviders } from '../../../testing/session-testing';
import { CompanyBO, UserBO } from '../../models/usuario.model';
import { BACK_PRIORITY, BackButton } from '../../platform/back-button';
import { Clock } from '../../platform/clock';
import { DeviceCamera } from '../../platform/device-camera';
import { ResumeWatch } from '../../services/usuario-app/resume-watch';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { DatosUsuarioPageModule } from './datos-usuario.module';
import { DatosUsuarioPage } from './datos-usuario.page';

const BASE = new Config().PATH_REST_API;
/**
 * A zero timer fires after the promise callbacks already queued, so a chain of resolved promises
 * has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * A shallow copy is enough, because `edicion` replaces whole fields of `EDITION` and does not
 * change anything inside them.
 */
const saved = { ...EDITION };

/**
 * `miembro` spreads this into new objects, so a test that edits one member's company leaves the
 * next member's intact.
 */
const empresa: CompanyBO = {
  CompanyId: 4,
  Description: 'Beltrax Emergencias Médicas',
  Serial: SERIALS.BELTRAX,
  IsProtectedFromSerial: false,
  PhoneNumber: '08005550911',
};

/** The member the session holds, as the last `Login` answer brought it. */
function miembro(fields: Partial<UserBO> = {}): UserBO {
  // `fields` is spread last and wins over the defaults. The nested companies are replaced whole,
  // not merged.
  return {
    IsLoginOk: true,
    UserId: 41,
    DNI: '32000041',
    Cuit: '',
    Passport: '',
    FirstName: 'María',
    LastName: 'González',
    Email: 'maria@example.com',
    Phone: '1155550101',
    Gender: 'F',
    DOB: '1985-04-12T00:00:00',
    PerfilPicture: 'http://fotos/41.jpg',
    DniPicture: '',
    Password: '',
    IsProtected: false,
    IsProtectedFromSerial: false,
    ActiveCompany: { ...empresa },
    Companies: [{ ...empresa }],
    IsFirstLogin: false,
    ClientCode: '401',
    ClientDescription: 'Beltrax - Particulares',
    CoverageId: 12,
    CoverageCode: '12',
    CoverageDescription: 'Plan Integral',
    CoveragePlan: 'PI-310',
    AffiliateNumber: '41447100',
    UpdateAffiliationData: false,
    ...fields,
  };
}

interface Opciones {
  /** The session's record; a member unless given (undefined: none). */
  usuario?: UserBO;
  /**
   * Null or absent opens the route without the parameter; a text is passed on as it stands,
   * capitals included.
   */
  isRegister?: string | null;
  /** The coverage answer; [] unless given, 'pendiente' to leave the request open. */
  coberturas?: unknown;
}

/**
 * Set by `abrir` and by the test that builds its own module, so the closing hook can reach the
 * controller. It stays undefined when a test stops before that point.
 */
let httpCheck: HttpTestingController | undefined;

/**
 * Opens the screen in a fixed order: providers, session, spies, page, coverage answer. The page
 * reads the session and the edition while it is built, so whatever a test wants changed there must
 * be in place before this call.
 */
async function abrir(opciones: Opciones = {}) {
  // A key given as undefined means no member, a missing key means the default member. `??` could
  // not tell the two apart.
  const usuario = 'usuario' in opciones ? opciones.usuario : miembro();
  const { isRegister = null, coberturas: respuesta = [] } = opciones;
  const storage = new FakeDeviceStorage();
  const nav = fakeNavController();
  const overlays = fakeOverlays();
  const camera = new FakeDeviceCamera();
  const backButton = new FakeBackButton();
  // Months count from 0, so 5 is June: the screen's today is 15 June 2025.
  const clock = new FakeClock(new Date(2025, 5, 15, 10, 0, 0));
  TestBed.configureTestingModule({
    imports: [DatosUsuarioPageModule],
    providers: [
      ...sessionTestingProviders(storage, nav),
      ...overlays.providers,
      { provide: DeviceCamera, useValue: camera },
      { provide: BackButton, useValue: backButton },
      { provide: Clock, useValue: clock },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap(isRegister === null ? {} : { isRegister }),
          },
        },
      },
    ],
  });
  // The first `inject` builds the testing module, after which no provider can be added; the whole
  // list above has to be complete by now.
  const http = TestBed.inject(HttpTestingController);
  httpCheck = http;
  const app = TestBed.inject(UsuarioAppService);
  // The session finishes reading the device before the member is placed in it.
  await app.ready;
  // The sign-out request carries this id, see the body expected of `Login/Logout`.
  app.setIdDevice('device-7');
  if (usuario) app.setUsuario(usuario);
  const resumeWatch = TestBed.inject(ResumeWatch);
  // The spies are set before the page exists, because opening it already calls some of these
  // methods. They still run the real ones.
  const unSubscribe = vi.spyOn(resumeWatch, 'unSubscribeResume');
  const subscribe = vi.spyOn(resumeWatch, 'subscribeResume');
  const perfilMostrado = vi.spyOn(app, 'perfilMostrado');
  const fixture = TestBed.createComponent(DatosUsuarioPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // Opening the page sends this request in both modes. `expectOne` fails if there are none or two.
  const coberturas = http.expectOne(BASE + `List/GetCoberturas/${new Parameters().SERIAL}`);
  // With 'pendiente' the test has to answer `coberturas` itself, or the closing check finds the
  // request still open.
  if (respuesta !== 'pendiente') {
    coberturas.flush(JSON.stringify(respuesta));
    fixture.detectChanges();
  }
  // Template-driven forms hand their values to the fields in a microtask, so the fields are filled
  // only after this wait.
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // `querySelectorAll` returns the three kinds of field mixed in document order, so the list can
  // be compared with the form from top to bottom. An element without a `label` property is read
  // through its attribute.
  const labels = () =>
    [...el.querySelectorAll('ion-input, app-select-field, app-picker-field')].map(
      (i) => (i as HTMLIonInputElement).label ?? i.getAttribute('label'),
    );
  const cardTitles = () =>
    [...el.querySelectorAll('ion-card-title')].map((t) => t.textContent?.trim());
  /** Presses GUARDAR and lets the dialogs settle. */
  const guardar = async () => {
    // An async function that returns a promise waits for it, so awaiting `guardar` waits for the
    // whole save. A test that must close an alert or answer a request first keeps the promise and
    // awaits it at the end.
    const done = page.actualizarDatos();
    await flushOverlays();
    return done;
  };
  // The options of the last alert created, whether it is still open or already closed; undefined
  // when there was none.
  const alerta = () => overlays.alerts.last?.opts;
  const cerrarAlerta = async () => {
    pressAlertButton(overlays.alerts.last as FakeOverlay, 'Ok');
    await flushOverlays();
  };
  return {
    fixture,
    page,
    el,
    http,
    app,
    storage,
    nav,
    overlays,
    camera,
    backButton,
    coberturas,
    unSubscribe,
    subscribe,
    perfilMostrado,
    render,
    labels,
    cardTitles,
    guardar,
    alerta,
    cerrarAlerta,
  };
}

/**
 * Derived from `abrir`, so a handle added there is known to the helpers without a second
 * declaration.
 */
type Abierta = Awaited<ReturnType<typeof abrir>>;

/** The one request of the save, answered; the dialogs are then let settle. */
async function responder(
  s: Abierta,
  path: string,
  body: string,
  init?: { status: number; statusText: string },
): Promise<TestRequest> {
  // The request leaves only after the "Procesando..." dialog has been presented, so the dialogs
  // must settle before it can be expected.
  await flushOverlays();
  const req = s.http.expectOne(BASE + path);
  // The body is given as text, as the back-end would send it; without `init` the answer counts as
  // a success.
  req.flush(body, init);
  await flushOverlays();
  return req;
}

beforeEach(() => {
  // Keeps the output quiet and records the calls, which the test of a failed picture reads.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  const http = httpCheck;
  // Cleared before the check, so a controller is never checked again by a later test that did not
  // get as far as making its own.
  httpCheck = undefined;
  // `verify` throws when a request is still open. The `finally` block restores the edition even
  // then, so one failing test does not change the serial under the next.
  try {
    http?.verify();
  } finally {
    // The fields are written back one at a time because other modules hold a reference to this
    // same object.
    EDITION.serialProd = saved.serialProd;
    EDITION.serialTest = saved.serialTest;
    EDITION.parameters = saved.parameters;
    vi.restoreAllMocks();
    // Destroys the pages still open and drops the injector, so the next test can configure its own
    // providers.
    TestBed.resetTestingModule();
  }
});

type Edicion = 'BELTRAX' | 'PRAVELTIS' | 'SORVADE' | 'QUORVEL';

/** Builds the screen as in that edition (its test serial where it has one of its own). */
function edicion(nombre: Edicion, parameters?: EditionSettings['parameters']) {
  // Widened to plain text keys so that a name put together at run time can be looked up; a name
  // that is not there gives undefined.
  const serials: Record<string, string> = SERIALS;
  EDITION.serialProd = serials[nombre];
  // For 'SORVADE' the key looked up is `SORVADE_TEST`; without such an entry the edition's own
  // serial serves for both.
  EDITION.serialTest = serials[`${nombre}_TEST`] ?? serials[nombre];
  // Left out, this clears the parameters, so none of the previous edition's values remain.
  EDITION.parameters = parameters;
}

describe('DatosUsuarioPage modes', () => {
  // Only the exact text 'true' turns registration on: 'TRUE' and a missing parameter both open the
  // edit form.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [null, false],
  ])('the route parameter %j gives registration mode %s', async (param, register) => {
    // Registration is opened without a member, the edit form with one.
    const s = await abrir({ isRegister: param, usuario: register ? undefined : miembro() });
    expect(s.page.isRegister).toBe(register);
    expect(s.el.querySelector('app-header ion-title')?.textContent?.trim()).toBe(
      register ? 'Datos registro' : 'Perfil',
    );
    // Three marks tell the modes apart: the DNI field belongs to registration, the system card and
    // the protection toggle to the edit form.
    expect(s.labels().includes('DNI')).toBe(register);
    expect(s.cardTitles().includes('Información de sistema')).toBe(!register);
    expect(!!s.el.querySelector('ion-toggle')).toBe(!register);
  });

  it('shows the edit form of a member: cards, labels and read-only system data', async () => {
    const s = await abrir();
    // The whole list is compared, so this also shows that the edit form has no coverage card here.
    expect(s.cardTitles()).toEqual([
      'Datos personales',
      'Información de sistema',
      'Foto perfil',
      'Foto frente DNI',
    ]);
    // The last five labels are the system data; personal data come first, surname before name.
    expect(s.labels()).toEqual([
      'Apellido',
      'Nombre',
      'Sexo',
      'Telefono *',
      'Email *',
      'Prestador',
      'Teléfono del Prestador',
      'Código de cliente',
      'Razón social',
      'Número de afiliado',
      'Número de documento',
    ]);
    expect(s.el.querySelector('ion-toggle')?.textContent?.trim()).toBe('Protege tu cuenta');
    // The held '1985-04-12T00:00:00' is shown day first and without its time.
    expect(s.el.querySelector('#fecha-nacimiento ion-note')?.textContent?.trim()).toBe(
      '12/04/1985',
    );
    const sistema = [...s.el.querySelectorAll('.sistema ion-input')] as HTMLIonInputElement[];
    expect(sistema.every((i) => i.readonly)).toBe(true);
    expect(s.el.querySelector('ion-footer ion-button')?.textContent?.trim()).toBe('GUARDAR');
    const fotos = [...s.el.querySelectorAll('img.foto')].map((i) => i.getAttribute('src'));
    // The profile picture comes from the record; `DniPicture` is empty in `miembro`, so its
    // placeholder is drawn.
    expect(fotos).toEqual(['http://fotos/41.jpg', 'assets/images/Dni2.png']);
  });

  it('lets the system data be edited when the record allows it', async () => {
    // `miembro` has this flag off, which is why the same inputs are read-only in the test above.
    const s = await abrir({ usuario: miembro({ UpdateAffiliationData: true }) });
    const sistema = [...s.el.querySelectorAll('.sistema ion-input')] as HTMLIonInputElement[];
    expect(sistema.some((i) => i.readonly)).toBe(false);
  });

  it('shows the placeholders while there are no pictures', async () => {
    const s = await abrir({ usuario: miembro({ PerfilPicture: '' }) });
    expect(s.el.querySelector('img.foto')?.getAttribute('src')).toBe('assets/images/avatar.png');
  });

  // Columns: edition, labels that must be there, title of the document photo, and whether the
  // coverage card shows. PRAVELTIS has another word for the document; the other two add the
  // coverage choice.
  it.each([
    ['PRAVELTIS', ['Identificación'], 'Foto frente Identificación', false],
    ['SORVADE', ['DNI', 'Seleccione la cobertura'], 'Foto frente DNI', true],
    ['QUORVEL', ['DNI', 'Seleccione la cobertura'], 'Foto frente DNI', true],
  ] as const)('in %s the registration form has its variants', async (nombre, labels, foto, cob) => {
    // Before `abrir`, since both the page and the expected coverage address take the serial from
    // the edition.
    edicion(nombre);
    const s = await abrir({ isRegister: 'true', usuario: undefined });
    for (const label of labels) expect(s.labels()).toContain(label);
    expect(s.cardTitles().includes('Cobertura')).toBe(cob);
    expect(s.cardTitles()).toContain(foto);
  });

  it.each([
    ['SORVADE', 'text'],
    ['QUORVEL', 'number'],
    ['BELTRAX', 'number'],
  ] as const)('the affiliate number input of %s is of type %s', async (nombre, type) => {
    edicion(nombre);
    const s = await abrir();
    const afiliado = [...s.el.querySelectorAll('ion-input[label="Número de afiliado"]')];
    // The other two editions show a second field with the same label. Both have to be of the
    // expected type, so the loop below goes through them all.
    expect(afiliado.length).toBe(nombre === 'BELTRAX' ? 1 : 2);
    for (const input of afiliado) expect((input as HTMLIonInputElement).type).toBe(type);
  });
});

describe('DatosUsuarioPage building', () => {
  it('edits a deep copy: nothing typed reaches the session record', async () => {
    const s = await abrir();
    s.page.usuario.FirstName = 'Otra';
    // The nested company is changed as well: with a shallow copy the name would pass, but this
    // line would reach the session's own company.
    (s.page.usuario.ActiveCompany as CompanyBO).Description = 'x';
    expect(s.app.usuario?.FirstName).toBe('María');
    expect(s.app.usuario?.ActiveCompany?.Description).toBe(empresa.Description);
  });

  it('binds the inputs to the copy', async () => {
    const s = await abrir();
    const input = s.el.querySelector('ion-input[label="Apellido"]') as HTMLIonInputElement;
    input.value = 'Pérez';
    // Setting `value` from code raises no event; the form learns of typed text through `ionInput`.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Pérez' } }));
    expect(s.page.usuario.LastName).toBe('Pérez');
  });

  it('"Sexo" shows the held code\'s text and offers its three choices in order', async () => {
    const s = await abrir();
    const field = s.el.querySelector('app-select-field[label="Sexo"]') as HTMLElement;
    // The record holds 'F'; the field translates the code into its text.
    expect(field.querySelector('.select-value')?.textContent?.trim()).toBe('Femenino');
    field.querySelector('button')!.click();
    await flushOverlays();
    const sheet = s.overlays.sheets.last as FakeOverlay;
    const buttons = sheet.opts['buttons'] as { text: string; data?: { value: string } }[];
    expect(sheet.opts['header']).toBe('Sexo');
    // The buttons carry their code in `data`. The cancel button has none, so choosing it yields no
    // code.
    expect(buttons.map((b) => [b.text, b.data?.value])).toEqual([
      ['Masculino', 'M'],
      ['Femenino', 'F'],
      ['Otro', 'O'],
      ['Cancelar', undefined],
    ]);
    // Closing the sheet with the third button's data stands for tapping "Otro", so 'O' is written
    // to the form's copy while the session keeps 'F'.
    await sheet.dismiss(buttons[2].data, undefined);
    await flushOverlays();
    s.render();
    expect(s.page.usuario.Gender).toBe('O');
    expect(s.app.usuario?.Gender).toBe('F');
    expect(field.querySelector('.select-value')?.textContent?.trim()).toBe('Otro');
  });

  it('builds the registration record with the serial', async () => {
    const s = await abrir({ isRegister: 'true', usuario: undefined });
    // `toMatchObject` compares just the fields named here; the record may hold others. The id 0
    // marks a user who does not exist yet.
    expect(s.page.usuario).toMatchObject({
      UserId: 0,
      IsRegister: true,
      IsProtected: false,
      Serial: new Parameters().SERIAL,
    });
    expect(s.page.showBack).toBe(true);
  });

  // `_protegeCuentaInit` is true when the account had no protection at opening. Only a protected
  // account gets its old password into `PasswordActual`.
  it.each([
    ['an unprotected account', { IsProtected: false, Password: '' }, true, undefined],
    [
      'an account protected at opening',
      { IsProtected: true, Password: 'clave123' },
      false,
      'clave123',
    ],
  ])('%s: set-up %s, PasswordActual %j', async (_n, fields, init, actual) => {
    const s = await abrir({ usuario: miembro(fields) });
    expect(s.page._protegeCuentaInit).toBe(init);
    expect(s.page.usuario.PasswordActual).toBe(actual);
  });

  // Only a member in the first sign-in lacks the button. With no member at all it shows, since
  // there is no such flag to read.
  it.each([
    ['a first sign-in', miembro({ IsFirstLogin: true }), false],
    ['a known member', miembro({ IsFirstLogin: false }), true],
    ['no member', undefined, true],
  ])('%s: back button %s', async (_n, usuario, back) => {
    const s = await abrir({ usuario });
    expect(s.page.showBack).toBe(back);
    expect(!!s.el.querySelector('app-header ion-back-button')).toBe(back);
  });

  it.each([
    ['edit mode', 'false', true],
    ['registration mode', 'true', false],
  ])(
    '%s tells the session that the member has been shown the profile: %s',
    async (_m, isRegister, told) => {
      // The member is the same in both rows, so the difference comes from the mode alone.
      const s = await abrir({ isRegister, usuario: miembro({ ShowProfile: true }) });
      expect(s.perfilMostrado).toHaveBeenCalledTimes(told ? 1 : 0);
    },
  );

  // Last column: what the calendar is given. A readable date passes unchanged, with or without its
  // time; an empty text, other text or a number gives undefined.
  it.each<[string, unknown, string | undefined]>([
    ['the held date', '1985-04-12T00:00:00', '1985-04-12T00:00:00'],
    ['a date without its time', '1985-04-12', '1985-04-12'],
    ['no date', '', undefined],
    ['a text that is no date', 'ayer', undefined],
    ['a value that is no text', 19850412, undefined],
  ])('the birth date calendar opens on %s; today is its last day', async (_c, dob, value) => {
    const s = await abrir({ usuario: miembro({ DOB: dob as string }) });
    expect(s.page.fechaElegida).toBe(value);
    // Taken from the fake clock set in `abrir`, 15 June 2025, so the result does not depend on the
    // day the tests run.
    expect(s.page.fechaMaxima).toBe('2025-06-15');
  });

  it('a date confirmed in the calendar becomes the birth date; an empty one changes nothing', async () => {
    const s = await abrir();
    s.page.elegirFecha('2001-09-30T00:00:00');
    expect(s.page.usuario.DOB).toBe('2001-09-30T00:00:00');
    // Neither a cleared calendar (null) nor a list of dates is one chosen day, so the date
    // confirmed before stays.
    s.page.elegirFecha(null);
    s.page.elegirFecha(['2002-01-01']);
    expect(s.page.usuario.DOB).toBe('2001-09-30T00:00:00');
  });

  it('switches the resume watch off when opened and on each time it is about to be left', async () => {
    const s = await abrir();
    expect(s.unSubscribe).toHaveBeenCalledTimes(1);
    expect(s.subscribe).not.toHaveBeenCalled();
    s.page.ionViewWillLeave();
    // Two departures give two calls: the watch is switched on again each time, with no memory of
    // an earlier departure.
    s.page.ionViewWillLeave();
    expect(s.subscribe).toHaveBeenCalledTimes(2);
  });

  // Builds its own module, because `abrir` waits for the session to be ready before it creates the
  // page, and here the page must come first.
  it('builds from the stored record when it is read after the screen opened', async () => {
    const storage = new FakeDeviceStorage({ usuario: JSON.stringify(miembro({ UserId: 77 })) });
    // The promise's executor runs at once, so `leer` is set before the next line; calling it lets
    // the held-back read go on.
    let leer!: () => void;
    const leida = new Promise<void>((resolve) => (leer = resolve));
    // The original method is bound before it is replaced; otherwise the new function would call
    // itself.
    const get = storage.get.bind(storage);
    storage.get = async (key: string) => {
      await leida;
      return get(key);
    };
    TestBed.configureTestingModule({
      imports: [DatosUsuarioPageModule],
      providers: [
        ...sessionTestingProviders(storage, fakeNavController()),
        ...fakeOverlays().providers,
        { provide: DeviceCamera, useValue: new FakeDeviceCamera() },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({}) } } },
      ],
    });
    httpCheck = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(DatosUsuarioPage);
    fixture.detectChanges();
    // While the device has not answered, the form works on a record without an id instead of
    // failing.
    expect(fixture.componentInstance.usuario.UserId).toBeUndefined();
    leer();
    // Several promises follow one another from the storage to the page, so a zero timer is awaited
    // rather than a single microtask.
    await flush();
    expect(fixture.componentInstance.usuario.UserId).toBe(77);
    // The predicate accepts any address, so this also shows that exactly one request was sent.
    // Answering it satisfies the closing check.
    httpCheck.expectOne(() => true).flush('[]');
  });
});

describe('DatosUsuarioPage coverage list', () => {
  const lista = [
    { Id: 11, Code: 'OSDE 210' },
    { Id: 12, Code: 'Swiss Medical' },
  ];

  it('turns CoverageId into text once the list arrives, so the field shows it chosen', async () => {
    edicion('SORVADE');
    // The request stays open so that the id can be seen before and after the list arrives: first
    // the number 12, then the text '12'.
    const s = await abrir({ coberturas: 'pendiente' });
    expect(s.page.usuario.CoverageId).toBe(12);
    s.coberturas.flush(JSON.stringify(lista));
    s.render();
    await s.fixture.whenStable();
    expect(s.page.coverages).toEqual(lista);
    // The picker's values are text, so the number 12 would equal none of them and the field would
    // show nothing chosen.
    expect(s.page.usuario.CoverageId).toBe('12');
    expect(s.el.querySelector('.cobertura app-picker-field .valor')?.textContent?.trim()).toBe(
      'Swiss Medical',
    );
    (s.el.querySelector('.cobertura app-picker-field ion-item') as HTMLElement).click();
    await flushOverlays();
    // Ids 11 and 12 become the texts '11' and '12', the codes become the labels, and the current
    // value is handed over so the picker opens on it.
    expect(pickerSettings(s.overlays.modals.last)).toMatchObject({
      options: [
        { label: 'OSDE 210', value: '11' },
        { label: 'Swiss Medical', value: '12' },
      ],
      value: '12',
      ariaLabel: 'Seleccione la cobertura',
      cancelText: 'Cancelar',
    });
  });

  // An error status and a record in place of a list end alike: no options, no alert, and the id
  // still the number 12.
  it.each([
    ['a failure', (r: TestRequest) => r.flush('', { status: 500, statusText: 'Err' })],
    ['an answer that is not a list', (r: TestRequest) => r.flush('{"Id":1}')],
  ])('after %s there are no options and CoverageId keeps its form', async (_n, answer) => {
    const s = await abrir({ coberturas: 'pendiente' });
    answer(s.coberturas);
    await flushOverlays();
    expect(s.page.coverages).toEqual([]);
    expect(s.page.usuario.CoverageId).toBe(12);
    expect(s.overlays.alerts.created).toEqual([]);
  });

  it('leaves an absent id alone', async () => {
    const sinId = miembro();
    delete sinId.CoverageId;
    const s = await abrir({ usuario: sinId, coberturas: lista });
    // `in` tells a missing key from one set to undefined, so a conversion that added the key would
    // be caught.
    expect('CoverageId' in s.page.usuario).toBe(false);
  });

  it('sets both CoverageId and CoverageCode to the chosen value', async () => {
    edicion('QUORVEL');
    const s = await abrir({ coberturas: lista });
    (s.el.querySelector('.cobertura app-picker-field ion-item') as HTMLElement).click();
    await flushOverlays();
    choosePicker(s.overlays.modals.last, 'OSDE 210');
    await flushOverlays();
    expect(s.page.usuario.CoverageId).toBe('11');
    // The code field receives the chosen option's id '11', not the label 'OSDE 210' that the user
    // sees.
    expect(s.page.usuario.CoverageCode).toBe('11');
  });
});

describe('DatosUsuarioPage protection toggle and password change', () => {
  // The steps a user can take: toggle on, toggle off, and the button that starts a password
  // change.
  type Paso = 'on' | 'off' | 'cambiar';
  // Draws first, because the steps call the page directly and the last two marks are read from the
  // elements. `claves` is true only when both password fields are there.
  const estado = (s: Abierta) => {
    s.render();
    return {
      IsProtected: s.page.usuario.IsProtected,
      Password: s.page.usuario.Password,
      init: s.page._protegeCuentaInit,
      cambiar: s.page._cambiarPass,
      boton: !!s.el.querySelector('.cambiar-pass'),
      claves: s.labels().includes('Clave') && s.labels().includes('Confirmar clave'),
    };
  };
  // Runs the steps in order. The change is made through the real button, which exists only once
  // the effect of the earlier steps has been drawn; on and off go straight to the handler.
  const hacer = (s: Abierta, pasos: Paso[]) => {
    for (const paso of pasos) {
      if (paso === 'cambiar') {
        s.render();
        (s.el.querySelector('.cambiar-pass') as HTMLElement).click();
      } else {
        s.page.onProtected(paso === 'on');
      }
    }
  };

  // Columns: name, record at opening, steps, expected state. Rows that leave a mark out do not
  // check it. `init` tells how the account was opened, so no step changes it. With 'clave123':
  // "cambiar" empties the password, "off" restores it and hides the fields, and "on" brings the
  // button back, not the fields.
  it.each<[string, Partial<UserBO>, Paso[], object]>([
    [
      'unprotected: on shows both fields at once',
      { IsProtected: false, Password: '' },
      ['on'],
      { IsProtected: true, Password: '', init: true, cambiar: false, boton: false, claves: true },
    ],
    [
      'unprotected holding a password: on fills "Clave" with it',
      { IsProtected: false, Password: 'vieja12' },
      ['on'],
      { IsProtected: true, Password: 'vieja12', init: true, boton: false, claves: true },
    ],
    [
      'unprotected: on, off hides the fields',
      { IsProtected: false, Password: '' },
      ['on', 'off'],
      { IsProtected: false, Password: '', init: true, boton: false, claves: false },
    ],
    [
      'protected at opening: the button, no fields',
      { IsProtected: true, Password: 'clave123' },
      [],
      {
        IsProtected: true,
        Password: 'clave123',
        init: false,
        cambiar: false,
        boton: true,
        claves: false,
      },
    ],
    [
      'protected: "Cambiar contraseña" empties the password and shows the fields',
      { IsProtected: true, Password: 'clave123' },
      ['cambiar'],
      { IsProtected: true, Password: '', init: false, cambiar: true, boton: false, claves: true },
    ],
    [
      'protected: off hides button and fields',
      { IsProtected: true, Password: 'clave123' },
      ['cambiar', 'off'],
      { IsProtected: false, Password: 'clave123', cambiar: false, boton: false, claves: false },
    ],
    [
      'protected: off and on again brings the button back with the password restored',
      { IsProtected: true, Password: 'clave123' },
      ['cambiar', 'off', 'on'],
      {
        IsProtected: true,
        Password: 'clave123',
        init: false,
        cambiar: false,
        boton: true,
        claves: false,
      },
    ],
  ])('%s', async (_n, fields, pasos, esperado) => {
    const s = await abrir({ usuario: miembro(fields) });
    hacer(s, pasos);
    expect(estado(s)).toMatchObject(esperado);
  });

  // Protection set by the company cannot be switched off by the member, so the toggle is left out
  // while the password may still be changed.
  it('a record protected by its company has no toggle but still offers "Cambiar contraseña"', async () => {
    const s = await abrir({
      usuario: miembro({ IsProtected: true, IsProtectedFromSerial: true, Password: 'clave123' }),
    });
    expect(s.el.querySelector('ion-toggle')).toBeNull();
    expect(s.el.querySelector('.cambiar-pass')?.textContent?.trim()).toBe('Cambiar contraseña');
  });

  it('the toggle itself runs the steps', async () => {
    const s = await abrir();
    const toggle = s.el.querySelector('ion-toggle') as HTMLElement;
    // The new position is in `detail.checked` of Ionic's event; this checks the binding that the
    // direct calls to `onProtected` pass by.
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(estado(s)).toMatchObject({ IsProtected: true, claves: true });
  });
});

describe('DatosUsuarioPage save checks', () => {
  it('lists the missing fields of an empty registration in order, and sends nothing', async () => {
    const s = await abrir({ isRegister: 'true', usuario: undefined });
    // Not awaited here: the save waits until the alert is closed, which the test does further
    // down.
    const done = s.guardar();
    await flushOverlays();
    expect(s.alerta()).toEqual({
      header: 'Requeridos',
      message:
        'Los siguientes campos son requeridos: Apellido, Nombre, Sexo, Fecha de Nacimiento, Télefono, Email',
      buttons: ['Ok'],
    });
    await s.cerrarAlerta();
    await done;
    // No waiting dialog was ever created, so the save stopped at its checks; a request sent all
    // the same would fail the closing check.
    expect(s.overlays.loadings.created).toEqual([]);
  });

  // Columns: name, values typed, step taken first, alert title and text. Blanks alone count as a
  // missing phone. A password of 5 characters is one short of the minimum of 6. Missing fields and
  // password errors share a title but not the opening of the text; the e-mail has its own title
  // and is not trimmed before it is checked.
  it.each<[string, Partial<UserBO>, 'on' | 'cambiar' | null, string, string]>([
    [
      'a phone of blanks',
      { Phone: '   ' },
      null,
      'Requeridos',
      'Los siguientes campos son requeridos: Télefono',
    ],
    [
      'protection with an empty "Clave"',
      {},
      'on',
      'Requeridos',
      'Los siguientes campos son requeridos: Clave',
    ],
    [
      'protection with five characters',
      { Password: '12345', Password2: '12345' },
      'on',
      'Requeridos',
      'Revisar los siguientes errores: La clave debe tener mínimo 6 carácteres',
    ],
    [
      'protection with another confirmation',
      { Password: '123456', Password2: '654321' },
      'on',
      'Requeridos',
      'Revisar los siguientes errores: Ambas claves deben ser iguales',
    ],
    [
      'a trailing blank in the e-mail',
      { Email: 'maria@example.com ' },
      null,
      'Error de formato',
      'El email ingresado no tiene un formato válido.',
    ],
    [
      'an e-mail without a dot in its domain',
      { Email: 'maria@example' },
      null,
      'Error de formato',
      'El email ingresado no tiene un formato válido.',
    ],
  ])('%s: alert "%s"', async (_n, fields, paso, header, message) => {
    const s = await abrir();
    // The protection goes on before the values are assigned, so the typed password is the last one
    // written and the handler cannot replace it.
    if (paso === 'on') s.page.onProtected(true);
    Object.assign(s.page.usuario, fields);
    const done = s.guardar();
    await flushOverlays();
    expect(s.alerta()).toMatchObject({ header, message });
    await s.cerrarAlerta();
    await done;
  });

  // The two ways to the same fields differ: when protection is being switched on an empty "Clave"
  // is a missing field, when a password is being changed it is too short. The two empty fields are
  // equal, so no second error is listed.
  it('after "Cambiar contraseña" both fields empty are a length error, not a missing field', async () => {
    const s = await abrir({ usuario: miembro({ IsProtected: true, Password: 'clave123' }) });
    s.page.cambiarContrasena();
    s.page.usuario.Password2 = '';
    const done = s.guardar();
    await flushOverlays();
    expect(s.alerta()?.['message']).toBe(
      'Revisar los siguientes errores: La clave debe tener mínimo 6 carácteres',
    );
    await s.cerrarAlerta();
    await done;
  });

  it('a second tap while the alert shows does nothing', async () => {
    const s = await abrir({ usuario: miembro({ Email: '' }) });
    const first = s.guardar();
    // Can be awaited at once although the alert is open: the second call returns without waiting
    // for anything. Had it joined the first, the test would hang here.
    await s.guardar();
    await flushOverlays();
    expect(s.overlays.alerts.created.length).toBe(1);
    await s.cerrarAlerta();
    await first;
  });
});

describe('DatosUsuarioPage update', () => {
  // Saves from start to end: waiting dialog, one request, answer, end of the save. An empty body
  // without a status stands for success.
  async function guardarCon(
    s: Abierta,
    status?: { status: number; statusText: string },
    body = '',
  ) {
    const done = s.guardar();
    await flushOverlays();
    expect(s.overlays.loadings.last?.opts).toEqual({ message: 'Procesando...' });
    const req = await responder(s, 'Login/UpdateUser', body, status);
    // After a failed answer the save ends with its alert still open, so a test closes it
    // afterwards. The alerts of the checks differ: there the save waits for the closing.
    await done;
    return req;
  }

  it('sends the whole record under "usuario", replaces the session record in memory only and goes home', async () => {
    const s = await abrir();
    // Read before the save, to compare the device's text with it afterwards.
    const stored = s.storage.values.get('usuario');
    s.page.usuario.FirstName = 'María José';
    const req = await guardarCon(s);
    expect(req.request.method).toBe('POST');
    expect(Object.keys(req.request.body)).toEqual(['usuario']);
    // `abrir` answered with an empty list, and even that turns the id 12 into the text '12'.
    expect(req.request.body.usuario).toEqual(
      miembro({ FirstName: 'María José', CoverageId: '12' }),
    );
    expect(s.overlays.loadings.open).toEqual([]);
    expect(s.app.usuario?.FirstName).toBe('María José');
    // The session gets an object of its own, so typing on in the form would not reach it.
    expect(s.app.usuario).not.toBe(s.page.usuario);
    expect(s.storage.values.get('usuario')).toBe(stored);
    expect(s.overlays.toasts.last?.opts).toEqual({
      message: 'Datos actualizados con éxito.',
      duration: 1500,
      color: 'success',
    });
    expect(s.page.showBack).toBe(true);
    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/home');
    // No password changed, so there is no sign-out. `match` gives an empty list where `expectOne`
    // would throw.
    expect(s.http.match(BASE + 'Login/Logout')).toEqual([]);
  });

  it('a first sign-in gets its back button after the update', async () => {
    const s = await abrir({ usuario: miembro({ IsFirstLogin: true }) });
    expect(s.page.showBack).toBe(false);
    await guardarCon(s);
    expect(s.page.showBack).toBe(true);
  });

  it('after the update the session no longer holds a first sign-in: the form opens with its back button', async () => {
    const s = await abrir({ usuario: miembro({ IsFirstLogin: true }) });
    const req = await guardarCon(s);
    // The back-end receives the record as it was.
    expect(req.request.body.usuario.IsFirstLogin).toBe(true);
    // The flag is cleared in the session's copy after the answer, not in what was sent.
    expect(s.app.usuario?.IsFirstLogin).toBe(false);
    // A second page on the same session, as if the form were opened again. It sends its own
    // coverage request, which has to be answered too.
    const otra = TestBed.createComponent(DatosUsuarioPage);
    otra.detectChanges();
    s.http.expectOne(BASE + `List/GetCoberturas/${new Parameters().SERIAL}`).flush('[]');
    expect(otra.componentInstance.showBack).toBe(true);
  });

  it('the hardware back button waits while the save is on its way; its answer is still acted on', async () => {
    const s = await abrir({ usuario: miembro({ IsProtected: true, Password: 'clave123' }) });
    // The app-wide handler goes one step back.
    const atras = vi.fn();
    // Registered with the app-wide priority. If a press does not reach it, the screen is holding
    // the button.
    s.backButton.registerForApp('app-history-back', BACK_PRIORITY.appHistory, atras);
    s.page.cambiarContrasena();
    // A changed password makes the save end in a sign-out, so the test also shows that this later
    // step still happens after the press.
    Object.assign(s.page.usuario, { Password: 'secreta9', Password2: 'secreta9' });
    const done = s.guardar();
    await flushOverlays();
    s.backButton.press();
    expect(atras).not.toHaveBeenCalled();
    await responder(s, 'Login/UpdateUser', '');
    await done;
    expect(s.overlays.toasts.last?.opts['message']).toBe('Datos actualizados con éxito.');
    expect(s.app.usuario).toBeUndefined();
    s.http.expectOne(BASE + 'Login/Logout').flush('');
    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/login');
    // Once the answer is in, the button goes back again.
    s.backButton.press();
    // One call, not two: the press made during the save was swallowed, not kept for later.
    expect(atras).toHaveBeenCalledTimes(1);
  });

  it('the back button goes back again after a failed save', async () => {
    const s = await abrir();
    const atras = vi.fn();
    s.backButton.registerForApp('app-history-back', BACK_PRIORITY.appHistory, atras);
    // The button has to be released after an error as well, or the user could not leave the
    // screen.
    await guardarCon(s, { status: 500, statusText: 'Error' });
    s.backButton.press();
    expect(atras).toHaveBeenCalledTimes(1);
  });

  // Name, record at opening, what the user does, where the save ends, and the password the request
  // must carry.
  type Caso = [string, Partial<UserBO>, (p: DatosUsuarioPage) => void, 'home' | 'salir', string];
  // Signing out depends on whether the password in force changed, not on whether the fields were
  // used: 'clave123' typed again goes home, 'otra123' signs out. Setting protection up counts as a
  // change. Switching it off sends an empty password and goes home.
  it.each<Caso>([
    [
      'protection just set up',
      { IsProtected: false, Password: '' },
      (p) => {
        // Protection goes on first, then the two equal entries of 7 characters pass the checks.
        p.onProtected(true);
        Object.assign(p.usuario, { Password: 'nueva12', Password2: 'nueva12' });
      },
      'salir',
      'nueva12',
    ],
    [
      'protected, untouched',
      { IsProtected: true, Password: 'clave123' },
      () => undefined,
      'home',
      'clave123',
    ],
    [
      'protected, the same password typed twice',
      { IsProtected: true, Password: 'clave123' },
      (p) => {
        p.cambiarContrasena();
        Object.assign(p.usuario, { Password: 'clave123', Password2: 'clave123' });
      },
      'home',
      'clave123',
    ],
    [
      'protected, password changed',
      { IsProtected: true, Password: 'clave123' },
      (p) => {
        p.cambiarContrasena();
        Object.assign(p.usuario, { Password: 'otra123', Password2: 'otra123' });
      },
      'salir',
      'otra123',
    ],
    [
      'protection switched off',
      { IsProtected: true, Password: 'clave123' },
      (p) => p.onProtected(false),
      'home',
      '',
    ],
    [
      'protected by the company, password changed',
      { IsProtected: true, IsProtectedFromSerial: true, Password: 'clave123' },
      (p) => {
        p.cambiarContrasena();
        Object.assign(p.usuario, { Password: 'otra123', Password2: 'otra123' });
      },
      'salir',
      'otra123',
    ],
  ])('%s: %s after the update', async (_n, fields, cambios, fin, password) => {
    const s = await abrir({ usuario: miembro(fields) });
    cambios(s.page);
    const req = await guardarCon(s);
    expect(req.request.body.usuario.Password).toBe(password);
    if (fin === 'home') {
      expect(s.nav.navigateRoot).toHaveBeenCalledWith('/home');
      expect(s.http.match(BASE + 'Login/Logout')).toEqual([]);
      return;
    }
    const logout = s.http.expectOne(BASE + 'Login/Logout');
    // 41 is the default member's id and 'device-7' the id given to the session in `abrir`.
    expect(logout.request.body).toEqual({ user_id: 41, device_id: 'device-7' });
    // The request is still unanswered at this point: leaving the screen and clearing the session
    // and the device do not wait for it.
    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/login');
    expect(s.app.usuario).toBeUndefined();
    expect(s.storage.values.has('usuario')).toBe(false);
    expect(s.storage.values.has('tycAcepted')).toBe(false);
    // A refused sign-out comes last and undoes nothing, since the session has been cleared by
    // then.
    logout.flush('', { status: 500, statusText: 'Err' });
  });

  it('signs out to the welcome screen in the welcome variant, before the record is cleared', async () => {
    edicion('BELTRAX', { PRELOGIN: true });
    const s = await abrir();
    // A start value that the session cannot give, so a navigation that never happened is told
    // apart from one with no member.
    let heldAtNavigation: unknown = 'unset';
    // Reads the session at the moment of the call; checking afterwards could not show which of the
    // two steps came first.
    s.nav.navigateRoot.mockImplementation(async () => {
      heldAtNavigation = s.app.usuario?.UserId;
      return true;
    });
    s.page.salir();
    // With `PRELOGIN` set the sign-out leads to the welcome screen instead of '/login'.
    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/prelogin');
    expect(heldAtNavigation).toBe(41);
    expect(s.app.usuario).toBeUndefined();
    s.http.expectOne(BASE + 'Login/Logout').error(new ProgressEvent('error'), { status: 0 });
  });

  // The base text ends in a blank and the first entry's message follows it. With no entry or no
  // body the base text stands alone, the blank included.
  it.each([
    [
      'an ErrorResponse entry',
      { status: 400, statusText: 'Bad' },
      '{"Errors":[{"Message":"El documento ingresado ya pertenece a otro socio."}]}',
      'Error al actualizar los datos. El documento ingresado ya pertenece a otro socio.',
    ],
    [
      'an empty Errors list',
      { status: 400, statusText: 'Bad' },
      '{"Errors":[]}',
      'Error al actualizar los datos. ',
    ],
    [
      'an error status with no body',
      { status: 500, statusText: 'Err' },
      '',
      'Error al actualizar los datos. ',
    ],
  ])('a failure with %s shows the base text and the message', async (_n, status, body, message) => {
    const s = await abrir();
    s.page.usuario.FirstName = 'Otra';
    await guardarCon(s, status, body);
    expect(s.overlays.loadings.open).toEqual([]);
    expect(s.alerta()).toEqual({ header: 'Advertencia', message, buttons: ['Ok'] });
    // A refused save leaves the session as it was, while the form keeps what was typed, so the
    // user can correct it and try again.
    expect(s.app.usuario?.FirstName).toBe('María');
    expect(s.page.usuario.FirstName).toBe('Otra');
    expect(s.nav.navigateRoot).not.toHaveBeenCalled();
    // GUARDAR can be pressed again.
    await s.cerrarAlerta();
    // The same page saves a second time, which shows that the lock against double taps was
    // released after the failure.
    await guardarCon(s);
    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it('a failure without a connection shows the base text', async () => {
    const s = await abrir();
    const done = s.guardar();
    await flushOverlays();
    // Status 0 stands for no answer at all, so there is no body to read a message from.
    s.http.expectOne(BASE + 'Login/UpdateUser').error(new ProgressEvent('error'), { status: 0 });
    await flushOverlays();
    await done;
    expect(s.alerta()?.['message']).toBe('Error al actualizar los datos. ');
  });

  it('sends the call only once "Procesando..." shows', async () => {
    const s = await abrir();
    let show!: () => void;
    // Holds the dialog back until the test calls `show`, which makes the time between creating and
    // showing it visible.
    const gate = new Promise<void>((resolve) => (show = resolve));
    // The fake's own behaviour is taken first, so the replacement below can still build a normal
    // dialog and change just how it is presented.
    const create = s.overlays.loadings.create.getMockImplementation()!;
    s.overlays.loadings.create.mockImplementationOnce(async (opts) => {
      const overlay = await create(opts);
      overlay.present.mockImplementationOnce(async () => {
        await gate;
        // The replacement takes over from the fake's `present`, so it has to set this mark itself.
        overlay.presented = true;
      });
      return overlay;
    });
    const done = s.guardar();
    await flushOverlays();
    // The dialog exists but is not shown yet. `match` gives an empty list here and does not fail.
    expect(s.http.match(BASE + 'Login/UpdateUser')).toEqual([]);
    show();
    await responder(s, 'Login/UpdateUser', '');
    await done;
    expect(s.overlays.loadings.open).toEqual([]);
  });

  it('sends once for two quick taps', async () => {
    const s = await abrir();
    const first = s.guardar();
    // The second tap returns at once, while the first save still waits for its answer.
    await s.guardar();
    await responder(s, 'Login/UpdateUser', '');
    await first;
    expect(s.overlays.loadings.created.length).toBe(1);
  });

  it('never writes a password field to the device or the console', async () => {
    // Set before the page opens, so messages written during opening count too. The expectations
    // below want no call at all, not merely none with a password.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m),
    );
    const s = await abrir({ usuario: miembro({ IsProtected: true, Password: 'clave123' }) });
    s.page.cambiarContrasena();
    Object.assign(s.page.usuario, { Password: 'secreta9', Password2: 'secreta9' });
    await guardarCon(s);
    // The changed password ends in a sign-out, whose request needs an answer for the closing
    // check.
    s.http.expectOne(BASE + 'Login/Logout').flush('');
    for (const value of s.storage.values.values()) {
      // Looks for the field name as well as the old and the new password, so a stored record with
      // an empty password field would fail too.
      expect(value).not.toMatch(/Password|clave123|secreta9/);
    }
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

describe('DatosUsuarioPage registration', () => {
  // Fills in a complete registration, saves it and gives the raw answer. It returns the page's
  // handles together with the request, for the tests of both success and refusal.
  async function registrar(answer: string, init?: { status: number; statusText: string }) {
    const s = await abrir({ isRegister: 'true', usuario: undefined });
    Object.assign(s.page.usuario, {
      LastName: 'Paz',
      FirstName: 'Inés',
      DNI: '01.234.567',
      Gender: 'F',
      DOB: '1990-02-01',
      Phone: '11 5555 0199',
      Email: 'ines@example.com',
    });
    const done = s.guardar();
    await flushOverlays();
    const req = await responder(s, 'Login/RegisterUser', answer, init);
    await done;
    return { s, req };
  }

  it('sends the registration record and opens the terms of the new id', async () => {
    const { s, req } = await registrar('101');
    expect(Object.keys(req.request.body)).toEqual(['usuario']);
    expect(req.request.body.usuario).toMatchObject({
      UserId: 0,
      IsRegister: true,
      IsProtected: false,
      Password: '',
      // The digits as text: the leading zero stays, the dots go.
      DNI: '01234567',
    });
    // `Object.keys` follows the order of insertion, so these two lines check that cleaning the
    // document leaves it at its place, the fourth field.
    expect(Object.keys(req.request.body.usuario)[0]).toBe('UserId');
    expect(Object.keys(req.request.body.usuario)[3]).toBe('DNI');
    // The field keeps what was typed.
    expect(s.page.usuario.DNI).toBe('01.234.567');
    expect(s.overlays.toasts.last?.opts).toEqual({
      message: 'Usuario registrado. Ingrese con su DNI',
      duration: 1500,
      color: 'success',
    });
    // The answer is the number 101, while the route gets it as text.
    expect(s.nav.navigateRoot).toHaveBeenCalledWith(['/terminos-y-condiciones', '101']);
    expect(s.app.usuario).toBeUndefined();
  });

  it('types the document in a text field on the number keyboard, and keeps it as text', async () => {
    const s = await abrir({ isRegister: 'true', usuario: undefined });
    const campo = s.el.querySelector('ion-input.documento') as HTMLIonInputElement;
    // A field of type number would turn '01234567' into 1234567; a text field with the numeric
    // keyboard keeps the zero.
    expect(campo.type).toBe('text');
    expect(campo.inputmode).toBe('numeric');
    campo.value = '01234567';
    campo.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '01234567' } }));
    s.render();
    expect(s.page.usuario.DNI).toBe('01234567');
  });

  it('puts an id given as text into the path as one segment', async () => {
    const { s } = await registrar('"a/b"');
    // Given as an array, the id stays one segment. Joined into one text, its slash would split the
    // path in two.
    expect(s.nav.navigateRoot).toHaveBeenCalledWith(['/terminos-y-condiciones', 'a/b']);
  });

  // All three come with a success status, so the body decides: an empty text, a record and 0 are
  // no usable id, and the alert shows the base text alone.
  it.each([
    ['empty', ''],
    ['a record', '{"UserId":3}'],
    ['zero', '0'],
  ])('an answer that is %s is a failure, not a terms screen', async (_n, answer) => {
    const { s } = await registrar(answer);
    expect(s.nav.navigateRoot).not.toHaveBeenCalled();
    expect(s.overlays.toasts.created).toEqual([]);
    expect(s.alerta()).toEqual({
      header: 'Advertencia',
      message: 'Error al registrar usuario.',
      buttons: ['Ok'],
    });
  });

  // Here the base text ends without a blank, so the message follows the full stop directly, unlike
  // in the update.
  it.each([
    [
      '{"Errors":[{"Message":"El documento ingresado ya pertenece a otro socio."}]}',
      'Error al registrar usuario.El documento ingresado ya pertenece a otro socio.',
    ],
    ['{"Errors":[]}', 'Error al registrar usuario.'],
  ])('a refusal %s shows %j', async (body, message) => {
    const { s } = await registrar(body, { status: 400, statusText: 'Bad' });
    expect(s.alerta()?.['message']).toBe(message);
    expect(s.overlays.loadings.open).toEqual([]);
  });
});

describe('DatosUsuarioPage photos', () => {
  // Taps the picture, presses the named button of the sheet that opens, and redraws. Returns the
  // sheet so a test can look at its buttons.
  async function elegir(s: Abierta, tarjeta: 'foto-perfil' | 'foto-dni', boton: string) {
    (s.el.querySelector(`.${tarjeta} img`) as HTMLElement).click();
    await flushOverlays();
    const sheet = s.overlays.sheets.last as FakeOverlay;
    pressAlertButton(sheet, boton);
    await flushOverlays();
    s.render();
    return sheet;
  }

  it('offers camera, album and cancel with their icons', async () => {
    const s = await abrir();
    const sheet = await elegir(s, 'foto-perfil', 'Cancelar');
    expect(
      (sheet.opts['buttons'] as { text: string; icon: string; role?: string }[]).map((b) => [
        b.text,
        b.icon,
        b.role,
      ]),
    ).toEqual([
      ['Cámara', 'camera', undefined],
      ['Galería', 'image', undefined],
      ['Cancelar', 'close', 'cancel'],
    ]);
    // Cancelling closes the sheet without asking the camera for anything.
    expect(s.camera.requests).toEqual([]);
  });

  // Columns: card, button, source asked of the camera, field of the record. Each card is tried
  // through one of the two sources.
  it.each([
    ['foto-perfil', 'Cámara', 'camera', 'PerfilPicture'],
    ['foto-dni', 'Galería', 'photos', 'DniPicture'],
  ] as const)(
    '%s through "%s": shown at once, in the record at the next save',
    async (tarjeta, boton, source, campo) => {
      const s = await abrir();
      s.camera.next = 'SU1H';
      await elegir(s, tarjeta, boton);
      expect(s.camera.requests).toEqual([{ source, size: 720 }]);
      // The camera gives bare base64 text; the page puts the data address in front, so the picture
      // can be drawn without an upload.
      expect(s.el.querySelector(`.${tarjeta} img`)?.getAttribute('src')).toBe(
        'data:image/jpeg;base64,SU1H',
      );
      // The record still has its old picture: the new one is kept apart until a save, which is
      // what lets an unsaved picture be dropped.
      expect(s.page.usuario[campo]).toBe(miembro()[campo]);
      const done = s.guardar();
      const req = await responder(s, 'Login/UpdateUser', '');
      await done;
      expect(req.request.body.usuario[campo]).toBe('data:image/jpeg;base64,SU1H');
    },
  );

  it('a failed or cancelled picture goes to the console only and changes nothing', async () => {
    const s = await abrir();
    s.camera.failWith = new Error('User cancelled photos app');
    await elegir(s, 'foto-perfil', 'Cámara');
    // The message is passed without the error object, as a second argument after the fixed text.
    expect(console.warn).toHaveBeenCalledWith(
      'Error al obtener imagen en Perfil: ',
      'User cancelled photos app',
    );
    // The mark of a new photo stays off, so the picture drawn is still the member's own.
    expect(s.page.fotos.cambiaFotoPerfil).toBe(false);
    expect(s.el.querySelector('.foto-perfil img')?.getAttribute('src')).toBe('http://fotos/41.jpg');
    expect(s.overlays.alerts.created).toEqual([]);
  });

  it('a picture taken and the screen left unsaved changes nothing of the session', async () => {
    const s = await abrir();
    await elegir(s, 'foto-perfil', 'Cámara');
    s.page.ionViewWillLeave();
    // Leaving and destroying the page throws its copy away together with the photo; nothing is
    // handed over on the way out.
    s.fixture.destroy();
    expect(s.app.usuario?.PerfilPicture).toBe('http://fotos/41.jpg');
  });
});
