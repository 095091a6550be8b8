/*
 * Drives the real page through its rendered DOM, with HTTP, overlays, navigation, slides and the
 * web video service replaced by fakes. Each test calls setUp, takes the pending request by its
 * URL, answers or fails it, taps chips by their text and then looks at the view and the recorded
 * calls. Order matters: days are asked for after the specialties are answered, and hours after a
 * day is chosen. The cases cover two modes, booking a day and hour or starting a consultation now,
 * and what happens to late, failed or malformed answers.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';

import { Config } from '../../../config/config';
import { Parameters } from '../../../config/parameters';
import { FakeDevicePlatform } from '../../../testing/fake-device-platform';
import { FakeDeviceStorage } from '../../../testing/fake-device-storage';
import { FakeSwiperSlides } from '../../../testing/fake-swiper-slides';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import { fakeOverlays, flushOverlays } from '../../../testing/fake-overlay-controllers';
import { sessionTestingProviders } from '../../../testing/session-testing';
import { SwiperSlides } from '../../components/slides/swiper-slides';
import { UserBO } from '../../models/usuario.model';
import { VideoCallWebService } from '../../services/conference/video-call-web';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { RATING_DELAY_MS, VideoLlamadaProgramadaPage } from './video-llamadaprogramada.page';
import { VideoLlamadaProgramadaPageModule } from './video-llamadaprogramada.module';

/**
 * The address and serial come from the same classes the app is configured with, so the expected
 * URLs below follow a configuration change instead of breaking on it.
 */
const API = new Config().PATH_REST_API;
const SERIAL = new Parameters().SERIAL;

/**
 * Three entries make an odd count: in rows of two they fill one row and leave the second with a
 * blank cell.
 */
const SPECIALISTS = [
  { Id: 1, Specialist1: 'Clínica Médica' },
  { Id: 2, Specialist1: 'Pediatría' },
  { Id: 3, Specialist1: 'Dermatología' },
];
/**
 * A day is identified by sFecha, the text that goes into the hours URL and the booking body. The
 * other fields are there for display.
 */
const LUNES = { mes: 'Junio', dia: 'lunes', numero: 10, sFecha: '10/06/2024' };
const JUEVES = { mes: 'Junio', dia: 'jueves', numero: 13, sFecha: '13/06/2024' };
/**
 * The ids differ from the positions, so a body holding 31 for the first hour proves that the id
 * was sent and not the index.
 */
const HORAS = [
  { Id: 31, Description: '09:00' },
  { Id: 32, Description: '10:30' },
  { Id: 33, Description: '16:00' },
];

/**
 * Builds the page for one test and returns the helpers bound to it. Passing null for esProgramada
 * leaves the parameter out of the route, while omitting the option falls back to 'true', which is
 * booking on Android.
 */
