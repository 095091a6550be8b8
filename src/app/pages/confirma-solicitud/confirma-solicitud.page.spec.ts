/*
 * Tests the request form through its own module and template, with the back end, overlays,
 * navigation, geolocation, maps library and session service replaced by fakes. A test normally
 * opens the form, which builds the fakes, creates the component and answers its start-up calls; it
 * then changes the record, confirms, and answers the captured order request by hand. Edition,
 * route parameters and session member have to be set before the component is created, because the
 * form takes its kind, fields and list calls from them. The fakes live in shared variables that
 * are rebuilt for each configuration.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Config } from '../../../config/config';
import { EDITION } from '../../../config/settings/edition';
import { SERIALS } from '../../../config/settings/serials';
import { UserBO } from '../../models/usuario.model';
import { DeviceGeolocation } from '../../platform/geolocation';
import { MapsLibrary } from '../../platform/maps-library';
import { AnalisisService } from '../../services/analisis/analisis.service';
import { SintomasService } from '../../services/sintomas/sintomas.service';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { FakeGeolocation } from '../../../testing/fake-geolocation';
import { FakeMapsLibrary } from '../../../testing/fake-maps-library';
import { productionEditionPerTest } from '../../../testing/edition-testing';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import {
  FakeOverlay,
  fakeOverlayController,
  flushOverlays,
  pressAlertButton,
} from '../../../testing/fake-overlay-controllers';
import {
  CORRIENTES,
  geocodeRequests as pendingGeocoding,
} from '../../../testing/geocoding-testing';
import { choosePicker, pickerSettings } from '../../../testing/picker-testing';
import { GeoCompletePage } from '../geo-complete/geo-complete.page';
import { ConfirmaSolicitudPage } from './confirma-solicitud.page';
import { ConfirmaSolicitudPageModule } from './confirma-solicitud.module';

/**
 * Expected URLs are built from the same configuration class the application has, so a change of
 * the base path does not break the expectations.
 */
const API = new Config().PATH_REST_API;
/**
 * Waits for one real timer turn. Promise callbacks already queued, and those they queue in turn,
 * run before the timer fires, so an async chain in the page can get from an HTTP answer to its
 * alert. It needs a real setTimeout, which is why the date test fakes nothing but Date.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The 27 fields of the order record, in the order in which they are created and sent. Tests
 * compare this list with Object.keys, so adding, renaming or moving a field in the record fails
 * them even when the values are right.
 */
const KEYS = [
  'userId',
  'orderCode',
  'diagnosticDescription',
  'diagnosticId',
  'address',
  'addressOnly',
  'number',
  'postalCode',
  'latitude',
  'longitude',
  'localityId',
  'locality',
  'provinceId',
  'province',
  'phone',
  'street1',
  'street2',
  'observation',
  'reference',
  'floor',
  'deparment',
  'symptomId',
  'symptomDescription',
  'disponibilityRange',
  'disponibilityRangeId',
  'suggestedDate',
  'fileList',
];

/**
 * The default session member. Its id 41 is also written literally into the list URLs expected
 * below, so changing it here means changing those too.
 */
const MEMBER: UserBO = { UserId: 41, Phone: '1155550101', FirstName: 'Ana' };

/**
 * What a test can vary before the form opens. Anything left out falls back to a BELTRAX emergency
 * for the default member, with the position denied.
 */
interface Options {
  params?: Record<string, string>;
  usuario?: UserBO;
  edition?: string;
  /**
   * Only 'ok' gives a position; leaving this out has the same effect as 'fail'. Most tests
   * therefore start without coordinates and without a geocoding call to answer.
   */
  position?: 'ok' | 'fail';
}

