/*
 * Drives the home screen through its rendered template and its two card components, with fakes
 * behind the overlays, navigation, device access and back-end calls. A test sets the edition and
 * member first, calls `create` to build the page, then clicks a button or calls a page method and
 * reads what the fakes recorded. The fakes sit in variables shared by the whole suite, which
 * `create` refills, so a fake's answer is changed after `create` and edition settings before it.
 * Overlays open asynchronously, so tests wait with `settle` before reading an alert, toast or
 * survey. Edition settings, timers and spies are put back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Parameters } from '../../../config/parameters';
import { EDITION } from '../../../config/settings/edition';
import { SERIALS } from '../../../config/settings/serials';
import { SETTINGS } from '../../../config/settings/settings';
import { UserBO } from '../../models/usuario.model';
import { provideLaterPart } from '../../later-part';
import { ApiError } from '../../services/api/api.service';
import { flushOverlays, pressAlertButton } from '../../../testing/fake-overlay-controllers';
import {
  HomeSetup,
  booked,
  buttonTexts,
  configureHome,
  insertForm,
  member,
  running,
} from '../../../testing/home-testing';
import { EncuestaPage } from '../encuesta/encuesta.page';
import { BookedConsultationCardComponent } from './booked-consultation-card/booked-consultation-card.component';
import { HomePage } from './home.page';
import { RunningOrderCardComponent } from './running-order-card/running-order-card.component';

/**
 * The page hands over a bare string for a button that merely closes its alert, and this record
 * when a tap has to run something or carries a role.
 */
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

/** Lets the dialog helper's imports, overlays and storage reads settle. */
const settle = () => flushOverlays(20);

/**
 * A shallow copy is enough: the tests replace `EDITION.parameters` with a new object and never
 * write into the old one, so the reference kept here still leads to the original values.
 */
const saved = { ...EDITION };
/**
 * Read while the file loads, before the first `beforeEach` overwrites the flag.
 */
