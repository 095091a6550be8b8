import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Parameters } from '../../../config/parameters';
import { EDITION } from '../../../config/settings/edition';
import { SERIALS } from '../../../config/settings/serials';
import { SETTINGS } from '../../../config/settings/settings';
import { ScheduledConference } from '../../models/conference.model';
import { OrderBO } from '../../models/order.model';
import { Horario, UserBO } from '../../models/usuario.model';
import { AndroidPermissions } from '../../platform/android-permissions';
import { Clock } from '../../platform/clock';
import { DevicePlatform } from '../../platform/device-platform';
import { DeviceStorage } from '../../platform/device-storage';
import { ExternalBrowser } from '../../platform/external-browser';
import { DeviceGeolocation } from '../../platform/geolocation';
import { ApiError } from '../../services/api/api.service';
import { ConferenceService } from '../../services/conference/conference.service';
import { VideoCallWebService } from '../../services/conference/video-call-web';
import { PedidoService } from '../../services/pedido/pedido.service';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { FakeAndroidPermissions } from '../../../testing/fake-android-permissions';
import { FakeClock } from '../../../testing/fake-clock';
import { FakeDevicePlatform } from '../../../testing/fake-device-platform';
import { FakeDeviceStorage } from '../../../testing/fake-device-storage';
import { FakeExternalBrowser } from '../../../testing/fake-external-browser';
import { FakeGeolocation } from '../../../testing/fake-geolocation';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import { EncuestaPage } from '../encuesta/encuesta.page';
import { HomePage } from './home.page';
import { HomePageModule } from './home.module';

// ---- Controllers that record what the screen showed ----

interface AlertButton {
  text: string;
  role?: string;
  handler?: (value?: unknown) => unknown;
}
interface AlertOptions {
  header?: string;
  message?: string;
  buttons: (string | AlertButton)[];
  inputs?: { type: string; label: string; value: string }[];
}

function alertRecorder() {
  const shown: AlertOptions[] = [];
  return {
    shown,
    ctrl: {
      create: vi.fn(async (opts: AlertOptions) => {
        shown.push(opts);
        return { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn() };
      }),
    },
    /** Taps a button of the last alert. */
    tap(text: string, value?: unknown) {
      const last = shown[shown.length - 1];
      const button = last.buttons.find((b) => (typeof b === 'string' ? b : b.text) === text);
      if (!button) throw new Error(`no button ${text} in ${JSON.stringify(last)}`);
      if (typeof button !== 'string') button.handler?.(value);
    },
    buttonTexts(i = shown.length - 1) {
      return shown[i].buttons.map((b) => (typeof b === 'string' ? b : b.text));
    },
  };
}

function overlayRecorder() {
  const created: Record<string, unknown>[] = [];
  const instances: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  return {
    created,
    instances,
    ctrl: {
      create: vi.fn(async (opts: Record<string, unknown>) => {
        created.push(opts);
        const inst = {
          present: vi.fn().mockResolvedValue(undefined),
          dismiss: vi.fn().mockResolvedValue(true),
        };
        instances.push(inst);
        return inst;
      }),
    },
  };
}

function modalRecorder() {
  const created: Record<string, unknown>[] = [];
  let result: { data?: unknown } = {};
  return {
    created,
    closeWith(r: { data?: unknown }) {
      result = r;
    },
    ctrl: {
      create: vi.fn(async (opts: Record<string, unknown>) => {
        created.push(opts);
        return {
          present: vi.fn().mockResolvedValue(undefined),
          onDidDismiss: vi.fn(async () => result),
        };
      }),
    },
  };
}