function setUp(options: { esProgramada?: string | null; platform?: 'ios' | 'android' } = {}) {
  const { esProgramada = 'true', platform = 'android' } = options;
  const overlays = fakeOverlays();
  const nav = fakeNavController();
  const videoCallWeb = { openVideoCallWeb: vi.fn(async (): Promise<boolean> => true) };
  const slides = new FakeSwiperSlides();
  TestBed.configureTestingModule({
    imports: [VideoLlamadaProgramadaPageModule],
    providers: [
      ...sessionTestingProviders(new FakeDeviceStorage(), nav, new FakeDevicePlatform(platform)),
      ...overlays.providers,
      { provide: VideoCallWebService, useValue: videoCallWeb },
      { provide: SwiperSlides, useValue: slides },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap(esProgramada === null ? {} : { esProgramada }),
          },
        },
      },
    ],
  });
  // The user has to be in place before the page is created, because the specialty request carries
  // the id 50 in its URL.
  TestBed.inject(UsuarioAppService).replaceUsuario({ UserId: 50, FirstName: 'Ana' } as UserBO);
  const fixture = TestBed.createComponent(VideoLlamadaProgramadaPage);
  // Once this first change detection is done the specialty request is already pending, so tests
  // can take it right after setUp without waiting.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);

  // Overlays open and close through promises, so those settle first and the template is redrawn
  // after them. Assertions made after a render see both effects.
  const render = async () => {
    await flushOverlays();
    fixture.detectChanges();
  };
  // The flush delivers the body to the page at once, but the DOM shows it after the render, so
  // every answer does both. A null body stands for a successful response with no content.
  const answer = async (req: TestRequest, body: object | null) => {
    req.flush(body);
    await render();
  };
  // Answers with status 500, which reaches the page as an error of the request and not as a value.
  const fail = async (req: TestRequest) => {
    req.flush({ Message: 'error' }, { status: 500, statusText: 'Server Error' });
    await render();
  };
  // This is an assertion as well as a lookup: expectOne throws unless exactly one pending request
  // matches, and it takes that request off the pending list. The last segment follows the page's
  // mode, so a mismatch between mode and URL fails here.
  const specialtyRequest = () =>
    http.expectOne(
      `${API}conference/GetConferenceSetting/${SERIAL}/50/${page.esProgramada ? 'true' : 'false'}`,
    );
  // Without a specialty the last segment disappears together with its slash. Specialty 2 gives a
  // path ending in the serial and "/2", none gives a path ending in the serial.
  const daysRequest = (specialty?: number) =>
    http.expectOne(
      `${API}List/GetDailyFrequency/${SERIAL}${specialty === undefined ? '' : `/${specialty}`}`,
    );
  // The slashes of the date are escaped so that it stays one path segment: 13/06/2024 is expected
  // as 13%2F06%2F2024.
  const hoursRequest = (sFecha: string, specialty?: number) =>
    http.expectOne(
      `${API}List/GetHourlyFrequencyByDate/${SERIAL}/${encodeURIComponent(sFecha)}${specialty === undefined ? '' : `/${specialty}`}`,
    );
  /** Bookings sent since the last look (each request is taken once). */
  const newRequests = () => http.match(`${API}Conference/New/`);
  /** Rows of chips as texts, a blank cell as "". */
  const rows = (area: string) =>
    [...el.querySelectorAll(`.${area} .fila`)].map((fila) =>
      [...fila.children].map((cell) =>
        cell.classList.contains('celda-vacia') ? '' : (cell.textContent?.trim() ?? ''),
      ),
    );
  const selected = (area: string) =>
    [...el.querySelectorAll(`.${area} .selected`)].map((c) => c.textContent?.trim());
  const notes = () => [...el.querySelectorAll('.aviso')].map((n) => n.textContent?.trim());
  // Finds a chip or day by part of its text, with whitespace collapsed, so 'JUE' matches a slide
  // that also shows month and number. The first match is clicked unless an index is given. When
  // nothing matches, the click throws and the test fails there, so a tap also proves that the
  // element was drawn.
  const tap = async (area: string, text: string, index = 0) => {
    const matching = [...el.querySelectorAll<HTMLElement>(`.${area} .chip, .${area} .dia`)].filter(
      (c) => c.textContent?.replace(/\s+/g, ' ').trim().includes(text),
    );
    matching[index].click();
    await render();
  };
  // The disabled state is read as a property of the element, hence the added type. The button is
  // looked up anew on each call, so a redraw cannot leave a test holding a stale element.
  const confirm = () =>
    el.querySelector('ion-footer ion-button') as HTMLElement & { disabled: boolean };
  const pressConfirm = async () => {
    confirm().click();
    await render();
  };
  return {
    fixture,
    page,
    el,
    http,
    overlays,
    nav,
    videoCallWeb,
    slides,
    render,
    answer,
    fail,
    specialtyRequest,
    daysRequest,
    hoursRequest,
    newRequests,
    rows,
    selected,
    notes,
    tap,
    confirm,
    pressConfirm,
  };
}

/**
 * Derived from setUp, so helpers that receive the setup stay in step with what it returns.
 */
type Setup = ReturnType<typeof setUp>;

/** Booking with the three specialties, Pediatría chosen and the two days offered. */
async function withTwoDays(s: Setup) {
  // The days request does not exist until Pediatría, id 2, has been tapped, so these steps cannot
  // change places. Two days are offered on purpose: a single one would be chosen by the page
  // itself and its hours requested at once.
  await s.answer(s.specialtyRequest(), { Specialists: SPECIALISTS });
  await s.tap('especialidades', 'Pediatría');
  await s.answer(s.daysRequest(2), [LUNES, JUEVES]);
}