describe('ConfirmaSolicitudPage', () => {
  // These are assigned in configure and not in a beforeEach, so a test can read them only after it
  // has called configure or open.
  let http: HttpTestingController;
  let alerts: ReturnType<typeof fakeOverlayController>;
  let loadings: ReturnType<typeof fakeOverlayController>;
  let modals: ReturnType<typeof fakeOverlayController>;
  let nav: ReturnType<typeof fakeNavController>;
  let geo: FakeGeolocation;
  let maps: FakeMapsLibrary;
  let usuarioApp: {
    usuario?: UserBO;
    setUsuario: Mock<(usuario?: UserBO) => void>;
    storeOrder: Mock<(order: unknown) => void>;
  };

  // The edition is a shared setting that configure overwrites, so this helper is registered once
  // for the whole suite, ahead of the tests that change it.
  productionEditionPerTest();

  beforeEach(() => {
    // Keeps expected warnings out of the test output. A test that cares about warnings spies on
    // the same method again and reads the calls.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Needed after the date test, which replaces the clock; without it later tests would keep
    // running on the faked Date.
    vi.useRealTimers();
  });

  function configure(options: Options = {}) {
    // The edition has to be set before the component exists, since it decides both the fields
    // shown and the serial in two of the list URLs.
    EDITION.serialProd = options.edition ?? SERIALS.BELTRAX;
    alerts = fakeOverlayController();
    loadings = fakeOverlayController();
    modals = fakeOverlayController();
    nav = fakeNavController();
    geo = new FakeGeolocation();
    // With the error set, the fake rejects the position request that the form makes on opening, so
    // latitude and longitude stay 0 in the record.
    if (options.position !== 'ok') geo.error = new Error('denied');
    maps = new FakeMapsLibrary();
    // The member is cloned because storeOrder writes orderBO into the held record; without the
    // copy, an order placed in one test would show up in MEMBER for the tests after it.
    usuarioApp = {
      usuario: structuredClone(options.usuario ?? MEMBER),
      setUsuario: vi.fn(),
      // As the session service does: the order goes into the held record, which is stored again.
      storeOrder: vi.fn((order: unknown) => {
        // Reads the variable at call time, so it sees the member currently held. With no member
        // there is nothing to attach the order to, and setUsuario is not called either.
        if (!usuarioApp.usuario) return;
        usuarioApp.usuario.orderBO = order as UserBO['orderBO'];
        usuarioApp.setUsuario(usuarioApp.usuario);
      }),
    };
    // The page's module is imported whole, so the template renders with its actual child
    // components. The controllers, the session service and the device wrappers are swapped by
    // token, which means the page must get them by injection for the fakes to take effect. Without
    // explicit params the route snapshot carries emergencia set to 'true'.
    TestBed.configureTestingModule({
      imports: [ConfirmaSolicitudPageModule],
      providers: [
        provideIonicAngular({}),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap(options.params ?? { emergencia: 'true' }) },
          },
        },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loadings },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: UsuarioAppService, useValue: usuarioApp },
        { provide: DeviceGeolocation, useValue: geo },
        { provide: MapsLibrary, useValue: maps },
      ],
    });
    // The first inject creates the test injector, after which providers can no longer be changed.
    // That is why everything above has to be registered by now, and why tests preset service state
    // only after configure.
    http = TestBed.inject(HttpTestingController);
  }

  /** Opens the form and answers its four list calls (empty lists unless given). */
  async function open(options: Options = {}, lists: { sintomas?: unknown; rangos?: unknown } = {}) {
    configure(options);
    const fixture = TestBed.createComponent(ConfirmaSolicitudPage);
    // The first change detection runs the page's initialisation, which sends the list calls;
    // answering them any earlier would find no requests.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    answerLists(lists);
    // Lets the work that follows the answers and the position request finish, so a test with a
    // position finds the marker drawn and the reverse geocoding call waiting.
    await settle();
    return { fixture, page };
  }

  // expectOne fails on a missing call as well as on a repeated one, so every test that opens the
  // form also checks that each list is asked for exactly once. The first two lists are keyed by
  // the member's id, the other two by the edition's serial, read when the answers are given.
  function answerLists(lists: { sintomas?: unknown; rangos?: unknown } = {}) {
    http.expectOne(API + 'List/Diagnostic/41').flush(lists.sintomas ?? []);
    http.expectOne(API + 'List/Symptom/41').flush([]);
    http.expectOne(`${API}List/GetRanges/${EDITION.serialProd}`).flush(lists.rangos ?? []);
    http.expectOne(`${API}List/GetProvinciasBySerial/${EDITION.serialProd}`).flush([]);
  }

  // Reads the pending geocoding calls at the moment it is invoked, so it has to run after the
  // action that triggers them.
  const geocodeRequests = () => pendingGeocoding(http);
  // Gives the newest alert of the whole test, even one already dismissed, and undefined if none
  // was created. It says nothing about whether the last action was the one that raised it.
  const lastAlert = (): FakeOverlay => alerts.created[alerts.created.length - 1];

  /** Runs the checks; answers the anti-spam question with "Confirmar solicitud" when it comes. */
  async function confirm(page: ConfirmaSolicitudPage): Promise<TestRequest | null> {
    // Not awaited, because the flow stops at the question, and that question is answered a few
    // lines further down.
    page.confirmarSolicitud();
    await settle();
    const alert = lastAlert();
    // Any other header means a check refused the form, so no order call is to be expected and the
    // caller gets null. Callers that put an exclamation mark after the result rely on the checks
    // passing.
    if (alert?.opts['header'] !== 'Confirmar') return null;
    pressAlertButton(alert, 'Confirmar solicitud');
    await settle();
    // Matching takes the request off the pending list. A later expectNone, or a second
    // confirmation, therefore sees only order calls made after this one.
    return http.expectOne(API + 'Order/Insert');
  }

  describe('request kind', () => {
    // Each row gives the route parameters, the order code and the title. Only the exact text
    // 'true' counts, so 'TRUE' and '1' leave the code empty. When two flags are set the rows fix
    // which one wins: analisis beats emergencia, and traslado beats urgencia. TRAS and a missing
    // kind share the title of a medical visit.
    it.each<[Record<string, string>, string, string]>([
      [{ emergencia: 'true' }, 'EMER', 'Emergencia'],
      [{ urgencia: 'true' }, 'URG', 'Urgencia'],
      [{ visita: 'true' }, 'MEDVIS', 'Visita Médica'],
      [{ traslado: 'true' }, 'TRAS', 'Visita Médica'],
      [{ analisis: 'true' }, 'ANALISIS', 'Análisis Clínicos'],
      [{}, '', 'Visita Médica'],
      [{ emergencia: 'TRUE', urgencia: '1' }, '', 'Visita Médica'],
      [{ emergencia: 'true', analisis: 'true' }, 'ANALISIS', 'Análisis Clínicos'],
      [{ urgencia: 'true', traslado: 'true' }, 'TRAS', 'Visita Médica'],
    ])('%j gives %s and the title "%s"', async (params, code, title) => {
      const { page, fixture } = await open({ params });
      expect(page.solicitud.orderCode).toBe(code);
      expect(page.textoTitulo).toBe(title);
      fixture.detectChanges();
      // The title is read from the rendered header as well, which proves that the text reaches the
      // shared header component and is not just held in the page.
      expect(fixture.nativeElement.querySelector('app-header ion-title').textContent).toContain(
        title,
      );
    });

    it('opens with a fresh record, its 27 keys in order', async () => {
      const { page } = await open();
      // toEqual ignores key order when it compares objects, so the keys are compared as an array.
      expect(Object.keys(page.solicitud)).toEqual(KEYS);
      expect(page.solicitud).toMatchObject({
        userId: 41,
        orderCode: 'EMER',
        phone: '1155550101',
        number: 0,
        latitude: 0,
        longitude: 0,
        fileList: [],
      });
    });

    it('a member without Phone opens with an empty phone', async () => {
      // The record holds an empty string and not undefined. This matters because JSON.stringify
      // drops undefined values, which would remove the phone key from the body.
      const { page } = await open({ usuario: { UserId: 41 } });
      expect(page.solicitud.phone).toBe('');
    });
  });

  describe('fields by edition and kind', () => {
    // Collects labels in document order, so the expectations below check the sequence of the
    // fields as well as their presence. A label bound as a property may leave no attribute behind,
    // hence the fallback to the element's own label property.
    const labels = (el: HTMLElement) =>
      [...el.querySelectorAll('ion-input, app-picker-field, ion-textarea')].map(
        (e) => e.getAttribute('label') ?? (e as unknown as { label: string }).label,
      );

    // PRAVELTIS replaces the street fields with Canton, Distrito and Señas. ORDAN has Motivo del
    // llamado in place of both Síntomas and Observación. In BELTRAX a clinical analysis swaps
    // Síntomas for Tipo de Visita, and the remaining fields stay as in an emergency.
    it.each<[string, string, Record<string, string>, string[]]>([
      [
        'BELTRAX emergency',
        SERIALS.BELTRAX,
        { emergencia: 'true' },
        [
          'Provincia',
          'Localidad',
          'Calle',
          'Altura',
          'Piso',
          'Departamento',
          'Entre Calle 1',
          'Entre Calle 2',
          'Referencia del domicilio',
          'Teléfono',
          'Síntomas',
          'Observación',
        ],
      ],
      [
        'BELTRAX clinical analysis',
        SERIALS.BELTRAX,
        { analisis: 'true' },
        [
          'Provincia',
          'Localidad',
          'Calle',
          'Altura',
          'Piso',
          'Departamento',
          'Entre Calle 1',
          'Entre Calle 2',
          'Referencia del domicilio',
          'Teléfono',
          'Tipo de Visita',
          'Observación',
        ],
      ],
      [
        'PRAVELTIS visit',
        SERIALS.PRAVELTIS,
        { visita: 'true' },
        ['Provincia', 'Canton', 'Distrito', 'Señas', 'Teléfono', 'Síntomas', 'Observación'],
      ],
      [
        'ORDAN emergency',
        SERIALS.ORDAN,
        { emergencia: 'true' },
        [
          'Provincia',
          'Localidad',
          'Calle',
          'Altura',
          'Piso',
          'Departamento',
          'Entre Calle 1',
          'Entre Calle 2',
          'Referencia del domicilio',
          'Teléfono',
          'Motivo del llamado',
        ],
      ],
    ])('%s', async (_name, edition, params, expected) => {
      const { fixture } = await open({ edition, params });
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(labels(el)).toEqual(expected);
      // The attachment list, the tentative date and the study heading belong together: all three
      // show for a clinical analysis and none of them for the other kinds. The map strip is
      // expected in every row.
      const analisis = params['analisis'] === 'true';
      expect(el.querySelector('app-imagen-list') !== null).toBe(analisis);
      expect(el.textContent?.includes('Fecha tentativa')).toBe(analisis);
      expect(el.textContent?.includes('Datos del Estudio')).toBe(analisis);
      expect(el.querySelector('#map')).not.toBeNull();
      // Compared as a subset, because child components bring buttons of their own, such as the one
      // in the attachment list.
      expect([...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual(
        expect.arrayContaining(['Buscar en el mapa', 'CONFIRMAR SOLICITUD', 'CANCELAR']),
      );
    });

    it('PRAVELTIS takes the symptoms as free text', async () => {
      const { fixture } = await open({ edition: SERIALS.PRAVELTIS });
      fixture.detectChanges();
      // The selector asks for a textarea, since the label alone would also match the picker that
      // other editions show under the same name.
      expect(fixture.nativeElement.querySelector('ion-textarea[label="Síntomas"]')).not.toBeNull();
    });
  });

  describe('lists', () => {
    // Covers the time between opening and the answers. Lists already held by the services are
    // shown straight away, so the pickers are not empty while the calls run, and each answer then
    // takes the place of the old list.
    it('shows the kept lists at once and replaces them with the answers', async () => {
      configure();
      // The services must be filled after configure, which sets up the injector, and before the
      // component is created, which reads them.
      TestBed.inject(SintomasService).sintomas = [{ Id: 1, Description: 'Antes' }];
      TestBed.inject(AnalisisService).rangos = [{ Id: 'R', Description: 'Mañana' }];
      const page = TestBed.createComponent(ConfirmaSolicitudPage);
      page.detectChanges();
      expect(page.componentInstance.sintomas).toEqual([{ Id: 1, Description: 'Antes' }]);
      expect(page.componentInstance.ranges).toEqual([{ Id: 'R', Description: 'Mañana' }]);
      answerLists({ sintomas: [{ Id: 2, Description: 'Ahora' }] });
      // No waiting is needed here, because flush delivers the answer to the subscribers
      // synchronously.
      expect(page.componentInstance.sintomas).toEqual([{ Id: 2, Description: 'Ahora' }]);
      // The ranges answer was an empty list, and it still replaces the kept one. An empty answer
      // counts as a result; only a failed call leaves the old entries in place.
      expect(page.componentInstance.ranges).toEqual([]);
      http.verify();
    });

    it('one Advertencia alert per failed list, the other lists unaffected', async () => {
      configure();
      TestBed.inject(AnalisisService).rangos = [{ Id: 'R', Description: 'Mañana' }];
      const fixture = TestBed.createComponent(ConfirmaSolicitudPage);
      fixture.detectChanges();
      const fail = { status: 500, statusText: 'Error' };
      // The answers are given in the order in which the alerts are expected, as each failure
      // raises its own alert.
      http.expectOne(API + 'List/Diagnostic/41').flush('x', fail);
      http.expectOne(API + 'List/Symptom/41').flush('x', fail);
      http.expectOne(`${API}List/GetRanges/${SERIALS.BELTRAX}`).flush('x', fail);
      http
        .expectOne(`${API}List/GetProvinciasBySerial/${SERIALS.BELTRAX}`)
        .flush([{ Id: 1, Description: 'Buenos Aires' }]);
      await settle();
      // The first two texts are equal because the diagnostic and the symptom list share one
      // message. Both alerts are still created, so repeated texts are not merged into one.
      expect(alerts.created.map((a) => [a.opts['header'], a.opts['message']])).toEqual([
        ['Advertencia', 'No se pudieron cargar los síntomas.'],
        ['Advertencia', 'No se pudieron cargar los síntomas.'],
        ['Advertencia', 'No se pudieron cargar los tipos de visita.'],
      ]);
      // A failed call keeps the list held from before, so the user can still choose a visit type.
      expect(fixture.componentInstance.ranges).toEqual([{ Id: 'R', Description: 'Mañana' }]);
      expect(fixture.componentInstance.provincias).toEqual([
        { Id: 1, Description: 'Buenos Aires' },
      ]);
    });

    it('the province list failure has its own text', async () => {
      configure();
      TestBed.createComponent(ConfirmaSolicitudPage).detectChanges();
      http.expectOne(API + 'List/Diagnostic/41').flush([]);
      http.expectOne(API + 'List/Symptom/41').flush([]);
      http.expectOne(`${API}List/GetRanges/${SERIALS.BELTRAX}`).flush([]);
      http
        .expectOne(`${API}List/GetProvinciasBySerial/${SERIALS.BELTRAX}`)
        .error(new ProgressEvent('error'));
      await settle();
      expect(alerts.created.map((a) => a.opts['message'])).toEqual([
        'No se pudieron cargar las provincias.',
      ]);
    });

    // Each row names the picker, the list that feeds it, the entry taken and the fields it fills.
    // A symptom copies its Id and its Description, for example 8 and 'Tos'. A visit type writes
    // its Id into both range fields, so 'Tarde' gives 'RANGO-T' twice and the visible text does
    // not enter the record.
    it.each<[string, Record<string, string>, 'sintomas' | 'rangos', string, object]>([
      [
        'Síntomas',
        { visita: 'true' },
        'sintomas',
        'Tos',
        { diagnosticId: 8, diagnosticDescription: 'Tos' },
      ],
      [
        'Tipo de Visita',
        { analisis: 'true' },
        'rangos',
        'Tarde',
        { disponibilityRange: 'RANGO-T', disponibilityRangeId: 'RANGO-T' },
      ],
    ])(
      '"%s" offers its list in a picker and copies the entry taken into the record',
      async (label, params, list, taken, copied) => {
        const entries =
          list === 'sintomas'
            ? [
                { Id: 7, Description: 'Fiebre' },
                { Id: 8, Description: 'Tos' },
              ]
            : [
                { Id: 'RANGO-M', Description: 'Mañana' },
                { Id: 'RANGO-T', Description: 'Tarde' },
              ];
        // The computed key passes the entries to whichever of the two lists the row is about; the
        // other one stays empty.
        const { fixture, page } = await open({ params }, { [list]: entries });
        fixture.detectChanges();
        const field = fixture.nativeElement.querySelector(
          `app-picker-field[label="${label}"]`,
        ) as HTMLElement;
        (field.querySelector('ion-item') as HTMLElement).click();
        // The picker opens asynchronously, so its settings can be read only after the overlays
        // have been flushed.
        await flushOverlays();
        expect(pickerSettings(modals.last)).toMatchObject({
          options: entries.map((e) => ({ label: e.Description, value: e.Id })),
          ariaLabel: label,
          cancelText: 'Cancelar',
        });
        choosePicker(modals.last, taken);
        await flushOverlays();
        fixture.detectChanges();
        expect(page.solicitud).toMatchObject(copied);
        // The field shows the description while the record holds the id, so both sides of the
        // choice are checked.
        expect(field.querySelector('.valor')?.textContent?.trim()).toBe(taken);
      },
    );
  });

  describe('date picker', () => {
    it('runs from the opening moment to six months later', async () => {
      // Only Date is replaced. Faking setTimeout as well would leave settle waiting forever.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2027, 7, 31, 10, 30, 0));
      const { page } = await open({ params: { analisis: 'true' } });
      expect(page.minDate).toBe('2027-08-31T10:30:00');
      // Six months are added to the month number and the day is carried over: 31 August 2027
      // becomes 31 February 2028. That month has 29 days, so the date rolls over by two to 2
      // March. The last days of a month can therefore end up in the following one.
      expect(page.maxDate).toBe('2028-03-02T10:30:00');
      page.solicitud.suggestedDate = '2027-09-05T10:30:00';
      // The record keeps the ISO text that is sent, while the getter turns it into day/month/year
      // for display.
      expect(page.fechaTentativa).toBe('05/09/2027');
    });
  });

  describe('checks of CONFIRMAR SOLICITUD', () => {
    // The smallest attachment the list component can report; the analysis check only needs one of
    // them to be present.
    const photo = {
      Fecha: '05/03/2027',
      Img: 'data:image/jpeg;base64,AAA',
      Nombre: '',
      Extension: 'jpeg',
    };
    // The rows pin both the rules and their order. The phone comes first, then the visit type of
    // an analysis, and its attachment last. Symptoms are required for a visit, a transfer and a
    // form without a kind, but not for an emergency or an urgency, and ORDAN drops the rule for
    // visits. The phone is only compared with an empty text, so two blanks pass.
    it.each<[string, string, Record<string, string>, (p: ConfirmaSolicitudPage) => void, string]>([
      [
        'no phone',
        SERIALS.BELTRAX,
        { emergencia: 'true' },
        (p) => (p.solicitud.phone = ''),
        'El número de teléfono es requerido.',
      ],
      [
        'a phone of blanks passes',
        SERIALS.BELTRAX,
        { emergencia: 'true' },
        (p) => (p.solicitud.phone = '  '),
        'Confirmar',
      ],
      [
        'analysis without a visit type',
        SERIALS.BELTRAX,
        { analisis: 'true' },
        () => undefined,
        'Tipo de Visita es requerido.',
      ],
      [
        'the phone is checked first',
        SERIALS.BELTRAX,
        { analisis: 'true' },
        (p) => (p.solicitud.phone = ''),
        'El número de teléfono es requerido.',
      ],
      [
        'a visit without symptoms',
        SERIALS.BELTRAX,
        { visita: 'true' },
        () => undefined,
        'Los síntomas son requeridos.',
      ],
      [
        'a form without a kind needs symptoms',
        SERIALS.BELTRAX,
        {},
        () => undefined,
        'Los síntomas son requeridos.',
      ],
      [
        'a transfer needs symptoms',
        SERIALS.BELTRAX,
        { traslado: 'true' },
        () => undefined,
        'Los síntomas son requeridos.',
      ],
      [
        'a visit with symptoms',
        SERIALS.BELTRAX,
        { visita: 'true' },
        (p) => (p.solicitud.diagnosticDescription = 'Fiebre'),
        'Confirmar',
      ],
      [
        'ORDAN: a visit needs no symptoms',
        SERIALS.ORDAN,
        { visita: 'true' },
        () => undefined,
        'Confirmar',
      ],
      [
        'an urgency without symptoms',
        SERIALS.BELTRAX,
        { urgencia: 'true' },
        () => undefined,
        'Confirmar',
      ],
      [
        'analysis with a visit type and no attachment',
        SERIALS.BELTRAX,
        { analisis: 'true' },
        (p) => (p.solicitud.disponibilityRange = 'RANGO-M'),
        'Se necesita cargar el menos una Orden Médica',
      ],
      [
        'analysis with a visit type and an attachment',
        SERIALS.BELTRAX,
        { analisis: 'true' },
        (p) => {
          p.solicitud.disponibilityRange = 'RANGO-M';
          // Attachments are added through the page's own handler, so that the record's file list
          // is filled in the way the component event does it.
          p.guardarImagen({ IdEncuestaDetalle: 0, Valor: [photo] });
        },
        'Confirmar',
      ],
    ])('%s', async (_name, edition, params, arrange, expected) => {
      const { page } = await open({ edition, params });
      arrange(page);
      page.confirmarSolicitud();
      await settle();
      const alert = lastAlert();
      // Passing the checks does not send anything yet; it leads to the anti-spam question with its
      // two buttons. A failed check shows an Alerta with a single Ok instead.
      if (expected === 'Confirmar') {
        expect(alert.opts).toMatchObject({
          header: 'Confirmar',
          message:
            'En caso de que necesitemos comunicarnos con Ud., desactive la función de llamadas Anti-Spam de su teléfono.',
        });
        expect((alert.opts['buttons'] as { text: string }[]).map((b) => b.text)).toEqual([
          'Cancelar',
          'Confirmar solicitud',
        ]);
      } else {
        expect(alert.opts).toMatchObject({ header: 'Alerta', message: expected });
        expect((alert.opts['buttons'] as { text: string }[]).map((b) => b.text)).toEqual(['Ok']);
      }
      // Holds for passing rows too, since the order may go out only after the question has been
      // answered.
      http.expectNone(API + 'Order/Insert');
    });

    // The checks write into the record before the question appears, and cancelling does not undo
    // this. An emergency without symptoms gets id 0 and 'SIN ESPECIFICAR', and in PRAVELTIS the
    // address is put together from its parts, so 'Mi ubicación' becomes 'Carmen, San José, SJ,
    // Argentina'.
    it('a cancelled confirmation keeps the changes of the checks and sends nothing', async () => {
      const { page } = await open({ edition: SERIALS.PRAVELTIS, params: { emergencia: 'true' } });
      Object.assign(page.solicitud, {
        addressOnly: 'Carmen',
        locality: 'San José',
        province: 'SJ',
        address: 'Mi ubicación',
      });
      page.confirmarSolicitud();
      await settle();
      pressAlertButton(lastAlert(), 'Cancelar');
      expect(page.solicitud).toMatchObject({
        diagnosticId: 0,
        diagnosticDescription: 'SIN ESPECIFICAR',
        address: 'Carmen, San José, SJ, Argentina',
      });
      http.expectNone(API + 'Order/Insert');
    });
  });

  describe('the body of Order/Insert', () => {
    it('an emergency without symptoms, every key in order', async () => {
      const { page } = await open({ position: 'ok' });
      const [reverse] = geocodeRequests();
      // The reverse geocoding answer fills address, street, number, postal code, locality and
      // province, which are therefore missing from the fields assigned by hand below.
      reverse.flush({ results: [CORRIENTES] });
      Object.assign(page.solicitud, {
        floor: '3',
        deparment: 'B',
        street1: 'Uruguay',
        street2: 'Paraná',
        reference: 'Portón verde',
        observation: 'Dolor fuerte',
      });
      const req = await confirm(page);
      expect(req?.request.method).toBe('POST');
      // The serialized text is compared, not a parsed object, so key order and value types count:
      // the number found by geocoding goes out as the text '1234', while the coordinates stay
      // numeric.
      expect(req?.request.serializeBody()).toBe(
        JSON.stringify({
          userId: 41,
          orderCode: 'EMER',
          diagnosticDescription: 'SIN ESPECIFICAR',
          diagnosticId: 0,
          address: 'Av. Corrientes 1234, C1043AAZ CABA, Argentina',
          addressOnly: 'Av. Corrientes',
          number: '1234',
          postalCode: 'C1043AAZ',
          latitude: -34.6037,
          longitude: -58.3816,
          localityId: '',
          locality: 'Buenos Aires',
          provinceId: '',
          province: 'CABA',
          phone: '1155550101',
          street1: 'Uruguay',
          street2: 'Paraná',
          observation: 'Dolor fuerte',
          reference: 'Portón verde',
          floor: '3',
          deparment: 'B',
          symptomId: 0,
          symptomDescription: '',
          disponibilityRange: '',
          disponibilityRangeId: '',
          suggestedDate: '',
          fileList: [],
        }),
      );
    });

    it('a clinical analysis with attachments, a visit type and a date', async () => {
      const { page } = await open({ params: { analisis: 'true' } });
      // Simulates the picker's change event; the handler copies its single value into both range
      // fields.
      page.changeDispRange(new CustomEvent('ionChange', { detail: { value: 'RANGO-T' } }));
      page.solicitud.suggestedDate = '2027-02-10T09:00:00';
      page.guardarImagen({
        IdEncuestaDetalle: 0,
        Valor: [
          {
            Fecha: '05/03/2027',
            Img: 'data:image/jpeg;base64,AAA',
            Nombre: '',
            Extension: 'jpeg',
            Texto: 'Orden',
          },
          {
            Fecha: '06/03/2027',
            Img: 'data:application/pdf;base64,BBB',
            Nombre: 'orden.pdf',
            Extension: 'pdf',
          },
        ],
      });
      const body = JSON.parse((await confirm(page))!.request.serializeBody() as string);
      expect(Object.keys(body)).toEqual(KEYS);
      // An analysis keeps an empty diagnosis text, in contrast to the emergency above, where 'SIN
      // ESPECIFICAR' is filled in. The coordinates are 0 because the position was denied.
      expect(body).toMatchObject({
        orderCode: 'ANALISIS',
        diagnosticDescription: '',
        diagnosticId: 0,
        disponibilityRange: 'RANGO-T',
        disponibilityRangeId: 'RANGO-T',
        suggestedDate: '2027-02-10T09:00:00',
        latitude: 0,
        longitude: 0,
      });
      // The list component's field names are translated for the back end: Img becomes file, Nombre
      // name, Fecha date and Texto text. The second attachment has no Texto, so its text key is
      // absent from the JSON.
      expect(body.fileList).toEqual([
        {
          extension: 'jpeg',
          name: '',
          file: 'data:image/jpeg;base64,AAA',
          date: '05/03/2027',
          text: 'Orden',
        },
        {
          extension: 'pdf',
          name: 'orden.pdf',
          file: 'data:application/pdf;base64,BBB',
          date: '06/03/2027',
        },
      ]);
    });

    it('a visit with a chosen symptom and an emptied number', async () => {
      const { page } = await open(
        { params: { visita: 'true' } },
        { sintomas: [{ Id: 'D-3', Description: 'Mareos' }] },
      );
      // The page holds the chosen id and changeSintomas looks up the matching entry, so the record
      // receives 'D-3' together with 'Mareos'. Setting the id alone would leave the diagnosis
      // empty and the visit would fail its check.
      page.sintomaElegido = 'D-3';
      page.changeSintomas();
      // A cleared number input can leave null behind. It has to be sent as null, with its key
      // still present, and must not stop the order.
      page.solicitud.number = null;
      const body = JSON.parse((await confirm(page))!.request.serializeBody() as string);
      expect(body).toMatchObject({
        orderCode: 'MEDVIS',
        diagnosticId: 'D-3',
        diagnosticDescription: 'Mareos',
        number: null,
      });
      expect(Object.keys(body)).toEqual(KEYS);
    });

    it('ORDAN sends every request with 0 and "SIN ESPECIFICAR"', async () => {
      const { page } = await open({ edition: SERIALS.ORDAN, params: { urgencia: 'true' } });
      // A diagnosis is set on purpose to show that ORDAN overwrites it before sending, and does
      // not merely fill in an empty one.
      Object.assign(page.solicitud, { diagnosticId: 5, diagnosticDescription: 'Fiebre' });
      const body = JSON.parse((await confirm(page))!.request.serializeBody() as string);
      expect(body).toMatchObject({
        orderCode: 'URG',
        diagnosticId: 0,
        diagnosticDescription: 'SIN ESPECIFICAR',
      });
    });

    it('PRAVELTIS sends the address as street, locality, province and country, whatever geocoding found', async () => {
      const { page } = await open({
        edition: SERIALS.PRAVELTIS,
        params: { visita: 'true' },
        position: 'ok',
      });
      geocodeRequests()[0].flush({ results: [CORRIENTES] });
      // The same geocoding result that gives 'Av. Corrientes' as the street in BELTRAX gives 'San
      // Nicolás' here, so the reading of the result depends on the edition.
      expect(page.solicitud.addressOnly).toBe('San Nicolás');
      page.solicitud.diagnosticDescription = 'Dolor de garganta';
      const body = JSON.parse((await confirm(page))!.request.serializeBody() as string);
      // The address is rebuilt from the parts at confirmation, so the formatted address from
      // geocoding is not what goes out. The symptoms were typed and not picked, which leaves the
      // diagnosis id at 0.
      expect(body).toMatchObject({
        address: 'San Nicolás, Buenos Aires, CABA, Argentina',
        diagnosticDescription: 'Dolor de garganta',
        diagnosticId: 0,
      });
    });
  });

  describe('submission', () => {
    it('ResultOk: "Generando pedido..." while it runs, orderBO stored, "Confirmado", then home as the root', async () => {
      const { page } = await open();
      const req = await confirm(page);
      expect(loadings.created.map((l) => l.opts['message'])).toEqual(['Generando pedido...']);
      // The loading indicator must be open while the order call is pending, and closed once the
      // answer has been handled.
      expect(loadings.open).toHaveLength(1);
      const answer = {
        ResultOk: true,
        InfoMessage: 'Su pedido fue registrado.',
        ErrorMessage: '',
        OrderId: 501,
        EstimatedTime: '00:20',
        Adress: 'x',
      };
      req!.flush(answer);
      await settle();
      expect(loadings.open).toHaveLength(0);
      expect(usuarioApp.setUsuario).toHaveBeenCalledTimes(1);
      // The whole answer is kept as orderBO next to the member's existing fields, so storing the
      // order does not lose the rest of the record.
      expect(usuarioApp.setUsuario.mock.calls[0][0]).toMatchObject({
        UserId: 41,
        FirstName: 'Ana',
        orderBO: answer,
      });
      const alert = lastAlert();
      expect(alert.opts).toMatchObject({
        header: 'Confirmado',
        message: 'Su pedido fue registrado.',
        backdropDismiss: false,
      });
      // Navigation waits for the Ok button. With backdropDismiss off, a tap beside the alert
      // cannot close it and leave the user on a form whose order has already been placed.
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      pressAlertButton(alert, 'Ok');
      expect(nav.navigateRoot).toHaveBeenCalledWith('home');
    });

    // A refusal is a successful HTTP answer with ResultOk false, and its text is appended to a
    // fixed prefix. A status 500 and a lost connection both give the same general message, without
    // any back-end text.
    it.each<[string, (req: TestRequest) => void, string]>([
      [
        "a refusal shows the back-end's text",
        (req) => req.flush({ ResultOk: false, ErrorMessage: 'Zona sin cobertura', OrderId: null }),
        'Error al generar pedido : Zona sin cobertura',
      ],
      [
        'a failed call',
        (req) => req.flush('x', { status: 500, statusText: 'Error' }),
        'No se pudo generar pedido.',
      ],
      [
        'an unreachable back-end',
        (req) => req.error(new ProgressEvent('error')),
        'No se pudo generar pedido.',
      ],
    ])(
      '%s, stores nothing and keeps the form; confirming again sends again',
      async (_name, answer, message) => {
        const { page } = await open();
        answer((await confirm(page))!);
        await settle();
        expect(loadings.open).toHaveLength(0);
        expect(lastAlert().opts).toMatchObject({ header: 'Advertencia', message });
        expect(usuarioApp.setUsuario).not.toHaveBeenCalled();
        expect(nav.navigateRoot).not.toHaveBeenCalled();
        // After a failure the form stays usable. The changed observation shows that the second
        // order is serialized from the current record and is not a repeat of the first body.
        page.solicitud.observation = 'otra vez';
        const again = await confirm(page);
        expect(JSON.parse(again!.request.serializeBody() as string).observation).toBe('otra vez');
      },
    );

    it('one confirmation at a time: taps while it or the order call is under way do nothing', async () => {
      const { page } = await open();
      // Two taps in the same turn, before any alert could exist. The guard has to be set
      // synchronously at the start of the method for the second one to be ignored.
      void page.confirmarSolicitud();
      void page.confirmarSolicitud();
      await settle();
      // This tap comes while the question is open, and the one further down while the order call
      // is pending; neither may raise a second question.
      void page.confirmarSolicitud();
      await settle();
      expect(alerts.created.filter((a) => a.opts['header'] === 'Confirmar')).toHaveLength(1);
      pressAlertButton(lastAlert(), 'Confirmar solicitud');
      await settle();
      const req = http.expectOne(API + 'Order/Insert');
      void page.confirmarSolicitud();
      await settle();
      expect(alerts.created.filter((a) => a.opts['header'] === 'Confirmar')).toHaveLength(1);
      req.flush({ ResultOk: true, InfoMessage: 'ok', OrderId: 1 });
      await settle();
      // The order has been placed and its Confirmado alert is still unanswered, so another tap
      // must not start a second order. The final list of two alerts proves it.
      void page.confirmarSolicitud();
      await settle();
      expect(alerts.created.map((a) => a.opts['header'])).toEqual(['Confirmar', 'Confirmado']);
      http.expectNone(API + 'Order/Insert');
    });

    // The counterpart of the test above: cancelling has to release the guard, or the button would
    // stay dead until the form is opened again.
    it('after a cancelled confirmation the next tap asks again', async () => {
      const { page } = await open();
      void page.confirmarSolicitud();
      await settle();
      pressAlertButton(lastAlert(), 'Cancelar');
      await settle();
      void page.confirmarSolicitud();
      await settle();
      expect(alerts.created.filter((a) => a.opts['header'] === 'Confirmar')).toHaveLength(2);
    });

    // Back-end texts are shown only if they are strings. An object or the number 42 leaves the
    // message empty, and an array as error leaves just the prefix, so nothing like '[object
    // Object]' reaches the user.
    it.each<[string, unknown, unknown, string, string]>([
      ['a message that is no text', { texto: 1 }, undefined, 'Confirmado', ''],
      ['a number as message', 42, undefined, 'Confirmado', ''],
      ['an error that is no text', undefined, ['x'], 'Advertencia', 'Error al generar pedido : '],
    ])("%s shows the screen's text alone", async (_n, info, error, header, message) => {
      const { page } = await open();
      (await confirm(page))!.flush({
        ResultOk: error === undefined,
        InfoMessage: info,
        ErrorMessage: error,
        OrderId: 1,
      });
      await settle();
      expect(lastAlert().opts).toMatchObject({ header, message });
    });

    it('an order placed whose record cannot be stored still shows "Confirmado" and leads home', async () => {
      const { page } = await open();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Makes storing fail after the back end has accepted the order. An error shown at this point
      // would invite the user to order twice, so the flow has to go on to Confirmado and home.
      usuarioApp.storeOrder.mockImplementation(() => {
        throw new RangeError('Maximum call stack size exceeded');
      });
      (await confirm(page))!.flush({ ResultOk: true, InfoMessage: 'Registrado', OrderId: 1 });
      await settle();
      expect(lastAlert().opts).toMatchObject({ header: 'Confirmado', message: 'Registrado' });
      pressAlertButton(lastAlert(), 'Ok');
      expect(nav.navigateRoot).toHaveBeenCalledWith('home');
      // A warning about the failed storing is allowed, but it must not contain the back-end
      // message, the member's field name or the id 41.
      expect(warn.mock.calls.flat().map(String).join(' ')).not.toMatch(/Registrado|UserId|41/);
      warn.mockRestore();
    });

    it('CANCELAR opens home as the root and sends nothing', async () => {
      const { page } = await open();
      page.cancelarSolicitud();
      expect(nav.navigateRoot).toHaveBeenCalledWith('home');
      http.expectNone(API + 'Order/Insert');
    });

    // The record holds health and address data, so a complete successful order has to leave both
    // console.log and console.error untouched.
    it('never writes the record to the console', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page } = await open();
      (await confirm(page))!.flush({ ResultOk: true, InfoMessage: 'ok', OrderId: 1 });
      await settle();
      expect(log).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    });
  });

  describe('address block', () => {
    it("opening asks for the position; the fix is drawn in the map strip and fills the form's record", async () => {
      const { page } = await open({ position: 'ok' });
      // The form accepts a cached position of any age and waits two seconds at most, preferring a
      // quick start to an exact fix. The list has one entry, so the position is asked for once.
      expect(geo.requests).toEqual([
        { enableHighAccuracy: false, maximumAge: Infinity, timeout: 2000 },
      ]);
      expect(maps.drawn.map((d) => [d.element.id, d.point])).toEqual([
        ['map', { lat: -34.6037, lng: -58.3816 }],
      ]);
      // Until the reverse geocoding call is answered, the address holds the placeholder 'Mi
      // ubicación' beside the coordinates; the answer then replaces it.
      expect(page.solicitud).toMatchObject({ address: 'Mi ubicación', latitude: -34.6037 });
      geocodeRequests()[0].flush({ results: [CORRIENTES] });
      expect(page.solicitud).toMatchObject({
        address: 'Av. Corrientes 1234, C1043AAZ CABA, Argentina',
        addressOnly: 'Av. Corrientes',
      });
    });

    it('leaving the form ends its geocoding calls', async () => {
      const { fixture } = await open({ position: 'ok' });
      const [reverse] = geocodeRequests();
      fixture.destroy();
      // Destroying the component has to unsubscribe from the call, so a late answer cannot write
      // into the record of a form that is gone.
      expect(reverse.cancelled).toBe(true);
    });

    it('the blur of each of the four fields geocodes', async () => {
      const { page, fixture } = await open();
      // The method is replaced on the page's own address block, so the blurs are counted and no
      // geocoding call goes out.
      const geoDecode = vi.spyOn(page.addressBlock, 'geoDecode').mockResolvedValue();
      fixture.detectChanges();
      const inputs = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-input')];
      // Every input gets a blur, including those that should not react. Exactly four calls then
      // means that the other inputs are not bound to geocoding.
      for (const input of inputs) input.dispatchEvent(new CustomEvent('ionBlur'));
      expect(geoDecode).toHaveBeenCalledTimes(4);
    });

    it('"Buscar en el mapa" opens the address search with the current address', async () => {
      const { page, fixture } = await open();
      // The address is set on the record without going through an input, which shows that the
      // search receives the record's current value when the button is pressed.
      page.solicitud.address = 'Av. de Mayo 800';
      fixture.detectChanges();
      const button = [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button'),
      ].find((b) => b.textContent?.trim() === 'Buscar en el mapa') as HTMLElement;
      button.click();
      await flushOverlays();
      expect(modals.create).toHaveBeenCalledWith({
        component: GeoCompletePage,
        componentProps: { lugar: 'Av. de Mayo 800' },
      });
    });
  });

  describe('attachments', () => {
    // Each event carries the complete current list, so the page replaces fileList instead of
    // appending to it. Appending would leave four items after these three events, where one is
    // expected.
    it('fileList follows the list: two added and one deleted leave one item; no Valor changes nothing', async () => {
      const { page } = await open({ params: { analisis: 'true' } });
      const a = { Fecha: '01/01/2027', Img: 'data:a', Nombre: '', Extension: 'jpeg' };
      const b = { Fecha: '02/01/2027', Img: 'data:b', Nombre: 'b.pdf', Extension: 'pdf' };
      page.guardarImagen({ IdEncuestaDetalle: 0, Valor: [a] });
      page.guardarImagen({ IdEncuestaDetalle: 0, Valor: [a, b] });
      page.guardarImagen({ IdEncuestaDetalle: 0, Valor: [b] });
      expect(page.solicitud.fileList).toEqual([
        { extension: 'pdf', name: 'b.pdf', file: 'data:b', date: '02/01/2027' },
      ]);
      // An event without Valor is not the same as an empty list: it is ignored, and the attachment
      // stays.
      page.guardarImagen({ IdEncuestaDetalle: 0 });
      expect(page.solicitud.fileList).toHaveLength(1);
    });

    it('the list is placed with its title, header and an empty start', async () => {
      const { fixture } = await open({ params: { analisis: 'true' } });
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('app-imagen-list ion-button')?.textContent?.trim()).toBe(
        'Orden Médica',
      );
      // No cards at the start means that nothing is attached until the user adds it, which is the
      // state the attachment check refuses.
      expect(el.querySelectorAll('app-imagen-list ion-card')).toHaveLength(0);
    });
  });
});