/** Lets promise chains (overlays, storage reads) settle. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const MONDAY_NOON = new Date(2024, 0, 1, 12, 0, 0);
const saved = { ...EDITION };
const savedIsTest = SETTINGS.isTest;
// Edition switches compare with the production serials.
beforeEach(() => {
  SETTINGS.isTest = false;
  // The permission answers are written to the console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Setup {
  usuario?: UserBO;
  platform?: 'android' | 'ios' | 'web';
  storage?: Record<string, string>;
  conference?: () => Observable<ScheduledConference | null>;
  serialCompany?: string;
}

function member(extra: Partial<UserBO> = {}): UserBO {
  return {
    UserId: 5,
    ShowEmergencia: true,
    ShowUrgencia: true,
    ShowVisita: true,
    ShowAnalisis: true,
    ShowTelemedicina: true,
    ShowTelemedicinaProgramada: true,
    ShowChat: true,
    ...extra,
  };
}

let nav: ReturnType<typeof fakeNavController>;
let alerts: ReturnType<typeof alertRecorder>;
let toasts: ReturnType<typeof overlayRecorder>;
let loadings: ReturnType<typeof overlayRecorder>;
let modals: ReturnType<typeof modalRecorder>;
let menu: { enable: ReturnType<typeof vi.fn> };
let pedido: {
  get: ReturnType<typeof vi.fn>;
  GetServiceDescription: ReturnType<typeof vi.fn>;
  cancelByOrderId: ReturnType<typeof vi.fn>;
};
let conference: {
  existConference: ReturnType<typeof vi.fn>;
  getCancellationReasons: ReturnType<typeof vi.fn>;
  cancel: ReturnType<typeof vi.fn>;
};
let usuarioApp: {
  usuario?: UserBO;
  serialCompany: string;
  subscribeResume: ReturnType<typeof vi.fn>;
};
let permissions: FakeAndroidPermissions;
let geolocation: FakeGeolocation;
let browser: FakeExternalBrowser;
let storage: FakeDeviceStorage;
let clock: FakeClock;
let videoCallWeb: { openVideoCallWeb: ReturnType<typeof vi.fn> };
let backButton: { priority?: number; handler?: (next: () => void) => void; unsubscribed: boolean };

function create(setup: Setup = {}) {
  nav = fakeNavController();
  alerts = alertRecorder();
  toasts = overlayRecorder();
  loadings = overlayRecorder();
  modals = modalRecorder();
  menu = { enable: vi.fn().mockResolvedValue(true) };
  pedido = {
    get: vi.fn(() => of(null)),
    GetServiceDescription: vi.fn(() => of(null)),
    cancelByOrderId: vi.fn(() => of(null)),
  };
  conference = {
    existConference: vi.fn(setup.conference ?? (() => of(null))),
    getCancellationReasons: vi.fn(() => of([])),
    cancel: vi.fn(() => of(null)),
  };
  usuarioApp = {
    usuario: 'usuario' in setup ? setup.usuario : member(),
    serialCompany: setup.serialCompany ?? '',
    subscribeResume: vi.fn(),
  };
  permissions = new FakeAndroidPermissions();
  geolocation = new FakeGeolocation();
  browser = new FakeExternalBrowser();
  storage = new FakeDeviceStorage(setup.storage ?? {});
  clock = new FakeClock(MONDAY_NOON);
  videoCallWeb = { openVideoCallWeb: vi.fn() };
  backButton = { unsubscribed: false };

  TestBed.configureTestingModule({
    imports: [HomePageModule],
    providers: [
      provideIonicAngular({}),
      provideRouter([]),
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alerts.ctrl },
      { provide: ToastController, useValue: toasts.ctrl },
      { provide: LoadingController, useValue: loadings.ctrl },
      { provide: ModalController, useValue: modals.ctrl },
      { provide: MenuController, useValue: menu },
      { provide: PedidoService, useValue: pedido },
      { provide: ConferenceService, useValue: conference },
      { provide: UsuarioAppService, useValue: usuarioApp },
      {
        provide: DevicePlatform,
        useValue: new FakeDevicePlatform(setup.platform ?? 'android', true),
      },
      { provide: AndroidPermissions, useValue: permissions },
      { provide: DeviceGeolocation, useValue: geolocation },
      { provide: ExternalBrowser, useValue: browser },
      { provide: DeviceStorage, useValue: storage },
      { provide: Clock, useValue: clock },
      { provide: VideoCallWebService, useValue: videoCallWeb },
    ],
  });
  const platform = TestBed.inject(Platform);
  vi.spyOn(platform.backButton, 'subscribeWithPriority').mockImplementation((priority, handler) => {
    backButton.priority = priority;
    backButton.handler = handler as (next: () => void) => void;
    return { unsubscribe: () => (backButton.unsubscribed = true) } as never;
  });
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

function labels(el: HTMLElement): string[] {
  return [...el.querySelectorAll('ion-footer ion-button')].map((b) => (b.textContent ?? '').trim());
}

function footerButton(el: HTMLElement, label: string): HTMLElement {
  const found = [...el.querySelectorAll<HTMLElement>('ion-footer ion-button')].find(
    (b) => b.textContent?.trim() === label,
  );
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

afterEach(() => {
  EDITION.serialProd = saved.serialProd;
  EDITION.serialTest = saved.serialTest;
  EDITION.parameters = saved.parameters;
  SETTINGS.isTest = savedIsTest;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// ---- Opening hours ----

describe('validarHorario', () => {
  const h = (Dia: unknown, Desde?: unknown, Hasta?: unknown) =>
    ({ Dia, Desde, Hasta }) as unknown as Horario;
  const mon = (hh: number, mm: number, ss = 0) => new Date(2024, 0, 1, hh, mm, ss);
  const sun = (hh: number, mm: number) => new Date(2024, 0, 7, hh, mm);

  it.each<[string, Date, Horario[] | null, boolean]>([
    ['opens at the start minute', mon(8, 0), [h(1, '08:00', '20:00')], true],
    ['is open at the end minute', mon(20, 0), [h(1, '08:00', '20:00')], true],
    ['ignores seconds at the end', mon(20, 0, 59), [h(1, '08:00', '20:00')], true],
    ['is closed a minute before', mon(7, 59), [h(1, '08:00', '20:00')], false],
    ['is closed a minute after', mon(20, 1), [h(1, '08:00', '20:00')], false],
    ['compares minutes within the start hour', mon(8, 29), [h(1, '8:30', '20:00')], false],
    ['compares minutes within the end hour', mon(20, 31), [h(1, '08:00', '20:30')], false],
    [
      'never opens a range ending before it starts (late)',
      mon(23, 0),
      [h(1, '22:00', '06:00')],
      false,
    ],
    [
      'never opens a range ending before it starts (early)',
      mon(5, 0),
      [h(1, '22:00', '06:00')],
      false,
    ],
    [
      'takes only the first entry of a day',
      mon(12, 0),
      [h(1, '08:00', '10:00'), h(1, '10:00', '20:00')],
      false,
    ],
    [
      'takes the first entry even when the second would close',
      mon(9, 0),
      [h(1, '08:00', '10:00'), h(1, '11:00', '12:00')],
      true,
    ],
    ['is closed on a day without entry', mon(12, 0), [h(2, '00:00', '23:59')], false],
    ['is closed with an empty list', mon(12, 0), [], false],
    ['is closed with no list', mon(12, 0), null, false],
    ['matches Sunday as 7', sun(12, 0), [h(7, '00:00', '23:59')], true],
    ['matches Sunday as the text 7', sun(12, 0), [h('7', '00:00', '23:59')], true],
    ['never matches day 0', sun(12, 0), [h(0, '00:00', '23:59')], false],
    ['matches Monday as the text 1', mon(12, 0), [h('1', '00:00', '23:59')], true],
    ['reads an hour without minutes as whole hour', mon(8, 0), [h(1, '8', '20')], true],
    ['reads letters after the colon as 0 minutes', mon(8, 0), [h(1, '8:xx', '20:yy')], true],
    [
      'reads letters after the colon as 0 minutes (closed before)',
      mon(7, 59),
      [h(1, '8:xx', '20:yy')],
      false,
    ],
    ['reads a missing start as 0:00', mon(0, 0), [h(1, undefined, '01:00')], true],
    ['reads a missing end as 0:00', mon(0, 1), [h(1, '00:00', undefined)], false],
    ['reads unreadable hours as 0', mon(0, 0), [h(1, 'abc', 'def')], true],
  ])('%s', (_name, now, list, expected) => {
    const { page } = create();
    clock.set(now);
    expect(page.validarHorario(list)).toBe(expected);
  });
});

// ---- Buttons ----

describe('service buttons', () => {
  it('shows every switched-on button in order with its label', () => {
    const { el } = create();
    expect(labels(el)).toEqual([
      'Emergencia',
      'Urgencia',
      'Visita médica',
      'Médico On-Line',
      'Programar Telemedicina',
      'Chat On-Line',
      'Análisis clínicos',
    ]);
  });

  it.each<[string, Partial<UserBO>, string[]]>([
    [
      'only emergency and chat',
      {
        ShowUrgencia: false,
        ShowVisita: false,
        ShowAnalisis: false,
        ShowTelemedicina: false,
        ShowTelemedicinaProgramada: false,
      },
      ['Emergencia', 'Chat On-Line'],
    ],
    [
      'none',
      {
        ShowEmergencia: false,
        ShowUrgencia: false,
        ShowVisita: false,
        ShowAnalisis: false,
        ShowTelemedicina: false,
        ShowTelemedicinaProgramada: false,
        ShowChat: false,
      },
      [],
    ],
  ])('hides switched-off buttons: %s', (_n, switches, expected) => {
    const { el } = create({ usuario: member(switches) });
    expect(labels(el)).toEqual(expected);
  });

  it('shows no service button without a member record', () => {
    const { el } = create({ usuario: undefined });
    expect(labels(el)).toEqual([]);
  });

  it.each<[string, string, string | undefined, string, boolean]>([
    ['HALDUNE with the member phone', SERIALS.HALDUNE, '0800-111', '', true],
    ['KORVAT with the build phone', SERIALS.KORVAT, '', '107', true],
    ['KORVAT without any phone', SERIALS.KORVAT, '', '', false],
    ['BELTRAX with a phone', SERIALS.BELTRAX, '0800-111', '107', false],
  ])('phone button: %s', (_n, serial, telMember, telBuild, shown) => {
    EDITION.serialProd = serial;
    EDITION.serialTest = serial;
    EDITION.parameters = { TEL: telBuild };
    const { el, page } = create({ usuario: member({ TelEmergency: telMember }) });
    expect(labels(el)[0] === 'Emergencias').toBe(shown);
    expect(page.telEmergencia).toBe(telMember || telBuild);
  });

  it('uses the edition texts of PRAVELTIS and the build labels when set', () => {
    EDITION.serialProd = SERIALS.PRAVELTIS;
    EDITION.serialTest = SERIALS.PRAVELTIS;
    EDITION.parameters = {
      EMERGENCIA_DESCRIPCION: 'Emergencias médicas',
      VISITA_DESCRIPCION: 'Médico a domicilio',
      VIDEOCALL_DESCRIPCION: 'Doctor ya',
    };
    const { el } = create();
    expect(labels(el)).toEqual([
      'Emergencias médicas',
      'Urgencia',
      'Médico a domicilio',
      'Doctor ya',
      'Programar Video consulta',
      'Consulta por Chat',
      'Análisis clínicos',
    ]);
  });

  it.each([
    [
      false,
      [
        'assets/icon/emergencia.png',
        'assets/icon/urgencia.png',
        'assets/icon/visitamedica.png',
        'assets/icon/visitamedica.png',
      ],
      3,
    ],
    [
      true,
      [
        'assets/icon/customicon/emergencia.png',
        'assets/icon/urgencia.png',
        'assets/icon/customicon/urgencia.png',
        'assets/icon/customicon/medico-online.png',
        'assets/icon/customicon/programar-medico-online.png',
        'assets/icon/visitamedica.png',
      ],
      1,
    ],
  ])('picks the icons for CUSTOM_ICON %s', (custom, pictures, ionIcons) => {
    EDITION.parameters = { CUSTOM_ICON: custom };
    const { el } = create();
    expect([...el.querySelectorAll('ion-footer img')].map((i) => i.getAttribute('src'))).toEqual(
      pictures,
    );
    expect(el.querySelectorAll('ion-footer ion-icon').length).toBe(ionIcons);
  });

  it('dims the order buttons while an order runs and the video buttons while a consultation is booked', () => {
    const { el, page, fixture } = create();
    const dimmed = () =>
      [...el.querySelectorAll('ion-footer ion-button.dimmed')].map((b) => b.textContent?.trim());
    expect(dimmed()).toEqual([]);
    page.pedidoEnCamino = true;
    fixture.detectChanges();
    expect(dimmed()).toEqual(['Emergencia', 'Urgencia', 'Visita médica']);
    page.pedidoEnCamino = false;
    page.conferenceScheduled = {
      ConferenceId: 1,
      EnabledCall: false,
      UrlTelemedicina: '',
      text: '',
    };
    fixture.detectChanges();
    expect(dimmed()).toEqual(['Médico On-Line', 'Programar Telemedicina']);
  });

  it.each<[string, string, unknown[]]>([
    ['Emergencia', 'EMER', ['confirma-solicitud', { emergencia: true }]],
    ['Urgencia', 'URG', ['confirma-solicitud', { urgencia: true }]],
    ['Visita médica', 'MEDVIS', ['confirma-solicitud', { visita: true }]],
    ['Análisis clínicos', 'ANALISIS', ['confirma-solicitud', { analisis: true }]],
    ['Médico On-Line', 'TEL', ['video-llamadaprogramada', { esProgramada: false }]],
  ])('%s asks the %s description and, with none, opens its destination', (label, code, route) => {
    const { el } = create();
    footerButton(el, label).click();
    expect(pedido.GetServiceDescription).toHaveBeenCalledExactlyOnceWith(
      new Parameters().SERIAL,
      code,
    );
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(route);
  });

  it.each<[string, unknown[]]>([
    ['Programar Telemedicina', ['video-llamadaprogramada', { esProgramada: true }]],
    ['Chat On-Line', ['video-llamada', 'true']],
  ])('%s asks no description', (label, route) => {
    const { el } = create();
    footerButton(el, label).click();
    expect(pedido.GetServiceDescription).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(route);
  });
});

describe('service description step', () => {
  it('shows the description and goes on only after "Aceptar"', async () => {
    const { page } = create();
    pedido.GetServiceDescription.mockReturnValue(
      of({ Code: 'Emergencia', Description: 'Solo riesgo de vida' }),
    );
    page.callOrder('EMER');
    await settle();
    expect(alerts.shown[0]).toMatchObject({ header: 'Emergencia', message: 'Solo riesgo de vida' });
    expect(alerts.buttonTexts()).toEqual(['Cancelar', 'Aceptar']);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    alerts.tap('Aceptar');
    expect(nav.navigateForward).toHaveBeenCalledWith(['confirma-solicitud', { emergencia: true }]);
  });

  it('"Cancelar" does nothing more', async () => {
    const { page } = create();
    pedido.GetServiceDescription.mockReturnValue(of({ Code: 'Urgencia', Description: 'x' }));
    page.callOrder('URG');
    await settle();
    alerts.tap('Cancelar');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('shows a toast when the description fails', async () => {
    const { page } = create();
    pedido.GetServiceDescription.mockReturnValue(throwError(() => new ApiError(500)));
    page.callOrder('MEDVIS');
    await settle();
    expect(toasts.created).toEqual([{ message: 'Error solicitar el servicio.', duration: 1500 }]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('reads a poll answer that arrived while the dialog was open', async () => {
    const { page } = create();
    pedido.GetServiceDescription.mockReturnValue(of({ Code: 'Emergencia', Description: 'x' }));
    page.callOrder('EMER');
    await settle();
    page.pedidoEnCamino = true;
    alerts.tap('Aceptar');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('shows the "TEL" dialog while a consultation is booked, whose "Aceptar" does nothing', async () => {
    const { page } = create();
    page.conferenceScheduled = {
      ConferenceId: 1,
      EnabledCall: false,
      UrlTelemedicina: '',
      text: '',
    };
    pedido.GetServiceDescription.mockReturnValue(of({ Code: 'Médico', Description: 'x' }));
    page.callOrder('TEL');
    await settle();
    expect(alerts.shown).toHaveLength(1);
    alerts.tap('Aceptar');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});

describe('request and consultation checks', () => {
  type Op = 'emergencia' | 'urgencia' | 'visitaMedica' | 'analisis' | 'videoLlamadaNativa' | 'chat';
  const services: [Op, string, unknown[]][] = [
    ['emergencia', 'Emergencia', ['confirma-solicitud', { emergencia: true }]],
    ['urgencia', 'Urgencia', ['confirma-solicitud', { urgencia: true }]],
    ['visitaMedica', 'Visita', ['confirma-solicitud', { visita: true }]],
    ['analisis', 'Analisis', ['confirma-solicitud', { analisis: true }]],
    ['videoLlamadaNativa', 'Telemedicina', ['video-llamadaprogramada', { esProgramada: false }]],
    ['chat', 'Telemedicina', ['video-llamada', 'true']],
  ];
  const closedAllDay = (x: string) => ({
    [`${x}ListHour`]: [],
    [`${x}HourMessage`]: `${x} cerrado`,
  });

  it.each(services)('%s shows the closed text and stops outside the hours', async (op, x) => {
    const { page } = create({ usuario: member({ ...closedAllDay(x), [`${x}Message`]: 'aviso' }) });
    page[op]();
    await settle();
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.shown[0]).toMatchObject({ header: 'Aviso', message: `${x} cerrado` });
    expect(alerts.buttonTexts()).toEqual(['Ok']);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it.each(services)(
    '%s goes on within the hours and with no hours at all',
    async (op, x, route) => {
      const { page } = create({
        usuario: member({ [`${x}ListHour`]: [{ Dia: 1, Desde: '08:00', Hasta: '20:00' }] }),
      });
      page[op]();
      expect(nav.navigateForward).toHaveBeenCalledWith(route);
      TestBed.resetTestingModule();
      const again = create({ usuario: member({ [`${x}ListHour`]: null }) });
      again.page[op]();
      expect(nav.navigateForward).toHaveBeenCalledWith(route);
    },
  );

  it.each(services)('%s shows the notice first and goes on after "Ok"', async (op, x, route) => {
    const { page } = create({ usuario: member({ [`${x}Message`]: 'Traiga su credencial' }) });
    page[op]();
    await settle();
    expect(alerts.shown[0]).toMatchObject({ header: 'Aviso', message: 'Traiga su credencial' });
    expect(nav.navigateForward).not.toHaveBeenCalled();
    alerts.tap('Ok');
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(route);
  });

  it.each(services)('%s opens the triage survey first when switched on', async (op, x, route) => {
    const { page } = create({ usuario: member({ [`Show${x}Triage`]: true }) });
    modals.closeWith({ data: { encuestaId: 77 } });
    page[op]();
    await settle();
    expect(modals.created).toEqual([
      { component: EncuestaPage, componentProps: { idEncuesta: 1 } },
    ]);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(route);
  });

  it.each(services)('%s stays on home when the survey closes without data', async (op, x) => {
    const { page } = create({ usuario: member({ [`Show${x}Triage`]: true }) });
    modals.closeWith({ data: undefined });
    page[op]();
    await settle();
    expect(modals.created).toHaveLength(1);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  // The survey hands back whatever the back-end answered to the send, empty answers included.
  it.each<[string, unknown]>([
    ['an empty answer (null)', null],
    ['the number 0', 0],
    ['an empty text', ''],
    ['false', false],
  ])('goes on after a sent survey whose answer is %s', async (_n, encuestaId) => {
    const { page } = create({ usuario: member({ ShowUrgenciaTriage: true }) });
    modals.closeWith({ data: { encuestaId } });
    page.urgencia();
    await settle();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith([
      'confirma-solicitud',
      { urgencia: true },
    ]);
  });

  it.each<[Op, boolean]>([
    ['emergencia', false],
    ['urgencia', false],
    ['visitaMedica', false],
    ['analisis', true],
    ['videoLlamadaNativa', true],
    ['chat', true],
  ])('%s while an order runs goes on: %s', async (op, goesOn) => {
    const { page } = create({
      usuario: member({ EmergenciaMessage: 'a', UrgenciaMessage: 'a', VisitaMessage: 'a' }),
    });
    page.pedidoEnCamino = true;
    page[op]();
    await settle();
    expect(alerts.shown).toHaveLength(0);
    expect(nav.navigateForward).toHaveBeenCalledTimes(goesOn ? 1 : 0);
  });

  it.each<
    ['emergencia' | 'analisis' | 'videoLlamadaNativa' | 'chat' | 'programarVideoLlamada', boolean]
  >([
    ['emergencia', true],
    ['analisis', true],
    ['videoLlamadaNativa', false],
    ['chat', false],
    ['programarVideoLlamada', false],
  ])('%s while a consultation is booked goes on: %s', async (op, goesOn) => {
    const { page } = create({ usuario: member({ TelemedicinaMessage: 'aviso' }) });
    page.conferenceScheduled = {
      ConferenceId: 1,
      EnabledCall: false,
      UrlTelemedicina: '',
      text: '',
    };
    page[op]();
    await settle();
    expect(alerts.shown).toHaveLength(0);
    expect(nav.navigateForward).toHaveBeenCalledTimes(goesOn ? 1 : 0);
  });

  it('booking checks neither hours nor notice, only the triage switch', async () => {
    const { page } = create({
      usuario: member({
        ...closedAllDay('Telemedicina'),
        TelemedicinaMessage: 'aviso',
        ShowTelemedicinaTriage: true,
      }),
    });
    modals.closeWith({ data: { encuestaId: 3 } });
    page.programarVideoLlamada();
    await settle();
    expect(alerts.shown).toHaveLength(0);
    expect(modals.created).toHaveLength(1);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith([
      'video-llamadaprogramada',
      { esProgramada: true },
    ]);
  });

  it('runs hours, notice and triage in that order', async () => {
    const { page } = create({
      usuario: member({
        EmergenciaListHour: [{ Dia: 1, Desde: '00:00', Hasta: '23:59' }],
        EmergenciaMessage: 'Aviso previo',
        ShowEmergenciaTriage: true,
      }),
    });
    modals.closeWith({ data: { encuestaId: 1 } });
    page.emergencia();
    await settle();
    expect(alerts.shown.map((a) => a.message)).toEqual(['Aviso previo']);
    expect(modals.created).toHaveLength(0);
    alerts.tap('Ok');
    await settle();
    expect(modals.created).toHaveLength(1);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith([
      'confirma-solicitud',
      { emergencia: true },
    ]);
  });

  it('treats an empty notice as none', async () => {
    const { page } = create({ usuario: member({ UrgenciaMessage: '' }) });
    page.urgencia();
    expect(alerts.shown).toHaveLength(0);
    expect(nav.navigateForward).toHaveBeenCalledOnce();
  });
});

describe('phone button', () => {
  beforeEach(() => {
    EDITION.serialProd = SERIALS.HALDUNE;
    EDITION.serialTest = SERIALS.HALDUNE;
  });

  it('shows the "CALL" description and dials on "Llamar"', async () => {
    const { page } = create({ usuario: member({ TelEmergency: '0800 222 3333' }) });
    pedido.GetServiceDescription.mockReturnValue(
      of({ Code: 'Emergencias', Description: '¿Llamar a la central?' }),
    );
    await page.showModalCall();
    await settle();
    expect(loadings.created).toEqual([{ message: 'Cargando...' }]);
    expect(loadings.instances[0].dismiss).toHaveBeenCalled();
    expect(pedido.GetServiceDescription).toHaveBeenCalledWith(new Parameters().SERIAL, 'CALL');
    expect(alerts.shown[0]).toMatchObject({
      header: 'Emergencias',
      message: '¿Llamar a la central?',
    });
    expect(alerts.buttonTexts()).toEqual(['Cancelar', 'Llamar']);
    expect(browser.dialled).toEqual([]);
    alerts.tap('Llamar');
    expect(browser.dialled).toEqual(['tel:08002223333']);
  });

  it('dials at once when there is no description', async () => {
    const { page } = create({ usuario: member({ TelEmergency: '107' }) });
    await page.showModalCall();
    await settle();
    expect(alerts.shown).toHaveLength(0);
    expect(browser.dialled).toEqual(['tel:107']);
    expect(loadings.instances[0].dismiss).toHaveBeenCalled();
  });

  it('shows the toast and closes the overlay on a failure', async () => {
    const { page } = create({ usuario: member({ TelEmergency: '107' }) });
    pedido.GetServiceDescription.mockReturnValue(throwError(() => new ApiError(0)));
    await page.showModalCall();
    await settle();
    expect(toasts.created).toEqual([{ message: 'Error solicitar el servicio.', duration: 1500 }]);
    expect(loadings.instances[0].dismiss).toHaveBeenCalled();
    expect(browser.dialled).toEqual([]);
  });
});

// ---- Frame ----

describe('when built, shown and left', () => {
  it.each<['android' | 'web', boolean]>([
    ['android', true],
    ['web', true],
  ])('asks the permissions on %s', async (platform) => {
    create({ platform });
    await settle();
    expect(permissions.checked).toEqual(['camera', 'microphone']);
    expect(permissions.requested).toEqual([['camera', 'microphone']]);
  });

  it('asks no permission on iOS', async () => {
    create({ platform: 'ios' });
    await settle();
    expect(permissions.checked).toEqual([]);
    expect(permissions.requested).toEqual([]);
  });

  it('asks for the position once, cached of any age, and copes with a failure', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    geolocation.error = null;
    const { page } = create();
    expect(geolocation.requests).toEqual([
      { enableHighAccuracy: false, maximumAge: Infinity, timeout: 2000 },
    ]);
    geolocation.error = new Error('denied');
    page.obtenerUbicacion();
    await settle();
    expect(log).toHaveBeenCalled();
  });

  it('starts the resume watch and looks at the booked consultation', () => {
    create();
    expect(usuarioApp.subscribeResume).toHaveBeenCalledOnce();
    expect(conference.existConference).toHaveBeenCalledOnce();
  });

  it('enables the side menu while it shows and disables it when left', () => {
    const { page } = create();
    page.ionViewWillEnter();
    expect(menu.enable).toHaveBeenLastCalledWith(true);
    page.ionViewWillLeave();
    expect(menu.enable).toHaveBeenLastCalledWith(false);
  });

  it('takes every back press with priority 100 while it shows and lets it through under a pushed screen', () => {
    const { page, fixture } = create();
    expect(backButton.priority).toBe(100);
    const next = vi.fn();
    page.ionViewWillEnter();
    backButton.handler?.(next);
    expect(next).not.toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();
    page.ionViewWillLeave();
    backButton.handler?.(next);
    expect(next).toHaveBeenCalledOnce();
    fixture.destroy();
    expect(backButton.unsubscribed).toBe(true);
  });

  it('shows the header with the menu button and no back button', () => {
    const { el } = create();
    expect(el.querySelector('app-header ion-menu-button')).not.toBeNull();
    expect(el.querySelector('app-header ion-back-button')).toBeNull();
  });
});

// ---- Running order ----

const insertForm = (extra: Partial<OrderBO> = {}): OrderBO => ({
  ResultOk: true,
  OrderId: 812,
  EstimatedTime: '15',
  Adress: 'Av. Siempreviva 742',
  ...extra,
});
const running = (extra: Partial<OrderBO> = {}): OrderBO => ({
  IsCompleted: false,
  IsActive: true,
  Message: 'En camino',
  EstimatedTimeFormatted: '00:15',
  OrderType: { Code: 'EMER' },
  OrderId: 812,
  ...extra,
});

describe('running order', () => {
  beforeEach(() => vi.useFakeTimers());

  it('shows the card and polls at once and every 3000 ms while home shows', () => {
    const { page, fixture, el } = create({ usuario: member({ orderBO: insertForm() }) });
    pedido.get.mockReturnValue(of(running()));
    page.ionViewWillEnter();
    expect(pedido.get).toHaveBeenCalledTimes(1);
    expect(pedido.get).toHaveBeenLastCalledWith(812);
    fixture.detectChanges();
    const card = el.querySelector('[data-testid="pedido-card"]') as HTMLElement;
    expect(card.textContent).toContain('ESTADO DEL PEDIDO');
    expect(card.textContent).toContain('En camino');
    expect(card.textContent).toContain('TIEMPO ESTIMADO DE LLEGADA : 00:15');
    expect(card.textContent).toContain('Cancelar pedido');
    expect(card.textContent).toContain('Ver más');
    vi.advanceTimersByTime(2999);
    expect(pedido.get).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(pedido.get).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(6000);
    expect(pedido.get).toHaveBeenCalledTimes(4);
    expect(usuarioApp.usuario?.orderBO).toEqual(running());
  });

  it('asks the next poll with the id the back-end returned', () => {
    const { page } = create({ usuario: member({ orderBO: insertForm({ OrderId: 1 }) }) });
    pedido.get.mockReturnValue(of(running({ OrderId: 2 })));
    page.ionViewWillEnter();
    vi.advanceTimersByTime(3000);
    expect(pedido.get.mock.calls).toEqual([[1], [2]]);
  });

  it.each<[string, Partial<OrderBO>]>([
    ['completed', { IsCompleted: true }],
    ['inactive', { IsActive: false }],
  ])('drops the order when it is %s, and the next tick stops the poll', (_n, state) => {
    const { page, fixture, el } = create({ usuario: member({ orderBO: insertForm() }) });
    pedido.get.mockReturnValue(of(running({ ...state, Message: 'Finalizado' })));
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(page.pedidoEnCamino).toBe(false);
    expect(usuarioApp.usuario?.orderBO).toBeNull();
    expect(page.texto).toBe('Finalizado');
    expect(el.querySelector('[data-testid="pedido-card"]')).toBeNull();
    vi.advanceTimersByTime(3000);
    expect(page.pedidoActivoInterval).toBeUndefined();
    vi.advanceTimersByTime(30000);
    expect(pedido.get).toHaveBeenCalledTimes(1);
  });

  it('stops when home is left and starts again with an immediate poll, never two at once', () => {
    const { page } = create({ usuario: member({ orderBO: insertForm() }) });
    pedido.get.mockReturnValue(of(running()));
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(pedido.get).toHaveBeenCalledTimes(1);
    page.ionViewWillLeave();
    vi.advanceTimersByTime(9000);
    expect(pedido.get).toHaveBeenCalledTimes(1);
    page.ionViewWillEnter();
    expect(pedido.get).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(9000);
    expect(pedido.get).toHaveBeenCalledTimes(5);
  });

  it('does not wait for an earlier answer before the next tick', () => {
    const { page } = create({ usuario: member({ orderBO: insertForm() }) });
    pedido.get.mockReturnValue(new Subject());
    page.ionViewWillEnter();
    vi.advanceTimersByTime(6000);
    expect(pedido.get).toHaveBeenCalledTimes(3);
  });

  it('keeps the card and its texts after a failed poll, and asks again', () => {
    const { page } = create({ usuario: member({ orderBO: insertForm() }) });
    pedido.get
      .mockReturnValueOnce(of(running({ Message: 'Asignando' })))
      .mockReturnValueOnce(throwError(() => new ApiError(500)));
    page.ionViewWillEnter();
    vi.advanceTimersByTime(3000);
    expect(page.pedidoEnCamino).toBe(true);
    expect(page.texto).toBe('Asignando');
    vi.advanceTimersByTime(3000);
    expect(pedido.get).toHaveBeenCalledTimes(3);
  });

  it('polls but shows no card for an insert form with empty time and address', () => {
    const { page } = create({
      usuario: member({ orderBO: insertForm({ EstimatedTime: '', Adress: '' }) }),
    });
    pedido.get.mockReturnValue(of(running()));
    page.ionViewWillEnter();
    expect(page.pedidoEnCamino).toBe(false);
    expect(pedido.get).toHaveBeenCalledOnce();
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(page.pedidoEnCamino).toBe(true);
  });

  it('shows the card for an order missing both fields (absent is not empty)', () => {
    const { page } = create({ usuario: member({ orderBO: { OrderId: 3 } }) });
    pedido.get.mockReturnValue(new Subject());
    page.ionViewWillEnter();
    expect(page.pedidoEnCamino).toBe(true);
  });

  it('does not poll an order without id', () => {
    const { page } = create({ usuario: member({ orderBO: insertForm({ OrderId: null }) }) });
    page.ionViewWillEnter();
    expect(page.pedidoEnCamino).toBe(true);
    expect(pedido.get).not.toHaveBeenCalled();
  });

  it('stops at the first tick that finds no order in the member record', () => {
    const { page } = create({ usuario: member({ orderBO: insertForm() }) });
    pedido.get.mockReturnValue(new Subject());
    page.ionViewWillEnter();
    (usuarioApp.usuario as UserBO).orderBO = undefined;
    vi.advanceTimersByTime(3000);
    expect(page.pedidoActivoInterval).toBeUndefined();
    expect(pedido.get).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<OrderBO>]>([
    ['no OrderId', { IsCompleted: false, IsActive: true, Message: 'En camino' }],
    ['a null OrderId', { IsCompleted: false, IsActive: true, Message: 'En camino', OrderId: null }],
  ])('stops instead of asking for an order whose running answer came with %s', (_n, answer) => {
    const { page } = create({ usuario: member({ orderBO: insertForm() }) });
    pedido.get.mockReturnValue(of(answer));
    page.ionViewWillEnter();
    expect(pedido.get).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(9000);
    expect(pedido.get).toHaveBeenCalledTimes(1);
    expect(page.pedidoActivoInterval).toBeUndefined();
    expect(page.texto).toBe('En camino');
  });

  it.each<[string, Partial<OrderBO>, boolean, boolean]>([
    ['"00:00" hides the arrival line', { EstimatedTimeFormatted: '00:00' }, false, true],
    ['an empty time hides the arrival line', { EstimatedTimeFormatted: '' }, false, true],
    ['"Móvil asignado!" hides the cancellation', { Message: 'Móvil asignado!' }, true, false],
    ['"Móvil asignado" without "!" keeps it', { Message: 'Móvil asignado' }, true, true],
  ])('%s', (_n, answer, arrival, cancel) => {
    const { page, fixture, el } = create({ usuario: member({ orderBO: insertForm() }) });
    pedido.get.mockReturnValue(of(running(answer)));
    page.ionViewWillEnter();
    fixture.detectChanges();
    const text = el.querySelector('[data-testid="pedido-card"]')?.textContent ?? '';
    expect(text.includes('TIEMPO ESTIMADO DE LLEGADA')).toBe(arrival);
    expect(text.includes('Cancelar pedido')).toBe(cancel);
  });

  it('fetches the reasons once for the order type, again after a failure', () => {
    const { page } = create({ usuario: member({ orderBO: insertForm() }) });
    pedido.get.mockReturnValue(of(running({ OrderType: { Code: 'URG' } })));
    conference.getCancellationReasons.mockReturnValueOnce(throwError(() => new ApiError(500)));
    page.ionViewWillEnter();
    expect(page.cancellationReasonsFlag).toBe(false);
    conference.getCancellationReasons.mockReturnValue(of([{ Description: 'Demora' }]));
    vi.advanceTimersByTime(3000);
    vi.advanceTimersByTime(3000);
    expect(conference.getCancellationReasons.mock.calls).toEqual([
      [new Parameters().SERIAL, 'URG'],
      [new Parameters().SERIAL, 'URG'],
    ]);
    expect(page.cancellationReasons).toEqual([{ Description: 'Demora' }]);
  });

  it('"Ver más" hands the current order to the tracking screen as JSON text', () => {
    const { page } = create({ usuario: member({ orderBO: insertForm() }) });
    page.abirSeguimientoPedido();
    expect(nav.navigateForward).toHaveBeenLastCalledWith([
      'seguimiento-solicitud',
      { pedidoActivo: JSON.stringify(insertForm()) },
    ]);
    pedido.get.mockReturnValue(of(running()));
    page.ionViewWillEnter();
    page.abirSeguimientoPedido();
    expect(nav.navigateForward).toHaveBeenLastCalledWith([
      'seguimiento-solicitud',
      { pedidoActivo: JSON.stringify(running()) },
    ]);
  });
});

describe('order cancellation', () => {
  function withOrder(reasons: { Description: string }[] | null) {
    const ctx = create({ usuario: member({ orderBO: insertForm() }) });
    ctx.page.pedidoEnCamino = true;
    ctx.page.cancellationReasons = reasons as never;
    return ctx;
  }

  it('offers the company reasons and sends the chosen one', async () => {
    const { page } = withOrder([{ Description: 'Demora' }, { Description: 'Ya no lo necesito' }]);
    await page.clickCancelation();
    expect(alerts.shown[0].header).toBe('Seleccione un motivo de cancelación');
    expect(alerts.shown[0].inputs).toEqual([
      { type: 'radio', label: 'Demora', value: 'Demora' },
      { type: 'radio', label: 'Ya no lo necesito', value: 'Ya no lo necesito' },
    ]);
    alerts.tap('Aceptar', 'Ya no lo necesito');
    expect(pedido.cancelByOrderId).toHaveBeenCalledExactlyOnceWith(812, 'Ya no lo necesito');
    expect(page.pedidoEnCamino).toBe(false);
  });

  it.each<[string, (a: ReturnType<typeof alertRecorder>) => void]>([
    ['dismissing the picker', (a) => a.tap('Cancelar')],
    ['confirming with no choice', (a) => a.tap('Aceptar', undefined)],
  ])('sends nothing after %s', async (_n, act) => {
    const { page } = withOrder([{ Description: 'Demora' }]);
    await page.clickCancelation();
    act(alerts);
    expect(pedido.cancelByOrderId).not.toHaveBeenCalled();
    expect(page.pedidoEnCamino).toBe(true);
  });

  it.each([[[]], [null]])(
    'asks the plain confirmation with reasons %o and sends the default reason',
    async (reasons) => {
      const { page } = withOrder(reasons);
      page.cancellationReasons = reasons ?? ([] as never);
      await page.clickCancelation();
      expect(alerts.shown[0]).toMatchObject({
        header: 'Confirmar',
        message: '¿ Desea cancelar el servicio ?',
      });
      expect(alerts.buttonTexts()).toEqual(['Cancelar', 'Aceptar']);
      alerts.tap('Aceptar');
      expect(pedido.cancelByOrderId).toHaveBeenCalledExactlyOnceWith(812, undefined);
    },
  );

  it('keeps the card and shows a toast when the cancellation fails', async () => {
    const { page } = withOrder([]);
    pedido.cancelByOrderId.mockReturnValue(throwError(() => new ApiError(500)));
    page.cancelarPedido('Demora');
    await settle();
    expect(page.pedidoEnCamino).toBe(true);
    expect(toasts.created).toEqual([{ message: 'Error al cancelar servicio.', duration: 1500 }]);
  });

  it('keeps the card hidden after a cancellation while polls still report the order running', () => {
    vi.useFakeTimers();
    const { page } = withOrder([]);
    pedido.get.mockReturnValue(of(running()));
    page.ionViewWillEnter();
    page.cancelarPedido();
    vi.advanceTimersByTime(6000);
    expect(page.pedidoEnCamino).toBe(false);
    expect(usuarioApp.usuario?.orderBO).toEqual(running());
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(page.pedidoEnCamino).toBe(true);
  });
});

// ---- Booked consultation ----

const booked = (extra: Partial<ScheduledConference> = {}): ScheduledConference => ({
  ConferenceId: 57,
  EnabledCall: false,
  UrlTelemedicina: 'https://tele.example',
  text: 'Lunes 10:00 Clínica',
  ...extra,
});

describe('booked consultation', () => {
  beforeEach(() => vi.useFakeTimers());

  it('shows the card with "CANCELAR" and refreshes every 5000 ms while home shows', async () => {
    const { page, fixture, el } = create({ conference: () => of(booked()) });
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const card = el.querySelector('[data-testid="conference-card"]') as HTMLElement;
    expect(card.textContent).toContain('TELEMEDICINA PROGRAMADA');
    expect(card.querySelector('b')?.textContent).toBe('Lunes 10:00 Clínica');
    expect(card.textContent).toContain('CANCELAR');
    expect(card.textContent).not.toContain('INGRESAR');
    expect(conference.existConference).toHaveBeenCalledTimes(2);
    expect(conference.existConference).toHaveBeenLastCalledWith(5, new Parameters().SERIAL);
    await vi.advanceTimersByTimeAsync(10000);
    expect(conference.existConference).toHaveBeenCalledTimes(4);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(20000);
    expect(conference.existConference).toHaveBeenCalledTimes(4);
  });

  it('turns "CANCELAR" into "INGRESAR" when the call is enabled', async () => {
    let enabled = false;
    const { page, fixture, el } = create({
      conference: () => of(booked({ EnabledCall: enabled })),
    });
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    enabled = true;
    await vi.advanceTimersByTimeAsync(5000);
    fixture.detectChanges();
    const card = el.querySelector('[data-testid="conference-card"]') as HTMLElement;
    expect(card.textContent).toContain('INGRESAR');
    expect(card.textContent).not.toContain('CANCELAR');
  });

  it('drops the card and the refresh when a look finds nothing, and clears the stored id', async () => {
    let answer: ScheduledConference | null = booked();
    const { page } = create({ conference: () => of(answer) });
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.conferenceScheduledInterval).toBeDefined();
    answer = null;
    storage.values.set('conferenceIdInProgress', '99');
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.conferenceScheduled).toBeUndefined();
    expect(page.conferenceScheduledInterval).toBeUndefined();
    expect(storage.values.has('conferenceIdInProgress')).toBe(false);
    await vi.advanceTimersByTimeAsync(20000);
    expect(conference.existConference).toHaveBeenCalledTimes(3);
  });

  it('keeps the last record after a failed look', async () => {
    let fail = false;
    const { page } = create({
      conference: () => (fail ? throwError(() => new ApiError(0)) : of(booked())),
    });
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    fail = true;
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.conferenceScheduled).toEqual(booked());
    expect(page.conferenceScheduledInterval).toBeDefined();
  });

  it('sends serialCompany when the build has no serial', async () => {
    EDITION.serialProd = '';
    EDITION.serialTest = '';
    create({ serialCompany: '1000000004' });
    expect(conference.existConference).toHaveBeenCalledWith(5, '1000000004');
  });

  it('does not start the refresh for a look answered after home was left', async () => {
    const answers = new Subject<ScheduledConference | null>();
    const { page } = create({ conference: () => answers });
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    answers.next(booked());
    await vi.advanceTimersByTimeAsync(0);
    expect(page.conferenceScheduled).toEqual(booked());
    expect(page.conferenceScheduledInterval).toBeUndefined();
  });

  it.each<[string, string]>([
    ['a number', '57'],
    ['a text', '"57"'],
  ])(
    'joins at once for a stored id (%s) of the enabled consultation, and only once',
    async (_n, stored) => {
      const { page } = create({
        storage: { conferenceIdInProgress: stored },
        conference: () => of(booked({ EnabledCall: true })),
      });
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(0);
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith([
        'video-llamada',
        { conferenceId: 57 },
      ]);
      expect(storage.values.has('conferenceIdInProgress')).toBe(false);
      expect(page.conferenceScheduledInterval).toBeDefined(); // started by the second look, which found no id
      await vi.advanceTimersByTimeAsync(15000);
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, string]>([
    ['true', 'true'],
    ['an object', '{"ConferenceId":57}'],
    ['a JSON null', 'null'],
  ])(
    'clears a stored value that is no conference id (%s) and does not join',
    async (_n, stored) => {
      const { page } = create({
        storage: { conferenceIdInProgress: stored },
        conference: () => of(booked({ EnabledCall: true })),
      });
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(0);
      expect(storage.values.has('conferenceIdInProgress')).toBe(false);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(page.conferenceScheduledInterval).toBeDefined();
    },
  );

  it('does not start the refresh when the built look joins the call', async () => {
    const { page } = create({
      storage: { conferenceIdInProgress: '57' },
      conference: () => of(booked({ EnabledCall: true })),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.navigateForward).toHaveBeenCalledOnce();
    expect(page.conferenceScheduledInterval).toBeUndefined();
  });

  it('opens the web video page on iOS for the stored id', async () => {
    const { page } = create({
      platform: 'ios',
      storage: { conferenceIdInProgress: '57' },
      conference: () => of(booked({ EnabledCall: true })),
    });
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(videoCallWeb.openVideoCallWeb).toHaveBeenCalledExactlyOnceWith(
      57,
      'https://tele.example',
      5000,
    );
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it.each<[string, string, Partial<ScheduledConference>]>([
    ['a call not yet enabled', '57', { EnabledCall: false }],
    ['another consultation', '58', { EnabledCall: true }],
  ])('clears a stored id for %s and never joins later by it', async (_n, stored, conf) => {
    let current = booked(conf);
    const { page } = create({
      storage: { conferenceIdInProgress: stored },
      conference: () => of(current),
    });
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.values.has('conferenceIdInProgress')).toBe(false);
    current = booked({ EnabledCall: true });
    await vi.advanceTimersByTimeAsync(10000);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(page.conferenceScheduledInterval).toBeDefined();
  });

  it.each<['android' | 'ios', boolean]>([
    ['android', false],
    ['ios', true],
  ])('"INGRESAR" on %s', async (platform, web) => {
    const { page } = create({ platform, conference: () => of(booked({ EnabledCall: true })) });
    await vi.advanceTimersByTimeAsync(0);
    page.goToVideoCall();
    if (web) {
      expect(videoCallWeb.openVideoCallWeb).toHaveBeenCalledWith(57, 'https://tele.example', 5000);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    } else {
      expect(nav.navigateForward).toHaveBeenCalledWith(['video-llamada', { conferenceId: 57 }]);
    }
  });

  it('"CANCELAR" cancels at once and leaves the card to the next look', async () => {
    const { page } = create({ conference: () => of(booked()) });
    await vi.advanceTimersByTimeAsync(0);
    conference.cancel.mockReturnValue(throwError(() => new ApiError(500)));
    page.CancelConference();
    expect(conference.cancel).toHaveBeenCalledExactlyOnceWith(57);
    expect(alerts.shown).toHaveLength(0);
    expect(toasts.created).toHaveLength(0);
    expect(page.conferenceScheduled).toEqual(booked());
  });
});