describe('VideoLlamadaProgramadaPage', () => {
  describe('mode', () => {
    // A missing parameter counts as booking, and so does the text 'true'. Other text, such as
    // 'otra', means starting now, so a caller that wants to start now has to pass something.
    it.each([
      [null, true, 'Programar cita virtual'],
      ['true', true, 'Programar cita virtual'],
      ['false', false, 'Iniciar cita virtual'],
      ['otra', false, 'Iniciar cita virtual'],
    ])('esProgramada %j books: %s', async (esProgramada, books, title) => {
      const s = setUp({ esProgramada });
      expect(s.page.esProgramada).toBe(books);
      // Taking the request checks that its URL ends in the flag of the mode.
      s.specialtyRequest();
      expect(s.el.querySelector('.titulo')?.textContent).toBe(title);
      expect(s.el.querySelector('.subtitulo')?.textContent).toBe('Completar información');
      expect(!!s.el.querySelector('.dias')).toBe(books);
      expect(!!s.el.querySelector('.horas')).toBe(books);
    });
  });

  // Covers the state before any choice, in which both notes are shown because neither days nor
  // hours are there yet.
  it('asks for the specialties under "Cargando..." and shows them in rows of two, none chosen', async () => {
    const s = setUp();
    const req = s.specialtyRequest();
    // The overlay is not open until its promises settle, although the request has already been
    // sent.
    await flushOverlays();
    expect(s.overlays.loadings.open.map((l) => l.opts['message'])).toEqual(['Cargando...']);
    await s.answer(req, { Specialists: SPECIALISTS });
    expect(s.overlays.loadings.open).toEqual([]);
    expect(s.el.querySelector('.especialidades .etiqueta')?.textContent).toBe('Especialidad');
    // Three specialties give two rows, and the blank cell completes the second so that its single
    // chip keeps half the width of the row.
    expect(s.rows('especialidades')).toEqual([
      ['Clínica Médica', 'Pediatría'],
      ['Dermatología', ''],
    ]);
    expect(s.selected('especialidades')).toEqual([]);
    expect(s.notes()).toEqual([
      'Debe seleccionar una especialidad para ver los días',
      'Debe seleccionar un día para ver los horarios',
    ]);
    expect(s.confirm().disabled).toBe(true);
    s.http.expectNone((r) => r.url.includes('GetDailyFrequency'));
  });

  // Days and hours behave differently: there a single entry is chosen without a tap. Here the user
  // has to choose, and confirming stays disabled until then.
  it('a single specialty is not chosen by itself', async () => {
    const s = setUp({ esProgramada: 'false' });
    await s.answer(s.specialtyRequest(), { Specialists: [SPECIALISTS[0]] });
    expect(s.rows('especialidades')).toEqual([['Clínica Médica', '']]);
    expect(s.page.especialidadSelected).toBeUndefined();
    expect(s.confirm().disabled).toBe(true);
  });

  describe('booking', () => {
    it('a specialty loads its days under "Cargando..." as slides; with two days none is chosen', async () => {
      const s = setUp();
      await s.answer(s.specialtyRequest(), { Specialists: SPECIALISTS });
      await s.tap('especialidades', 'Pediatría');
      expect(s.selected('especialidades')).toEqual(['Pediatría']);
      const req = s.daysRequest(2);
      expect(s.overlays.loadings.open.map((l) => l.opts['message'])).toEqual(['Cargando...']);
      // The accented day shows that the label is the first three letters in upper case with the
      // accent kept: miércoles becomes MIÉ.
      await s.answer(req, [
        LUNES,
        { mes: 'Junio', dia: 'miércoles', numero: 12, sFecha: '12/06/2024' },
      ]);
      expect(s.overlays.loadings.open).toEqual([]);
      const slides = [...s.el.querySelectorAll('swiper-container swiper-slide .dia')];
      expect(slides.map((d) => [...d.children].map((c) => c.textContent))).toEqual([
        ['Junio', 'LUN', '10'],
        ['Junio', 'MIÉ', '12'],
      ]);
      expect(s.selected('dias')).toEqual([]);
      expect(s.notes()).toEqual(['Debe seleccionar un día para ver los horarios']);
      // With two days nothing is chosen, so there is no date to ask hours for.
      s.http.expectNone((r) => r.url.includes('GetHourlyFrequencyByDate'));
      expect(s.confirm().disabled).toBe(true);
      expect(s.el.querySelector('.atencion')?.textContent).toBe('¡Atención!');
      expect(s.el.querySelector('.recordatorio')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'Recuerde estar atento a su dispositivo móvil ya que su médico lo va a contactar por la App en el dia y horario seleccionado.',
      );
    });

    it('the slide elements are registered through the slides layer, not by importing the module', async () => {
      // The module is imported above: a registration of its own would have defined them for
      // every later test file of this worker.
      expect(customElements.get('swiper-container')).toBeUndefined();
      const s = setUp();
      // One registration comes from creating the module. The count is checked again after the days
      // are drawn, to show that a day list does not register the elements a second time.
      expect(s.slides.registered).toBe(1);
      await withTwoDays(s);
      expect(s.slides.registered).toBe(1);
      expect(customElements.get('swiper-container')).toBeUndefined();
    });

    it('the day slides start with 4.5 in view, 10 px apart and no pager, anew for each day list', async () => {
      const s = setUp();
      await withTwoDays(s);
      const container = s.el.querySelector('swiper-container') as unknown as HTMLElement;
      // With init set to false a Swiper element waits to be started by code, which leaves time to
      // hand it the options first. Without the attribute it would start with its defaults as soon
      // as it was attached.
      expect(container.getAttribute('init')).toBe('false');
      expect(s.slides.started).toEqual([
        { container, options: { slidesPerView: 4.5, pagination: false, spaceBetween: 10 } },
      ]);
      // Changing the specialty removes the old container, and the new days come with a new
      // element. That element needs a start of its own, so the second entry must point at the
      // container now in the DOM.
      await s.tap('especialidades', 'Clínica Médica');
      await s.answer(s.daysRequest(1), [LUNES, JUEVES]);
      expect(s.slides.started).toHaveLength(2);
      expect(s.slides.started[1].container).toBe(s.el.querySelector('swiper-container'));
    });

    it('a tapped day asks for its hours without an overlay and shows them in rows with the clock icon', async () => {
      const s = setUp();
      await withTwoDays(s);
      await s.tap('dias', 'JUE');
      expect(s.selected('dias')).toEqual([expect.stringContaining('JUE')]);
      const req = s.hoursRequest('13/06/2024', 2);
      expect(s.overlays.loadings.open).toEqual([]);
      // The note goes away when the hours arrive, not when the day is tapped. While the request is
      // pending it is the one sign that there is nothing to pick yet.
      expect(s.notes()).toEqual(['Debe seleccionar un día para ver los horarios']);
      await s.answer(req, HORAS);
      expect(s.notes()).toEqual([]);
      expect(s.rows('horas')).toEqual([
        ['09:00', '10:30'],
        ['16:00', ''],
      ]);
      expect(
        [...s.el.querySelectorAll('.horas .chip ion-icon')].map(
          (i) => (i as HTMLElement & { name: string }).name,
        ),
      ).toEqual(['time-outline', 'time-outline', 'time-outline']);
      // Three hours leave the choice open, so confirming is still disabled although specialty and
      // day are set.
      expect(s.selected('horas')).toEqual([]);
      expect(s.confirm().disabled).toBe(true);
      await s.tap('horas', '10:30');
      expect(s.selected('horas')).toEqual(['10:30']);
      expect(s.confirm().disabled).toBe(false);
    });

    // Follows the automatic choices in a chain: the only day, the 17th, is selected and its hours
    // are requested without a tap, then the only hour is selected, and that completes the booking
    // data.
    it('exactly one day and one hour are chosen without a tap, and "CONFIRMAR" is enabled', async () => {
      const s = setUp();
      await s.answer(s.specialtyRequest(), { Specialists: SPECIALISTS });
      await s.tap('especialidades', 'Dermatología');
      await s.answer(s.daysRequest(3), [{ ...LUNES, numero: 17, sFecha: '17/06/2024' }]);
      expect(s.selected('dias')).toEqual([expect.stringContaining('17')]);
      await s.answer(s.hoursRequest('17/06/2024', 3), [{ Id: 41, Description: '18:00' }]);
      expect(s.selected('horas')).toEqual(['18:00']);
      expect(s.confirm().disabled).toBe(false);
    });

    // An empty specialty list is a valid answer meaning that no specialty is needed. The days URL
    // and the hours URL then carry no specialty, and the booking sends null for it.
    it('without specialties asks for the days at once, with no specialty segment and no note about one', async () => {
      const s = setUp();
      await s.answer(s.specialtyRequest(), { Specialists: [] });
      expect(s.el.querySelector('.especialidades')).toBeNull();
      expect(s.notes()).toEqual(['Debe seleccionar un día para ver los horarios']);
      await s.answer(s.daysRequest(), [LUNES, JUEVES]);
      await s.tap('dias', 'LUN');
      await s.answer(s.hoursRequest('10/06/2024'), HORAS);
      await s.tap('horas', '09:00');
      await s.pressConfirm();
      // Comparing the serialized text fixes the order of the keys and the presence of the null
      // fields. An object comparison would overlook a changed order.
      expect(JSON.stringify(s.newRequests()[0].request.body)).toBe(
        `{"userId":50,"serial":"${SERIAL}","encuestaContestadaID":0,"isChatOnly":false,"date":"10/06/2024","hourlyFrequencyId":31,"specialistId":null,"device":null,"copayId":null}`,
      );
    });

    it('another specialty clears the day and the hour, reloads the days and disables "CONFIRMAR"', async () => {
      const s = setUp();
      await withTwoDays(s);
      await s.tap('dias', 'LUN');
      await s.answer(s.hoursRequest('10/06/2024', 2), HORAS);
      await s.tap('horas', '16:00');
      expect(s.confirm().disabled).toBe(false);
      await s.tap('especialidades', 'Clínica Médica');
      // These checks run before the new days are answered, so they prove that the tap itself does
      // the clearing. Otherwise a day and hour of the previous specialty could be confirmed while
      // the new list loads.
      expect(s.page.diaSelected).toBeUndefined();
      expect(s.page.horaSelected).toBeUndefined();
      expect(s.el.querySelector('swiper-container')).toBeNull();
      expect(s.rows('horas')).toEqual([]);
      expect(s.confirm().disabled).toBe(true);
      await s.answer(s.daysRequest(1), [LUNES, JUEVES]);
      expect(s.selected('dias')).toEqual([]);
      expect(s.notes()).toEqual(['Debe seleccionar un día para ver los horarios']);
    });

    it("another day clears the hour, and the previous day's chips go until the new ones arrive", async () => {
      const s = setUp();
      await withTwoDays(s);
      await s.tap('dias', 'LUN');
      await s.answer(s.hoursRequest('10/06/2024', 2), HORAS);
      await s.tap('horas', '09:00');
      await s.tap('dias', 'JUE');
      expect(s.page.horaSelected).toBeUndefined();
      expect(s.rows('horas')).toEqual([]);
      expect(s.notes()).toEqual(['Debe seleccionar un día para ver los horarios']);
      expect(s.confirm().disabled).toBe(true);
      // The single hour of the new day is chosen by itself again, so the automatic choice also
      // works after an earlier one was cleared.
      await s.answer(s.hoursRequest('13/06/2024', 2), [{ Id: 37, Description: '15:30' }]);
      expect(s.selected('horas')).toEqual(['15:30']);
    });

    it('a day without hours shows neither chips nor the note, and "CONFIRMAR" stays disabled', async () => {
      const s = setUp();
      await withTwoDays(s);
      await s.tap('dias', 'LUN');
      // An empty list is an answer, which is why the note disappears, unlike the pending and
      // failed states, where it stays.
      await s.answer(s.hoursRequest('10/06/2024', 2), []);
      expect(s.rows('horas')).toEqual([]);
      expect(s.notes()).toEqual([]);
      expect(s.confirm().disabled).toBe(true);
    });

    // The tap clicks the first 14:00 chip, id 35, yet both light up and the body carries 36. The
    // selection therefore goes by label, and among equal labels the last entry supplies the id.
    it('two hours with the same label are highlighted together and the later one is booked', async () => {
      const s = setUp();
      await withTwoDays(s);
      await s.tap('dias', 'JUE');
      await s.answer(s.hoursRequest('13/06/2024', 2), [
        { Id: 35, Description: '14:00' },
        { Id: 36, Description: '14:00' },
        { Id: 37, Description: '15:30' },
      ]);
      await s.tap('horas', '14:00');
      expect(s.selected('horas')).toEqual(['14:00', '14:00']);
      await s.pressConfirm();
      expect(JSON.stringify(s.newRequests()[0].request.body)).toBe(
        `{"userId":50,"serial":"${SERIAL}","encuestaContestadaID":0,"isChatOnly":false,"date":"13/06/2024","hourlyFrequencyId":36,"specialistId":2,"device":null,"copayId":null}`,
      );
    });

    it('books under "Programando cita...", then shows the toast and makes home the root', async () => {
      const s = setUp();
      await withTwoDays(s);
      await s.tap('dias', 'LUN');
      await s.answer(s.hoursRequest('10/06/2024', 2), HORAS);
      await s.tap('horas', '10:30');
      await s.pressConfirm();
      // A second tap while the booking is under way sends nothing.
      await s.pressConfirm();
      // The requests are collected after both presses, so a booking sent by the second one would
      // show up here as a second entry.
      const requests = s.newRequests();
      expect(requests).toHaveLength(1);
      const [req] = requests;
      expect(req.request.method).toBe('POST');
      expect(s.overlays.loadings.open.map((l) => l.opts['message'])).toEqual([
        'Programando cita...',
      ]);
      // A booking makes no use of the conference data in the answer: the page goes home and pushes
      // no consultation screen.
      await s.answer(req, {
        ConferenceId: 701,
        UrlTelemedicina: 'http://localhost:3000/telemedicina',
      });
      expect(s.overlays.loadings.open).toEqual([]);
      expect(s.overlays.toasts.created.map((t) => t.opts)).toEqual([
        { message: 'Cita programada con éxito.', duration: 1500 },
      ]);
      expect(s.nav.navigateRoot.mock.calls).toEqual([['home']]);
      expect(s.nav.navigateForward).not.toHaveBeenCalled();
    });

    it('an empty answer of the booking is a success too', async () => {
      const s = setUp();
      await s.answer(s.specialtyRequest(), { Specialists: [] });
      // One day and one hour select themselves, so the booking can be confirmed without a single
      // tap on a chip.
      await s.answer(s.daysRequest(), [LUNES]);
      await s.answer(s.hoursRequest('10/06/2024'), [HORAS[0]]);
      await s.pressConfirm();
      await s.answer(s.newRequests()[0], null);
      expect(s.nav.navigateRoot.mock.calls).toEqual([['home']]);
    });

    it('a failed booking shows "Error al programar la cita." and the screen stays with its choices', async () => {
      const s = setUp();
      await withTwoDays(s);
      await s.tap('dias', 'LUN');
      await s.answer(s.hoursRequest('10/06/2024', 2), HORAS);
      await s.tap('horas', '10:30');
      await s.pressConfirm();
      await s.fail(s.newRequests()[0]);
      expect(s.overlays.loadings.open).toEqual([]);
      expect(s.overlays.toasts.created.map((t) => t.opts)).toEqual([
        { message: 'Error al programar la cita.', duration: 1500 },
      ]);
      expect(s.nav.navigateRoot).not.toHaveBeenCalled();
      expect(s.selected('horas')).toEqual(['10:30']);
      // The failure has to release the guard that ignores presses during a booking. The first
      // request was already taken, so the one found here is a new attempt with the choices that
      // were kept.
      await s.pressConfirm();
      expect(s.newRequests()).toHaveLength(1);
    });
  });

  describe('long lists', () => {
    const especialidades = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ Id: 100 + i, Specialist1: `Especialidad ${i + 1}` }));

    // All 5000 entries would make 2500 rows. The limit of 30 is a loose upper bound that does not
    // depend on the exact height of the view.
    it('draws only the rows of specialties and hours in view, and a drawn one is chosen as any', async () => {
      const s = setUp();
      await s.answer(s.specialtyRequest(), { Specialists: especialidades(5000) });
      const drawn = s.rows('especialidades');
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.length).toBeLessThan(30);
      expect(drawn[0]).toEqual(['Especialidad 1', 'Especialidad 2']);
      // Entry number 4 has index 3 and so id 103. Longer labels such as "Especialidad 40" contain
      // the same text, but the tap takes the first match.
      await s.tap('especialidades', 'Especialidad 4');
      expect(s.page.especialidadSelected?.Id).toBe(103);
      await s.answer(s.daysRequest(103), [LUNES, JUEVES]);
      await s.tap('dias', 'LUN');
      await s.answer(
        s.hoursRequest(LUNES.sFecha, 103),
        Array.from({ length: 5000 }, (_, i) => ({ Id: 9000 + i, Description: `H${i + 1}` })),
      );
      expect(s.rows('horas').length).toBeLessThan(30);
      expect(s.rows('horas')[0]).toEqual(['H1', 'H2']);
    });

    it('puts the days in as slides thirty at a time, the next ones when the last comes into view', async () => {
      const s = setUp();
      await s.answer(s.specialtyRequest(), { Specialists: SPECIALISTS });
      await s.tap('especialidades', 'Pediatría');
      // Seventy is not a multiple of thirty, so the growth runs 30, 60, 70 and ends in a partial
      // step. The dates past the 31st do no harm because the page passes sFecha on as plain text.
      const dias = Array.from({ length: 70 }, (_, i) => ({
        mes: 'Julio',
        dia: 'lunes',
        numero: i + 1,
        sFecha: `${i + 1}/07/2024`,
      }));
      await s.answer(s.daysRequest(2), dias);
      const slides = () => s.el.querySelectorAll('swiper-container swiper-slide');
      expect(slides()).toHaveLength(30);
      const container = s.el.querySelector('swiper-container') as HTMLElement;
      container.dispatchEvent(new CustomEvent('swiperreachend'));
      await s.render();
      expect(slides()).toHaveLength(60);
      // The event is sent twice before a redraw. The first adds the remaining ten days and the
      // second finds none left, so the count must stay at 70 with no repeated slides.
      container.dispatchEvent(new CustomEvent('swiperreachend'));
      container.dispatchEvent(new CustomEvent('swiperreachend'));
      await s.render();
      expect(slides()).toHaveLength(70);
      // Day 65 came in with the last step, so this shows that slides added later respond to taps
      // like the first ones.
      await s.tap('dias', '65');
      expect(s.page.diaSelected?.sFecha).toBe('65/07/2024');
      s.hoursRequest('65/07/2024', 2);
    });
  });

  describe('failures of the lists', () => {
    // A failed list is not treated like an empty one. An empty list would ask for the days at once
    // without a specialty, while a failure leaves the screen idle and shows neither toast nor
    // alert.
    it('booking: a failed specialty list asks for no days and leaves "CONFIRMAR" disabled', async () => {
      const s = setUp();
      await s.fail(s.specialtyRequest());
      expect(s.overlays.loadings.open).toEqual([]);
      s.http.expectNone((r) => r.url.includes('GetDailyFrequency'));
      expect(s.confirm().disabled).toBe(true);
      expect(s.overlays.toasts.created).toEqual([]);
      expect(s.overlays.alerts.created).toEqual([]);
    });

    // In this table null stands for a failed request and the word 'empty' for a successful answer
    // with a null body, because null itself was needed for the first.
    it.each([
      ['a failure', null],
      ['an answer without a list', { Specialists: 'none' }],
      ['an empty answer', 'empty'],
    ])(
      'starting now: %s leaves no chips and "CONFIRMAR" starts without a specialty',
      async (_n, body) => {
        const s = setUp({ esProgramada: 'false' });
        const req = s.specialtyRequest();
        if (body === null) await s.fail(req);
        else await s.answer(req, body === 'empty' ? null : (body as object));
        // An empty array opens the consultation screen by itself. After these three answers the
        // page waits for the user to confirm instead.
        expect(s.nav.navigateForward).not.toHaveBeenCalled();
        expect(s.el.querySelector('.especialidades')).toBeNull();
        expect(s.confirm().disabled).toBe(false);
        await s.pressConfirm();
        expect(s.nav.navigateForward.mock.calls).toEqual([[['video-llamada']]]);
      },
    );

    it('a failed day list shows nothing, and choosing the specialty again asks again', async () => {
      const s = setUp();
      await s.answer(s.specialtyRequest(), { Specialists: SPECIALISTS });
      await s.tap('especialidades', 'Pediatría');
      await s.fail(s.daysRequest(2));
      expect(s.overlays.loadings.open).toEqual([]);
      expect(s.el.querySelector('swiper-container')).toBeNull();
      expect(s.overlays.toasts.created).toEqual([]);
      // Pediatría is still the chosen specialty, so tapping it again must not be ignored as no
      // change. It is the way to retry after a failure.
      await s.tap('especialidades', 'Pediatría');
      await s.answer(s.daysRequest(2), [LUNES, JUEVES]);
      expect(s.el.querySelectorAll('swiper-slide')).toHaveLength(2);
    });

    // As with the days, the repeated tap on the chosen day is the retry, and the note stays
    // meanwhile because no hours have arrived.
    it('a failed hour list keeps the note, and tapping the day again asks again', async () => {
      const s = setUp();
      await withTwoDays(s);
      await s.tap('dias', 'LUN');
      await s.fail(s.hoursRequest('10/06/2024', 2));
      expect(s.notes()).toEqual(['Debe seleccionar un día para ver los horarios']);
      await s.tap('dias', 'LUN');
      await s.answer(s.hoursRequest('10/06/2024', 2), HORAS);
      expect(s.rows('horas')).toHaveLength(2);
    });

    it('a day list that is not a list reads as no days', async () => {
      const s = setUp();
      await s.answer(s.specialtyRequest(), { Specialists: SPECIALISTS });
      await s.tap('especialidades', 'Pediatría');
      // The body is an object that wraps the array. The page expects the array itself and does not
      // look inside.
      await s.answer(s.daysRequest(2), { dias: [LUNES] });
      expect(s.el.querySelector('swiper-container')).toBeNull();
      // Pediatría is chosen here, so this note depends on whether there are days to show and not
      // on whether a specialty was picked.
      expect(s.notes()[0]).toBe('Debe seleccionar una especialidad para ver los días');
    });
  });

  describe('late answers for a replaced choice are dropped', () => {
    it("hours of a day tapped before another day's answer", async () => {
      const s = setUp();
      await withTwoDays(s);
      await s.tap('dias', 'LUN');
      const lunes = s.hoursRequest('10/06/2024', 2);
      await s.tap('dias', 'JUE');
      // The request itself is cancelled, so no answer can arrive after the one for JUE and put the
      // hours of LUN under the wrong day.
      expect(lunes.cancelled).toBe(true);
      await s.answer(s.hoursRequest('13/06/2024', 2), [{ Id: 37, Description: '15:30' }]);
      expect(s.rows('horas')).toEqual([['15:30', '']]);
    });

    it('days of a specialty replaced while they load', async () => {
      const s = setUp();
      await s.answer(s.specialtyRequest(), { Specialists: SPECIALISTS });
      // The page is called directly, with no render between the two choices, so the second one
      // comes before the overlay of the first has had time to settle. That is the case in which an
      // overlay could be left open.
      s.page.clickEspecialidad(2);
      const pediatria = s.daysRequest(2);
      s.page.clickEspecialidad(3);
      expect(pediatria.cancelled).toBe(true);
      await s.answer(s.daysRequest(3), [{ ...LUNES, numero: 17, sFecha: '17/06/2024' }]);
      expect(s.page.diasList.map((d) => d.sFecha)).toEqual(['17/06/2024']);
      // The overlay of the replaced request closed; the new one's closed with its answer.
      expect(s.overlays.loadings.open).toEqual([]);
    });

    it('hours of a day whose specialty was replaced', async () => {
      const s = setUp();
      await withTwoDays(s);
      await s.tap('dias', 'LUN');
      const lunes = s.hoursRequest('10/06/2024', 2);
      // The change of specialty has to reach one level further down: it cancels the hours request
      // of a day that is no longer selected.
      await s.tap('especialidades', 'Clínica Médica');
      expect(lunes.cancelled).toBe(true);
      expect(s.rows('horas')).toEqual([]);
    });
  });

  describe('starting now', () => {
    it('elsewhere than on iOS pushes the consultation screen with the chosen specialty, without an overlay or a call', async () => {
      const s = setUp({ esProgramada: 'false' });
      await s.answer(s.specialtyRequest(), { Specialists: SPECIALISTS });
      expect(s.confirm().disabled).toBe(true);
      await s.tap('especialidades', 'Dermatología');
      s.http.expectNone((r) => r.url.includes('GetDailyFrequency'));
      expect(s.confirm().disabled).toBe(false);
      await s.pressConfirm();
      expect(s.nav.navigateForward.mock.calls).toEqual([
        [['video-llamada', { especialidadId: 3 }]],
      ]);
      // The one overlay ever created belongs to the specialty list. Pushing the consultation
      // screen adds none, and the empty request list shows that no conference is created from this
      // page.
      expect(s.overlays.loadings.created).toHaveLength(1);
      expect(s.newRequests()).toEqual([]);
    });

    // There is nothing to choose, so the page does not wait for a press. The route gets no
    // parameter object at all, not one with an empty specialty.
    it('with no specialties the consultation screen opens as soon as the answer arrives, bare', async () => {
      const s = setUp({ esProgramada: 'false' });
      await s.answer(s.specialtyRequest(), { Specialists: [] });
      expect(s.nav.navigateForward.mock.calls).toEqual([[['video-llamada']]]);
      expect(s.nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('on iOS creates the conference with the web video body and opens the page with the rating after 2000 ms', async () => {
      const s = setUp({ esProgramada: 'false', platform: 'ios' });
      await s.answer(s.specialtyRequest(), { Specialists: SPECIALISTS });
      await s.tap('especialidades', 'Dermatología');
      await s.pressConfirm();
      // The second press arrives while the conference call is pending and must not create another
      // conference.
      await s.pressConfirm();
      const requests = s.newRequests();
      expect(requests).toHaveLength(1);
      // Here encuestaContestadaID is false where a booking sends 0. The text comparison keeps the
      // two apart, and date and hour are null because nothing is scheduled.
      expect(JSON.stringify(requests[0].request.body)).toBe(
        `{"userId":50,"serial":"${SERIAL}","encuestaContestadaID":false,"isChatOnly":false,"date":null,"hourlyFrequencyId":null,"specialistId":3,"device":null,"copayId":null}`,
      );
      // Still just the overlay of the specialty list: creating the conference shows none.
      expect(s.overlays.loadings.created).toHaveLength(1);
      await s.answer(requests[0], {
        ConferenceId: 57,
        UrlTelemedicina: 'http://localhost:3000/telemedicina',
      });
      expect(RATING_DELAY_MS).toBe(2000);
      expect(s.videoCallWeb.openVideoCallWeb.mock.calls).toEqual([
        [57, 'http://localhost:3000/telemedicina', 2000],
      ]);
      expect(s.nav.navigateForward).not.toHaveBeenCalled();
    });

    it('on iOS "CONFIRMAR" holds until the rating screen has been pushed: taps meanwhile start nothing', async () => {
      const s = setUp({ esProgramada: 'false', platform: 'ios' });
      // The promise executor runs at once, so the variable is set before the page can call the
      // service. The exclamation mark tells the compiler so.
      let ratingShown!: (opened: boolean) => void;
      s.videoCallWeb.openVideoCallWeb.mockReturnValue(
        new Promise<boolean>((resolve) => (ratingShown = resolve)),
      );
      await s.answer(s.specialtyRequest(), { Specialists: [] });
      // The empty list has already pushed the consultation screen, and that call is cleared from
      // the record. The page itself stays alive in the test and can still be confirmed.
      s.nav.navigateForward.mockClear();
      await s.pressConfirm();
      await s.answer(s.newRequests()[0], {
        ConferenceId: 57,
        UrlTelemedicina: 'http://localhost:3000/telemedicina',
      });
      for (let i = 0; i < 4; i++) await s.pressConfirm();
      // The first conference request was taken above, so an empty list means that none of the four
      // extra presses sent another.
      expect(s.newRequests()).toEqual([]);
      expect(s.videoCallWeb.openVideoCallWeb).toHaveBeenCalledTimes(1);
      // Resolving the promise ends the wait, and the next press may create a conference again. A
      // guard released as soon as the HTTP answer arrived would have let the earlier presses
      // through.
      ratingShown(true);
      await s.render();
      await s.pressConfirm();
      expect(s.newRequests()).toHaveLength(1);
    });

    it('on iOS a conference the page does not take is the start\'s failure: "CONFIRMAR" works again', async () => {
      const s = setUp({ esProgramada: 'false', platform: 'ios' });
      s.videoCallWeb.openVideoCallWeb.mockResolvedValue(false);
      // A failed list is the short way to an enabled button without a specialty, since it neither
      // navigates nor requires a choice.
      await s.fail(s.specialtyRequest());
      await s.pressConfirm();
      await s.answer(s.newRequests()[0], {
        ConferenceId: '57&roomId=evil#',
        UrlTelemedicina: 'http://localhost:3000/telemedicina',
      });
      // The page hands the id over exactly as it came and reacts to the false result alone. No
      // toast is shown, and the next press creates a new conference.
      expect(s.videoCallWeb.openVideoCallWeb.mock.calls).toEqual([
        ['57&roomId=evil#', 'http://localhost:3000/telemedicina', 2000],
      ]);
      expect(s.overlays.toasts.created).toEqual([]);
      await s.pressConfirm();
      expect(s.newRequests()).toHaveLength(1);
    });

    // The platform makes a difference when the user confirms. An automatic opening after an empty
    // list takes the same path as elsewhere and creates no conference.
    it('on iOS without specialties the consultation screen opens as elsewhere', async () => {
      const s = setUp({ esProgramada: 'false', platform: 'ios' });
      await s.answer(s.specialtyRequest(), { Specialists: [] });
      expect(s.nav.navigateForward.mock.calls).toEqual([[['video-llamada']]]);
      expect(s.newRequests()).toEqual([]);
    });

    // Each row carries the step that ends the call, so a server error and a successful answer
    // without a body go through the same checks.
    it.each([
      ['fails', (s: Setup, req: TestRequest) => s.fail(req)],
      ['answers no conference', (s: Setup, req: TestRequest) => s.answer(req, null)],
    ])(
      'on iOS a conference call that %s opens nothing, and "CONFIRMAR" works again',
      async (_n, end) => {
        const s = setUp({ esProgramada: 'false', platform: 'ios' });
        await s.fail(s.specialtyRequest());
        await s.pressConfirm();
        const [req] = s.newRequests();
        // Just the two named fields are compared here. The specialty is null because the list
        // failed and nothing could be chosen.
        expect(req.request.body).toMatchObject({ specialistId: null, encuestaContestadaID: false });
        await end(s, req);
        expect(s.videoCallWeb.openVideoCallWeb).not.toHaveBeenCalled();
        expect(s.overlays.toasts.created).toEqual([]);
        await s.pressConfirm();
        expect(s.newRequests()).toHaveLength(1);
      },
    );
  });

  it('closes its overlay and drops its requests when it goes', async () => {
    const s = setUp();
    await s.answer(s.specialtyRequest(), { Specialists: SPECIALISTS });
    await s.tap('especialidades', 'Pediatría');
    const days = s.daysRequest(2);
    // The overlay has to be open before the page is destroyed, otherwise the final check would
    // pass without anything having been closed.
    await flushOverlays();
    expect(s.overlays.loadings.open).toHaveLength(1);
    s.fixture.destroy();
    // Closing is asynchronous too, so the overlay is given time to go after the destroy.
    await flushOverlays();
    expect(days.cancelled).toBe(true);
    expect(s.overlays.loadings.open).toEqual([]);
  });
});