const savedIsTest = SETTINGS.isTest;
// Edition switches compare with the production serials.
beforeEach(() => {
  SETTINGS.isTest = false;
  // The permission answers are written to the console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Refilled by each `create`. The helpers below read these variables when they are called, so after
 * a second `create` in one test they look at the newer context.
 */
let ctx: ReturnType<typeof configureHome>;
let nav: typeof ctx.nav;
let alerts: typeof ctx.alerts;
let toasts: typeof ctx.toasts;
let loadings: typeof ctx.loadings;
let modals: typeof ctx.modals;
let menu: typeof ctx.menu;
let pedido: typeof ctx.pedido;
let conference: typeof ctx.conference;
let permissions: typeof ctx.permissions;
let geolocation: typeof ctx.geolocation;
let browser: typeof ctx.browser;
let clock: typeof ctx.clock;
let backButton: typeof ctx.backButton;
let subscribeResume: typeof ctx.subscribeResume;

/**
 * Builds the page for one test. The page makes its `Parameters` and its button list while it is
 * constructed, so changes to `EDITION` have to be in place before this call; later ones would miss
 * those fields.
 */
function create(setup: HomeSetup = {}) {
  ctx = configureHome(setup);
  ({
    nav,
    alerts,
    toasts,
    loadings,
    modals,
    menu,
    pedido,
    conference,
    permissions,
    geolocation,
    browser,
    clock,
    backButton,
    subscribeResume,
  } = ctx);
  const fixture = TestBed.createComponent(HomePage);
  // This first pass runs `ngOnInit`, which already asks for the position and looks at the booked
  // consultation once. Call counts in the tests therefore start from one for those two, not from
  // zero.
  fixture.detectChanges();
  // Finds the live card instance inside the page. The page's `pedidoEnCamino` and
  // `conferenceScheduled` are getters over these cards, so a test sets a running order or a
  // booking by writing to the card.
  const card = <T>(type: new (...args: never[]) => T): T =>
    fixture.debugElement.query(By.directive(type)).componentInstance as T;
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    pedidoCard: card(RunningOrderCardComponent),
    consultaCard: card(BookedConsultationCardComponent),
  };
}

/** What the alerts shown so far were asked to show. */
const shown = () => alerts.created.map((a) => a.opts as unknown as AlertOptions);
/** Taps a button of the last alert. */
const tap = (text: string, value?: unknown) => pressAlertButton(alerts.last!, text, value);
const toastOpts = () => toasts.created.map((t) => t.opts);

/** The triage survey closes handing back `data` (nothing for a survey closed unsent). */
async function closeSurvey(data: unknown): Promise<void> {
  // The survey's page is loaded by a dynamic import, so `modals.last` is not there until this wait
  // is over. The wait after the dismissal lets the page read the data and navigate.
  await settle();
  void modals.last!.dismiss(data);
  await settle();
}

function labels(el: HTMLElement): string[] {
  // Reads the foot alone, in document order. With no foot drawn yet, or no buttons in it, the
  // result is an empty list and not an error.
  return [...el.querySelectorAll('ion-footer ion-button')].map((b) => (b.textContent ?? '').trim());
}

function footerButton(el: HTMLElement, label: string): HTMLElement {
  // Matches the whole trimmed text: "Emergencia" (an order) and "Emergencias" (the phone button)
  // differ by one letter, and a partial match could click the wrong one.
  const found = [...el.querySelectorAll<HTMLElement>('ion-footer ion-button')].find(
    (b) => b.textContent?.trim() === label,
  );
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

// The edition and settings objects are shared by the tests of this file, so a value left behind
// would change which buttons the next page shows. Going back to real timers does no harm where
// none were faked.
afterEach(() => {
  EDITION.serialProd = saved.serialProd;
  EDITION.serialTest = saved.serialTest;
  EDITION.parameters = saved.parameters;
  SETTINGS.isTest = savedIsTest;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('validarHorario', () => {
  it('reads the phone clock', () => {
    const { page } = create();
    const hours = [{ Dia: 1, Desde: '08:00', Hasta: '20:00' }];
    // 1 January 2024 is a Monday, which is `Dia` 1. At 20:00 the closing minute still counts, and
    // at 20:01 it is over. The clock can be moved after `create` because the page asks it for the
    // time at each check.
    clock.set(new Date(2024, 0, 1, 20, 0));
    expect(page.validarHorario(hours)).toBe(true);
    clock.set(new Date(2024, 0, 1, 20, 1));
    expect(page.validarHorario(hours)).toBe(false);
  });
});

// ---- Buttons ----

describe('service buttons', () => {
  it('shows every switched-on button in order with its label', () => {
    const { el } = create();
    // The comparison is exact, so it also pins that the phone button "Emergencias" is absent when
    // no edition is set.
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
    // The key is passed with `undefined` on purpose: `create()` without it gets a member and shows
    // the full row of buttons.
    const { el } = create({ usuario: undefined });
    expect(labels(el)).toEqual([]);
  });

  // The columns are the serial, the member's own number, the number of the build and whether the
  // button shows. It takes both a fitting edition and a number from either source; the last row
  // has two numbers and still no button.
  it.each<[string, string, string | undefined, string, boolean]>([
    ['HALDUNE with the member phone', SERIALS.HALDUNE, '0800-111', '', true],
    ['KORVAT with the build phone', SERIALS.KORVAT, '', '107', true],
    ['KORVAT without any phone', SERIALS.KORVAT, '', '', false],
    ['BELTRAX with a phone', SERIALS.BELTRAX, '0800-111', '107', false],
  ])('phone button: %s', (_n, serial, telMember, telBuild, shown) => {
    // Both serials get the same value so that the page sees this edition whichever of the two is
    // read.
    EDITION.serialProd = serial;
    EDITION.serialTest = serial;
    EDITION.parameters = { TEL: telBuild };
    const { el, page } = create({ usuario: member({ TelEmergency: telMember }) });
    expect(labels(el)[0] === 'Emergencias').toBe(shown);
    // The member's number wins and an empty one falls back to the build's: '' with '107' gives
    // '107'. The field is filled even where the edition shows no button, as in the BELTRAX row.
    expect(page.telEmergencia).toBe(telMember || telBuild);
  });

  it('uses the edition texts of PRAVELTIS and the build labels when set', () => {
    EDITION.serialProd = SERIALS.PRAVELTIS;
    EDITION.serialTest = SERIALS.PRAVELTIS;
    // Three labels are set here and replace the defaults. "Programar Video consulta" and "Consulta
    // por Chat" are not among them, so those two come from the edition, while "Urgencia" and
    // "Análisis clínicos" keep their usual text.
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

  // Each row accounts for the seven default buttons: 4 pictures and 3 ion-icons without custom
  // icons, 6 pictures and 1 ion-icon with them. A button that lost its icon would break the sum.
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
    const { el, pedidoCard, consultaCard, fixture } = create();
    // Queries the document anew on each call, since the classes change between the checks below.
    const dimmed = () =>
      [...el.querySelectorAll('ion-footer ion-button.dimmed')].map((b) => b.textContent?.trim());
    expect(dimmed()).toEqual([]);
    // Written on the card because the page merely reads it there. The template shows the change
    // after the next `detectChanges`.
    pedidoCard.pedidoEnCamino = true;
    fixture.detectChanges();
    expect(dimmed()).toEqual(['Emergencia', 'Urgencia', 'Visita médica']);
    pedidoCard.pedidoEnCamino = false;
    consultaCard.conferenceScheduled = {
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
    // No wait follows the click: with an answer that arrives at once and holds no description, the
    // path from the tap through `callOrder` to the navigation runs synchronously. An added `await`
    // before the navigation would fail this test.
    footerButton(el, label).click();
    expect(pedido.GetServiceDescription).toHaveBeenCalledExactlyOnceWith(
      new Parameters().SERIAL,
      code,
    );
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(route);
  });

  // These two buttons go straight to their operation and skip `callOrder`, so no request is made
  // before the navigation.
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
    // Set after `create`, because `create` puts a new context's `pedido` into the shared variable.
    pedido.GetServiceDescription.mockReturnValue(
      of({ Code: 'Emergencia', Description: 'Solo riesgo de vida' }),
    );
    // Not awaited: the promise settles when the dialog has closed, and the dialog is closed
    // further down by the test itself. Waiting here would hang.
    page.callOrder('EMER');
    await settle();
    expect(shown()[0]).toMatchObject({ header: 'Emergencia', message: 'Solo riesgo de vida' });
    expect(buttonTexts(alerts.last)).toEqual(['Cancelar', 'Aceptar']);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    tap('Aceptar');
    expect(nav.navigateForward).toHaveBeenCalledWith(['confirma-solicitud', { emergencia: true }]);
  });

  it('"Cancelar" does nothing more', async () => {
    const { page } = create();
    pedido.GetServiceDescription.mockReturnValue(of({ Code: 'Urgencia', Description: 'x' }));
    page.callOrder('URG');
    await settle();
    // This button carries the cancel role and no handler, so the operation behind "Aceptar" has no
    // way to run.
    tap('Cancelar');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('shows a toast when the description fails', async () => {
    const { page } = create();
    // A failed request takes the error branch, which shows the toast and never reaches the
    // confirmation. A failure is thus not treated like a missing description, which would go on to
    // the form.
    pedido.GetServiceDescription.mockReturnValue(throwError(() => new ApiError(500)));
    page.callOrder('MEDVIS');
    await settle();
    expect(toastOpts()).toEqual([{ message: 'Error solicitar el servicio.', duration: 1500 }]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('reads a poll answer that arrived while the dialog was open', async () => {
    const { page, pedidoCard } = create();
    pedido.GetServiceDescription.mockReturnValue(of({ Code: 'Emergencia', Description: 'x' }));
    page.callOrder('EMER');
    await settle();
    // The order starts while the dialog is already open. `emergencia` reads the flag when
    // "Aceptar" is tapped and not when the button was, so the late change still stops the
    // navigation.
    pedidoCard.pedidoEnCamino = true;
    tap('Aceptar');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('shows the "TEL" dialog while a consultation is booked, whose "Aceptar" does nothing', async () => {
    const { page, consultaCard } = create();
    consultaCard.conferenceScheduled = {
      ConferenceId: 1,
      EnabledCall: false,
      UrlTelemedicina: '',
      text: '',
    };
    pedido.GetServiceDescription.mockReturnValue(of({ Code: 'Médico', Description: 'x' }));
    // The booking is not looked at before the description is requested, so the dialog does appear.
    // `videoLlamadaNativa`, run by "Aceptar", is the one that returns early.
    page.callOrder('TEL');
    await settle();
    expect(shown()).toHaveLength(1);
    tap('Aceptar');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});

describe('one tap at a time on the service buttons', () => {
  it('a double tap asks one description and shows one dialog; after it closes the next tap asks again', async () => {
    const { el } = create();
    // A subject keeps the request pending until the test answers it, which leaves room for more
    // taps in the meantime.
    const answer = new Subject<unknown>();
    pedido.GetServiceDescription.mockReturnValue(answer);
    footerButton(el, 'Emergencia').click();
    // A different button is ignored too, because the phone and order buttons share one "servicio"
    // lock. Locks per button would let this tap send a second request.
    footerButton(el, 'Urgencia').click();
    footerButton(el, 'Emergencia').click();
    expect(pedido.GetServiceDescription).toHaveBeenCalledTimes(1);
    answer.next({ Code: 'Emergencia', Description: 'Solo riesgo de vida' });
    answer.complete();
    await settle();
    // The answer has arrived but its dialog is still open. The lock is held until `callOrder`
    // settles, which happens when the dialog closes, so this tap makes no second request.
    footerButton(el, 'Emergencia').click();
    await settle();
    expect(shown()).toHaveLength(1);
    expect(pedido.GetServiceDescription).toHaveBeenCalledTimes(1);
    tap('Cancelar');
    await settle();
    // With no description the flow ends at once and no further dialog has to be closed. The second
    // request shows that closing the first dialog released the lock.
    pedido.GetServiceDescription.mockReturnValue(of(null));
    footerButton(el, 'Urgencia').click();
    expect(pedido.GetServiceDescription).toHaveBeenCalledTimes(2);
  });

  it('a double tap on the phone button puts up one overlay and asks once', async () => {
    EDITION.serialProd = SERIALS.HALDUNE;
    EDITION.serialTest = SERIALS.HALDUNE;
    const { el } = create({ usuario: member({ TelEmergency: '107' }) });
    footerButton(el, 'Emergencias').click();
    // The first tap is still waiting for its loading overlay at this point and has sent no request
    // yet. The lock has to be taken before that wait, or this tap would put up a second overlay.
    footerButton(el, 'Emergencias').click();
    await settle();
    expect(loadings.created).toHaveLength(1);
    expect(pedido.GetServiceDescription).toHaveBeenCalledTimes(1);
    expect(browser.dialled).toEqual(['tel:107']);
  });

  it('a double tap with triage opens one survey', async () => {
    const { el } = create({ usuario: member({ ShowTelemedicinaTriage: true }) });
    // Booking does not take the "servicio" lock. The second tap is dropped by the "triage" lock
    // inside `triage`, which is held from the loading of the survey until it closes.
    footerButton(el, 'Programar Telemedicina').click();
    footerButton(el, 'Programar Telemedicina').click();
    await settle();
    expect(modals.created).toHaveLength(1);
    await closeSurvey({ encuestaId: 3 });
    expect(nav.navigateForward).toHaveBeenCalledOnce();
  });

  // None of these answers has a `Description` that is a text with something left after trimming,
  // so the page skips the dialog and runs the operation. A malformed answer does not keep the
  // member from the service.
  it.each<[string, unknown]>([
    ['an empty text', { Code: 'Emergencia', Description: '' }],
    ['blanks', { Code: 'Emergencia', Description: '   ' }],
    ['a number', { Code: 'Emergencia', Description: 42 }],
    ['a record', { Code: 'Emergencia', Description: { texto: 'x' } }],
    ['a list', ['x']],
    ['a text answer', 'Emergencia'],
  ])('a description that is %s shows nothing and goes on', async (_n, descripcion) => {
    const { page } = create();
    pedido.GetServiceDescription.mockReturnValue(of(descripcion));
    // Can be awaited here, unlike where a dialog appears: with nothing to show, the promise
    // settles by itself.
    await page.callOrder('EMER');
    await settle();
    expect(shown()).toHaveLength(0);
    expect(nav.navigateForward).toHaveBeenCalledWith(['confirma-solicitud', { emergencia: true }]);
  });

  it('a code that is no text leaves the dialog untitled', async () => {
    const { page } = create();
    // The two fields are judged separately: the usable `Description` earns the dialog, and a
    // `Code` that is not a text merely becomes an empty header.
    pedido.GetServiceDescription.mockReturnValue(of({ Code: 7, Description: 'Texto' }));
    void page.callOrder('URG');
    await settle();
    expect(shown()[0]).toMatchObject({ header: '', message: 'Texto' });
  });
});

describe('request and consultation checks', () => {
  type Op = 'emergencia' | 'urgencia' | 'visitaMedica' | 'analisis' | 'videoLlamadaNativa' | 'chat';
  // Pairs a page method with the prefix of its member fields and its destination. The prefix
  // builds names such as `VisitaListHour`, `VisitaMessage` and `ShowVisitaTriage`; it differs from
  // the method name for `visitaMedica`, and the video call and the chat share "Telemedicina".
  const services: [Op, string, unknown[]][] = [
    ['emergencia', 'Emergencia', ['confirma-solicitud', { emergencia: true }]],
    ['urgencia', 'Urgencia', ['confirma-solicitud', { urgencia: true }]],
    ['visitaMedica', 'Visita', ['confirma-solicitud', { visita: true }]],
    ['analisis', 'Analisis', ['confirma-solicitud', { analisis: true }]],
    ['videoLlamadaNativa', 'Telemedicina', ['video-llamadaprogramada', { esProgramada: false }]],
    ['chat', 'Telemedicina', ['video-llamada', 'true']],
  ];
  // An empty list means closed, whereas `null` or a missing list means that no hours are checked.
  // Turning the one into the other would open or shut the service.
  const closedAllDay = (x: string) => ({
    [`${x}ListHour`]: [],
    [`${x}HourMessage`]: `${x} cerrado`,
  });

  it.each(services)('%s shows the closed text and stops outside the hours', async (op, x) => {
    // The notice is set as well, so a check that carried on after the closed text would show up as
    // a second alert or a different message.
    const { page } = create({ usuario: member({ ...closedAllDay(x), [`${x}Message`]: 'aviso' }) });
    page[op]();
    await settle();
    expect(shown()).toHaveLength(1);
    expect(shown()[0]).toMatchObject({ header: 'Aviso', message: `${x} cerrado` });
    expect(buttonTexts(alerts.last)).toEqual(['Ok']);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it.each(services)(
    '%s goes on within the hours and with no hours at all',
    async (op, x, route) => {
      // No time is set here, so the fake clock's starting point must lie on day 1 between 08:00
      // and 20:00 for this half to pass.
      const { page } = create({
        usuario: member({ [`${x}ListHour`]: [{ Dia: 1, Desde: '08:00', Hasta: '20:00' }] }),
      });
      page[op]();
      expect(nav.navigateForward).toHaveBeenCalledWith(route);
      // The testing module cannot be configured again once a component has been made from it, so
      // it is reset before the second `create`. The last expectation then reads the `nav` of that
      // second context.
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
    expect(shown()[0]).toMatchObject({ header: 'Aviso', message: 'Traiga su credencial' });
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // The navigation hangs on this button's handler, so it happens within the tap and needs no
    // wait.
    tap('Ok');
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(route);
  });

  it.each(services)('%s opens the triage survey first when switched on', async (op, x, route) => {
    const { page } = create({ usuario: member({ [`Show${x}Triage`]: true }) });
    page[op]();
    await settle();
    // The page passes a function that loads the survey, and by the time the controller sees it, it
    // has become the class itself. The survey number is the page's `tipoEncuesta.TRAIGE`.
    expect(modals.created.map((m) => m.opts)).toEqual([
      { component: EncuestaPage, componentProps: { idEncuesta: 1 } },
    ]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    await closeSurvey({ encuestaId: 77 });
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(route);
  });

  it.each(services)('%s stays on home when the survey closes without data', async (op, x) => {
    const { page } = create({ usuario: member({ [`Show${x}Triage`]: true }) });
    page[op]();
    await settle();
    // Closing without data resolves with `undefined`, which `triage` takes as "not sent" and so
    // leaves the destination alone.
    await closeSurvey(undefined);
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
    page.urgencia();
    await settle();
    // The page tests the record around the answer and not the answer itself: `{ encuestaId: 0 }`
    // is neither null nor undefined, so it leads on. A truthiness test on `encuestaId` would
    // strand a member who did send the survey.
    await closeSurvey({ encuestaId });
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
    // The notices belong to the three services that a running order blocks. Were the order checked
    // after the notice, an alert would appear; the count of zero shows that it is checked first.
    const { page, pedidoCard } = create({
      usuario: member({ EmergenciaMessage: 'a', UrgenciaMessage: 'a', VisitaMessage: 'a' }),
    });
    pedidoCard.pedidoEnCamino = true;
    page[op]();
    await settle();
    expect(shown()).toHaveLength(0);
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
    // The notice would open an alert for the video call and the chat if the booking were not
    // checked before it. The emergency and the analysis read fields with other prefixes, so it
    // does not touch them.
    const { page, consultaCard } = create({ usuario: member({ TelemedicinaMessage: 'aviso' }) });
    consultaCard.conferenceScheduled = {
      ConferenceId: 1,
      EnabledCall: false,
      UrlTelemedicina: '',
      text: '',
    };
    page[op]();
    await settle();
    expect(shown()).toHaveLength(0);
    expect(nav.navigateForward).toHaveBeenCalledTimes(goesOn ? 1 : 0);
  });

  it('booking checks neither hours nor notice, only the triage switch', async () => {
    // The closed hours and the notice would each stop a video call made now, yet they share the
    // "Telemedicina" fields with booking. The survey opening with no alert shows that booking
    // reads the triage switch alone.
    const { page } = create({
      usuario: member({
        ...closedAllDay('Telemedicina'),
        TelemedicinaMessage: 'aviso',
        ShowTelemedicinaTriage: true,
      }),
    });
    page.programarVideoLlamada();
    await settle();
    expect(shown()).toHaveLength(0);
    expect(modals.created).toHaveLength(1);
    await closeSurvey({ encuestaId: 3 });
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
    page.emergencia();
    await settle();
    expect(shown().map((a) => a.message)).toEqual(['Aviso previo']);
    // The survey is started from the notice's "Ok", so it must not be loading or open behind the
    // alert.
    expect(modals.created).toHaveLength(0);
    tap('Ok');
    await settle();
    expect(modals.created).toHaveLength(1);
    await closeSurvey({ encuestaId: 1 });
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith([
      'confirma-solicitud',
      { emergencia: true },
    ]);
  });

  it('treats an empty notice as none', async () => {
    const { page } = create({ usuario: member({ UrgenciaMessage: '' }) });
    // The empty text counts as no notice, and without triage the navigation is synchronous, hence
    // no wait.
    page.urgencia();
    expect(shown()).toHaveLength(0);
    expect(nav.navigateForward).toHaveBeenCalledOnce();
  });
});

describe('phone button', () => {
  // Runs after the file-wide `beforeEach` and before a test calls `create`, so the page is built
  // as an edition that has the phone button. The file-wide `afterEach` takes the serials back.
  beforeEach(() => {
    EDITION.serialProd = SERIALS.HALDUNE;
    EDITION.serialTest = SERIALS.HALDUNE;
  });

  it('shows the "CALL" description and dials on "Llamar"', async () => {
    const { page } = create({ usuario: member({ TelEmergency: '0800 222 3333' }) });
    pedido.GetServiceDescription.mockReturnValue(
      of({ Code: 'Emergencias', Description: '¿Llamar a la central?' }),
    );
    // Settles once its dialog has closed.
    void page.showModalCall();
    await settle();
    expect(loadings.created.map((l) => l.opts)).toEqual([{ message: 'Cargando...' }]);
    // The overlay is already closed while the dialog is still open: the page closes it before it
    // shows the description, otherwise it could cover the buttons.
    expect(loadings.created[0].dismiss).toHaveBeenCalled();
    expect(pedido.GetServiceDescription).toHaveBeenCalledWith(new Parameters().SERIAL, 'CALL');
    expect(shown()[0]).toMatchObject({
      header: 'Emergencias',
      message: '¿Llamar a la central?',
    });
    expect(buttonTexts(alerts.last)).toEqual(['Cancelar', 'Llamar']);
    expect(browser.dialled).toEqual([]);
    tap('Llamar');
    // The number was entered with blanks and is dialled without them. The page passes
    // `telEmergencia` on as it is, so the blanks are taken out below it.
    expect(browser.dialled).toEqual(['tel:08002223333']);
  });

  it('dials at once when there is no description', async () => {
    const { page } = create({ usuario: member({ TelEmergency: '107' }) });
    await page.showModalCall();
    await settle();
    expect(shown()).toHaveLength(0);
    expect(browser.dialled).toEqual(['tel:107']);
    expect(loadings.created[0].dismiss).toHaveBeenCalled();
  });

  it('shows the toast and closes the overlay on a failure', async () => {
    const { page } = create({ usuario: member({ TelEmergency: '107' }) });
    pedido.GetServiceDescription.mockReturnValue(throwError(() => new ApiError(0)));
    await page.showModalCall();
    await settle();
    expect(toastOpts()).toEqual([{ message: 'Error solicitar el servicio.', duration: 1500 }]);
    // The failure branch has to close the overlay itself, since the success branch that normally
    // does so is not run. Without that, the member would be left behind "Cargando...".
    expect(loadings.created[0].dismiss).toHaveBeenCalled();
    expect(browser.dialled).toEqual([]);
  });
});

// ---- Frame ----

describe('when built, shown and left', () => {
  // The page asks wherever the platform is not iOS, so the web is included and not just Android.
  it.each<['android' | 'web', boolean]>([
    ['android', true],
    ['web', true],
  ])('asks the permissions on %s', async (platform) => {
    create({ platform });
    await settle();
    expect(permissions.checked).toEqual(['camera', 'microphone']);
    // One request names both permissions, after two separate checks whose results are merely
    // logged. The request does not depend on what the checks answer.
    expect(permissions.requested).toEqual([['camera', 'microphone']]);
  });

  it('asks no permission on iOS', async () => {
    create({ platform: 'ios' });
    // Waits before looking, so that a request that was just late would not pass for one that was
    // never made.
    await settle();
    expect(permissions.checked).toEqual([]);
    expect(permissions.requested).toEqual([]);
  });

  it('asks for the position once, cached of any age, and copes with a failure', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    geolocation.error = null;
    const { page } = create();
    // Building the page makes exactly one request. `maximumAge: Infinity` accepts a cached
    // position however old, and the request gives up after 2000 ms.
    expect(geolocation.requests).toEqual([
      { enableHighAccuracy: false, maximumAge: Infinity, timeout: 2000 },
    ]);
    geolocation.error = new Error('denied');
    // The method returns nothing, so a caller cannot catch its failure. The rejection has to be
    // handled inside, or it would surface as an unhandled one.
    page.obtenerUbicacion();
    await settle();
    expect(log).toHaveBeenCalled();
  });

  it("builds its service buttons a task after the rest, as the app's root module paces it", () => {
    // Timers are faked before the page is built, otherwise the delayed task would be scheduled on
    // the real ones and could not be held back.
    vi.useFakeTimers();
    const { el, fixture } = create({ providers: [provideLaterPart()] });
    // Header, cards and the build's first calls come in the first stretch of work.
    expect(el.querySelector('app-header ion-toolbar')).not.toBeNull();
    expect(el.querySelector('app-booked-consultation-card')).not.toBeNull();
    expect(conference.existConference).toHaveBeenCalledOnce();
    expect(geolocation.requests).toHaveLength(1);
    // The foot comes whole later: nothing drawn in the first stretch moves when it comes.
    expect(el.querySelector('ion-footer')).toBeNull();
    // Advancing by 0 ms runs tasks that are due at once, which is the delay used here. It sets
    // `botonesListos`, and the `detectChanges` that follows draws the foot.
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    expect(labels(el)).toContain('Emergencia');
  });

  it('starts the resume watch and looks at the booked consultation', () => {
    // The page has not been entered, so the single look at the consultation comes from `ngOnInit`.
    // Entering adds another one.
    create();
    expect(subscribeResume).toHaveBeenCalledOnce();
    expect(conference.existConference).toHaveBeenCalledOnce();
  });

  it('enables the side menu while it shows and disables it when left', () => {
    const { page } = create();
    // The component is made directly, without navigation, so the tests call Ionic's view hooks by
    // hand.
    page.ionViewWillEnter();
    expect(menu.enable).toHaveBeenLastCalledWith(true);
    page.ionViewWillLeave();
    expect(menu.enable).toHaveBeenLastCalledWith(false);
  });

  it('takes every back press with priority 100 while it shows and lets it through under a pushed screen', () => {
    const { page, fixture } = create();
    expect(backButton.priorities).toEqual([100]);
    const next = vi.fn();
    // A listener of lower priority stands in for whatever comes next. It hears a press when home's
    // handler passes it on, so its calls show whether home kept the press.
    backButton.registerForApp('test-next', 0, next);
    page.ionViewWillEnter();
    backButton.press();
    expect(next).not.toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();
    // Leaving does not remove home's listener; it stays registered and passes presses on because
    // the page is no longer showing.
    page.ionViewWillLeave();
    backButton.press();
    expect(next).toHaveBeenCalledOnce();
    fixture.destroy();
    // The listener is tied to the page's `DestroyRef`, so destroying the page removes it and just
    // the test's own one, with priority 0, is left.
    expect(backButton.priorities).toEqual([0]);
  });

  it('shows the header with the menu button and no back button', () => {
    const { el } = create();
    expect(el.querySelector('app-header ion-menu-button')).not.toBeNull();
    expect(el.querySelector('app-header ion-back-button')).toBeNull();
  });
});

// ---- The cards, as home shows and leaves ----

describe('the cards while home shows', () => {
  // Set before `create` so that the timers the cards start are the faked ones.
  beforeEach(() => vi.useFakeTimers());

  it('shows the running order and polls it from entry until home is left', () => {
    const { page, fixture, el } = create({ usuario: member({ orderBO: insertForm() }) });
    pedido.get.mockReturnValue(of(running()));
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="pedido-card"]')).not.toBeNull();
    expect(page.pedidoEnCamino).toBe(true);
    vi.advanceTimersByTime(3000);
    // The first call comes on entry and the second within the next 3000 ms. After leaving, 9000 ms
    // at that pace would add three more, so an unchanged count means that the polling has stopped.
    expect(pedido.get).toHaveBeenCalledTimes(2);
    page.ionViewWillLeave();
    vi.advanceTimersByTime(9000);
    expect(pedido.get).toHaveBeenCalledTimes(2);
  });

  it('looks at the booked consultation when built and when about to show, and refreshes while it shows', async () => {
    const { page, fixture, el } = create({ conference: () => of(booked()) });
    expect(conference.existConference).toHaveBeenCalledOnce();
    page.ionViewWillEnter();
    // The async variant also lets pending promises run between timers, which the synchronous one
    // does not do.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="conference-card"]')).not.toBeNull();
    expect(page.conferenceScheduled).toEqual(booked());
    await vi.advanceTimersByTimeAsync(5000);
    // One look when built, one on entry and one refresh within 5000 ms make three. The 20000 ms
    // after leaving add none.
    expect(conference.existConference).toHaveBeenCalledTimes(3);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(20000);
    expect(conference.existConference).toHaveBeenCalledTimes(3);
  });

  it('stops both timers when home is destroyed', async () => {
    const { page, fixture } = create({
      usuario: member({ orderBO: insertForm() }),
      conference: () => of(booked()),
    });
    pedido.get.mockReturnValue(of(running()));
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    // Destroyed without `ionViewWillLeave`, so the cards are not told to hide and their timers
    // must end with the component. The counts stay at those of building and entry: one order poll
    // and two looks at the consultation.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(30000);
    expect(pedido.get).toHaveBeenCalledTimes(1);
    expect(conference.existConference).toHaveBeenCalledTimes(2);
  });
});
