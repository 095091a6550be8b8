/*
 * Drives the survey screen through its real module and template, with HTTP, overlays, navigation
 * and the signed-in member replaced by fakes. A test calls open first, which builds the page and
 * fills the variables shared by the suite, then answers the pending load, renders, acts on the
 * page or its elements, and inspects the request that goes out. Answers are delivered by hand, so
 * a test can look at the screen before, during and after each exchange. The waits between these
 * steps matter, because loading, alerts and closing run through promises.
 */
import '../../../testing/intersection-observer-stub';

import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it, vi } from 'vitest';

import { Config } from '../../../config/config';
import { Encuesta } from '../../models/encuesta.model';
import { UserBO } from '../../models/usuario.model';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import {
  FakeOverlayController,
  fakeOverlays,
  flushOverlays,
} from '../../../testing/fake-overlay-controllers';
import { choosePicker, pickerSettings } from '../../../testing/picker-testing';
import { EncuestaPageModule } from './encuesta.module';
import { EncuestaPage } from './encuesta.page';

/**
 * Read from Config so that the expected addresses follow the configured API root.
 */
const BASE = new Config().PATH_REST_API;
/**
 * A zero-delay timer fires after the promise callbacks already queued, and those they queue in
 * turn, so awaiting this lets a chain of settled promises run to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * These two ids become idUsuario=5 and idCia=12 in the load query, and the first is also the
 * UserId sent with the answers. The double cast allows a record with just the fields used here.
 */
const member = { UserId: 5, ActiveCompany: { CompanyId: 12 } } as unknown as UserBO;

/** A medical record form with one question of every type, as the back-end sends it. */
function ficha(): Encuesta {
  // Each call builds a new object, so a test can edit one copy as the expected body while the page
  // changes another. Ids run in order from 1, so a question sits at index Id - 1: question 9 is
  // EncuestaDetalles[8]. Tests that pick by position rely on this, so append new questions at the
  // end. The boolean texts differ in case on purpose of coverage: 'true', 'TRUE' and 'FALSE' must
  // all turn into booleans when sent.
  return {
    Id: 40,
    Nombre: 'Ficha médica',
    Version: 'v3',
    EncuestaDetalles: [
      {
        Id: 1,
        Descripcion: 'Nombre del médico',
        IdEncuestaDetalleTipo: 1,
        EncuestaContestadaDetalles: [{ Valor: 'true', Id: 900 }],
      },
      {
        Id: 2,
        Descripcion: 'Fecha de nacimiento',
        IdEncuestaDetalleTipo: 2,
        EncuestaContestadaDetalles: [{ Valor: null }],
      },
      {
        Id: 3,
        Descripcion: 'Peso',
        IdEncuestaDetalleTipo: 3,
        EncuestaContestadaDetalles: [{ Valor: 70 }],
      },
      {
        Id: 4,
        Descripcion: 'Grupo sanguíneo',
        IdEncuestaDetalleTipo: 4,
        EncuestaDetalleOpciones: [
          { Identificador: 10, Descripcion: 'A+' },
          { Identificador: 11, Descripcion: '0-' },
        ],
        EncuestaContestadaDetalles: [{ Valor: 11 }],
      },
      {
        Id: 5,
        Descripcion: '¿Fuma?',
        IdEncuestaDetalleTipo: 5,
        EncuestaContestadaDetalles: [{ Valor: 'TRUE' }],
      },
      {
        Id: 6,
        Descripcion: '¿Alergias?',
        IdEncuestaDetalleTipo: 5,
        EncuestaContestadaDetalles: [{ Valor: null }],
      },
      {
        Id: 7,
        Descripcion: 'Antecedentes',
        IdEncuestaDetalleTipo: 7,
        EncuestaContestadaDetalles: [{ Valor: 'FALSE' }],
      },
      {
        Id: 8,
        Descripcion: 'Firma',
        IdEncuestaDetalleTipo: 8,
        EncuestaContestadaDetalles: [{ Valor: 'firma' }],
      },
      {
        Id: 9,
        Descripcion: 'Estudios',
        IdEncuestaDetalleTipo: 9,
        EncuestaContestadaDetalles: [{ Valor: null }],
      },
      {
        Id: 10,
        Descripcion: 'Código seis',
        IdEncuestaDetalleTipo: 6,
        EncuestaContestadaDetalles: [{ Valor: 'seis' }],
      },
      {
        Id: 11,
        Descripcion: 'Sin lugar de respuesta',
        IdEncuestaDetalleTipo: 1,
        EncuestaContestadaDetalles: [],
      },
    ],
  };
}

function triage(): Encuesta {
  // Symptom 7 owns questions 71 and 72, symptom 8 owns 81, and symptom 9 owns none. Question 72
  // holds its SintomaId as the text '7' while 71 holds the number 7, so the filter has to match
  // both forms.
  return {
    Nombre: 'Triage',
    Codigo: 'TRI',
    EncuestaSintomas: [
      { Id: 7, Descripcion: 'Fiebre', Orden: 1 },
      { Id: 8, Descripcion: 'Dolor de pecho', Orden: 2 },
      { Id: 9, Descripcion: 'Otro', Orden: 3 },
    ],
    EncuestaDetalles: [
      {
        Id: 71,
        Descripcion: '¿Más de 38°?',
        IdEncuestaDetalleTipo: 5,
        SintomaId: 7,
        EncuestaContestadaDetalles: [{ Valor: 'false' }],
      },
      {
        Id: 72,
        Descripcion: '¿Hace cuántos días?',
        IdEncuestaDetalleTipo: 3,
        SintomaId: '7',
        EncuestaContestadaDetalles: [{ Valor: null }],
      },
      {
        Id: 81,
        Descripcion: '¿Irradia al brazo?',
        IdEncuestaDetalleTipo: 5,
        SintomaId: 8,
        EncuestaContestadaDetalles: [{ Valor: null }],
      },
    ],
  };
}

describe('EncuestaPage', () => {
  // This and the variables below are reassigned by each open call, so nothing here may be used
  // before open has run in the same test.
  let http: HttpTestingController;
  let loadingCtrl: FakeOverlayController;
  let alertCtrl: FakeOverlayController;
  let toastCtrl: FakeOverlayController;
  let modalCtrl: FakeOverlayController;
  let nav: ReturnType<typeof fakeNavController>;
  // Kept outside the injector so that tests can check what the modal was closed with, or that it
  // was not closed.
  let modalEl: { dismiss: ReturnType<typeof vi.fn> };
  // The page holds this same object, so a test can fill in usuario while the page is still waiting
  // on ready.
  let usuarioApp: { usuario?: UserBO; ready: Promise<void> };

  /** `route` opens it as the routed form with that kind; `modal` as a modal with that property. */
  async function open(
    opts: {
      route?: string;
      modal?: number;
      usuario?: UserBO | undefined;
      ready?: Promise<void>;
    } = { route: '2' },
  ) {
    const overlays = fakeOverlays();
    loadingCtrl = overlays.loadings;
    alertCtrl = overlays.alerts;
    toastCtrl = overlays.toasts;
    modalCtrl = overlays.modals;
    nav = fakeNavController();
    modalEl = { dismiss: vi.fn().mockResolvedValue(true) };
    // The `in` check separates an explicit `usuario: undefined`, meaning no member in memory yet,
    // from a missing key, which falls back to the default member. Using ?? here would merge the
    // two cases.
    usuarioApp = {
      usuario: 'usuario' in opts ? opts.usuario : member,
      ready: opts.ready ?? Promise.resolve(),
    };
    const providers: unknown[] = [
      provideIonicAngular({}),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...overlays.providers,
      { provide: NavController, useValue: nav },
      { provide: UsuarioAppService, useValue: usuarioApp },
    ];
    // The route value stays text, as in a real address: '2' is copied into idEncuesta by ngOnInit
    // and ends up as id=2 in the query.
    if (opts.route !== undefined) {
      providers.push({
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ idEncuesta: opts.route }) } },
      });
    }
    // Provided for modal runs alone, which is what lets one component be tested both ways.
    if (opts.modal !== undefined) providers.push({ provide: IonModalToken, useValue: modalEl });
    TestBed.configureTestingModule({
      imports: [EncuestaPageModule],
      providers: providers as never[],
    });
    // Injecting creates the test injector, after which providers can no longer be configured, so
    // the whole list has to be complete by now.
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(EncuestaPage);
    // Must precede the first detectChanges: that call runs ngOnInit, which starts the load with
    // whatever idEncuesta holds at that moment.
    if (opts.modal !== undefined) fixture.componentInstance.idEncuesta = opts.modal;
    fixture.detectChanges();
    // The page waits for the loading overlay and then for the member before it asks for the
    // survey, so the GET exists only after this wait. With a ready promise still pending, there is
    // no request even then.
    await flush();
    const el = fixture.nativeElement as HTMLElement;
    // Waits first and refreshes second; the other way round, the view would be drawn before state
    // set in promise callbacks had arrived.
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    /** The symptom list draws its entries once it has measured itself. */
    const drawList = async () => {
      await render();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { fixture, page: fixture.componentInstance, el, render, drawList };
  }

  // expectOne compares the address with its query string, so the order of the parameters counts.
  // It fails on zero or several matches and takes the request off the open list, so a second call
  // needs a second request.
  const getRequest = (query: string): TestRequest => http.expectOne(`${BASE}Encuesta/Get?${query}`);
  const postRequest = (): TestRequest => http.expectOne(`${BASE}Encuesta/Post`);
  // Reads the body as the JSON that would travel, so a field set to undefined disappears while one
  // set to null stays.
  const sentBody = (req: TestRequest) => JSON.parse(req.request.serializeBody() as string);
  // Gives null while the footer button is not drawn, which is how the symptom step is checked.
  const enviar = (el: HTMLElement) =>
    el.querySelector('ion-footer ion-button') as HTMLElement | null;

  describe('loading', () => {
    // The last row covers a member whose ActiveCompany is null: the page falls back to 0 for the
    // company, hence idCia=0.
    it.each<[string, Parameters<typeof open>[0], string]>([
      ['the medical record form by its route', { route: '2' }, 'id=2&idUsuario=5&idCia=12'],
      ['the triage survey as a modal', { modal: 1 }, 'id=1&idUsuario=5&idCia=12'],
      [
        'a member without an active company',
        { route: '2', usuario: { UserId: 5, ActiveCompany: null } as unknown as UserBO },
        'id=2&idUsuario=5&idCia=0',
      ],
    ])('%s asks Encuesta/Get with %s', async (_name, opts, query) => {
      await open(opts);
      expect(loadingCtrl.create).toHaveBeenCalledWith({ message: 'Cargando...' });
      // A null answer ends the load early, since the page ignores anything that is not an object;
      // the request itself is what matters here.
      getRequest(query).flush(null);
    });

    it('waits for the stored member when it is not in memory yet', async () => {
      let read!: () => void;
      // The test keeps the resolver of ready, which holds the page inside its wait for the member.
      await open({ route: '2', usuario: undefined, ready: new Promise((r) => (read = r)) });
      // Matches on the start of the address because a request with any member or company would be
      // wrong at this point.
      http.expectNone((req) => req.url.startsWith(`${BASE}Encuesta/Get`));
      // The stored record has been read.
      usuarioApp.usuario = { UserId: 8, ActiveCompany: { CompanyId: 3 } } as unknown as UserBO;
      // The record has to be in place before this resolves, because the page reads usuario again
      // right after the wait. That second read yields idUsuario=8 and idCia=3.
      read();
      await flush();
      getRequest('id=2&idUsuario=8&idCia=3').flush(null);
    });

    it('a survey without symptoms shows its questions at once under its name, with ENVIAR', async () => {
      const { page, el, render } = await open();
      getRequest('id=2&idUsuario=5&idCia=12').flush(ficha());
      await render();
      expect(loadingCtrl.last!.dismiss).toHaveBeenCalled();
      expect(page.titulo).toBe('Ficha médica');
      expect(el.querySelector('ion-title')?.textContent).toBe('Ficha médica');
      expect(el.querySelector('.sintomas')).toBeNull();
      expect(enviar(el)?.textContent).toBe('ENVIAR');
    });

    it('a failed load shows "Error", leaves the screen empty and untitled, and ENVIAR sends nothing', async () => {
      const { page, el, render } = await open();
      // A 500 status takes the error branch, which closes the loading overlay and leaves encuesta
      // undefined.
      getRequest('id=2&idUsuario=5&idCia=12').flush('boom', {
        status: 500,
        statusText: 'Server Error',
      });
      await render();
      expect(loadingCtrl.last!.dismiss).toHaveBeenCalled();
      expect(alertCtrl.create).toHaveBeenCalledWith({
        header: 'Error',
        message: 'Error al traer encuesta.',
        buttons: [{ text: 'Ok', role: 'cancel' }],
      });
      expect(page.titulo).toBe('');
      expect(el.querySelector('ion-card')).toBeNull();
      // The button is still drawn after the failure, but the tap stops at the check for a loaded
      // survey.
      enviar(el)!.click();
      http.expectNone(`${BASE}Encuesta/Post`);
    });

    it('an answer without a survey leaves the screen empty and untitled', async () => {
      const { page, el, render } = await open();
      // An empty body with a good status counts as a success without a survey, so no alert is
      // expected, unlike in the failed load above.
      getRequest('id=2&idUsuario=5&idCia=12').flush('');
      await render();
      expect(alertCtrl.create).not.toHaveBeenCalled();
      expect(page.titulo).toBe('');
      expect(el.querySelector('ion-card')).toBeNull();
      page.enviarEncuesta();
      http.expectNone(`${BASE}Encuesta/Post`);
    });

    it('ENVIAR does nothing while the survey is loading', async () => {
      const { page } = await open();
      // Calling the method directly tests the check on the missing survey, whatever the template
      // shows at this stage.
      page.enviarEncuesta();
      http.expectNone(`${BASE}Encuesta/Post`);
      getRequest('id=2&idUsuario=5&idCia=12');
    });
  });

  describe('controls', () => {
    it('shows one control per question type, each bound to its first answer slot', async () => {
      const { el, page, render } = await open();
      getRequest('id=2&idUsuario=5&idCia=12').flush(ficha());
      await render();
      const items = Array.from(el.querySelectorAll('ion-list.preguntas > ion-item'));
      const text = (i: Element) => i.textContent?.trim();
      expect(el.querySelector('ion-input[type="text"]')?.getAttribute('aria-label')).toBe(
        'Nombre del médico',
      );
      expect(el.querySelector('ion-datetime-button')).not.toBeNull();
      expect(el.querySelector('ion-input[type="number"]')?.getAttribute('aria-label')).toBe('Peso');
      const combo = el.querySelector('app-picker-field') as HTMLElement;
      expect(combo.textContent).toContain('Grupo sanguíneo');
      // The stored Valor is 11, and the option whose Identificador is 11 has the description '0-'.
      expect(combo.querySelector('.valor')?.textContent?.trim()).toBe('0-');
      (combo.querySelector('ion-item') as HTMLElement).click();
      await flushOverlays();
      expect(pickerSettings(modalCtrl.last)).toEqual({
        options: [
          { label: 'A+', value: 10 },
          { label: '0-', value: 11 },
        ],
        changes: expect.anything(),
        value: 11,
        ariaLabel: 'Grupo sanguíneo',
        cancelText: undefined,
      });
      // The option taken is stored as the answer: its Identificador.
      choosePicker(modalCtrl.last, 'A+');
      await render();
      const grupo = page.encuesta!.EncuestaDetalles!.find(
        (p) => p.Descripcion === 'Grupo sanguíneo',
      );
      // The answer went from 11 to 10 as a number; the label 'A+' is never what gets stored.
      expect(grupo!.EncuestaContestadaDetalles![0].Valor).toBe(10);
      expect(combo.querySelector('.valor')?.textContent?.trim()).toBe('A+');
      const toggles = Array.from(el.querySelectorAll('ion-toggle')) as HTMLIonToggleElement[];
      // The text 'TRUE' must show as switched on, although any non-empty text, 'FALSE' included,
      // would be truthy in JavaScript. A null answer shows as off.
      expect(toggles.map((t) => [t.textContent?.trim(), !!t.checked])).toEqual([
        ['¿Fuma?', true],
        ['¿Alergias?', false],
      ]);
      expect((el.querySelector('ion-textarea') as HTMLIonTextareaElement).label).toBe(
        'Antecedentes',
      );
      expect(el.querySelector('ion-textarea')?.getAttribute('rows')).toBe('5');
      const list = el.querySelector('app-imagen-list');
      expect(list?.querySelector('ion-button.agregar')?.textContent?.trim()).toBe('Estudios');
      // Signature, unknown codes and a question with no answer slot show their text alone.
      for (const alone of ['Firma', 'Código seis', 'Sin lugar de respuesta']) {
        const item = items.find((i) => text(i) === alone);
        expect(item, alone).toBeDefined();
        // Question 11 has a text type but an empty slot list, so there is nothing to bind to and
        // no input may appear.
        expect(
          item!.querySelector(
            'ion-input, ion-toggle, app-picker-field, ion-textarea, app-imagen-list',
          ),
        ).toBeNull();
      }
    });

    it('shows "No hay datos cargados" when there are no questions to show', async () => {
      const { el, render } = await open();
      getRequest('id=2&idUsuario=5&idCia=12').flush({ Nombre: 'Vacía', EncuestaDetalles: [] });
      await render();
      expect(el.querySelector('ion-list.preguntas')?.textContent?.trim()).toBe(
        'No hay datos cargados',
      );
    });
  });

  describe('sending', () => {
    it('sends the whole survey with booleans for TRUE/FALSE texts, edits in the first slot and unknown fields kept', async () => {
      const { page, render } = await open();
      getRequest('id=2&idUsuario=5&idCia=12').flush(ficha());
      await render();
      // Returns the live slot inside the page's survey, so setting Valor has the same effect as an
      // edit through the bound control. Works only after the load was answered, and fails on
      // question 11, which has no slot.
      const q = (id: number) =>
        page.encuesta!.EncuestaDetalles!.find((p) => p.Id === id)!.EncuestaContestadaDetalles![0];
      q(3).Valor = null; // the member emptied the number
      q(4).Valor = 10;
      q(6).Valor = true;
      q(2).Valor = '1990-04-02';
      page.enviarEncuesta();
      const req = postRequest();
      expect(Object.keys(sentBody(req))).toEqual(['Encuesta', 'UserId']);
      // The expectation starts from a fresh form and changes just the slots below, so any other
      // field that was lost or altered on the way makes the comparison fail.
      const expected = ficha();
      // One slot list per question in form order, so slots[3][0] is the first slot of question 4.
      const slots = expected.EncuestaDetalles!.map((p) => p.EncuestaContestadaDetalles!);
      slots[0][0].Valor = true; // a text answer typed as true
      slots[1][0].Valor = '1990-04-02';
      slots[2][0].Valor = null;
      slots[3][0].Valor = 10;
      slots[4][0].Valor = true; // untouched toggle that came as "TRUE"
      slots[5][0].Valor = true;
      // Question 7 is a long text answer that came as 'FALSE', so the conversion goes by the text
      // and not by the question type.
      slots[6][0].Valor = false;
      // The untouched picture answer stays null; codes 8 and 6 and the slotless question go back as received.
      expect(sentBody(req)).toEqual({ Encuesta: expected, UserId: 5 });
      req.flush('');
      await flush();
    });

    it('an untouched toggle that came as null goes back as null', async () => {
      const { page, render } = await open();
      getRequest('id=2&idUsuario=5&idCia=12').flush(ficha());
      await render();
      page.enviarEncuesta();
      const detalles = sentBody(postRequest()).Encuesta.EncuestaDetalles;
      // Index 5 is question 6. Its toggle is drawn as off, yet drawing alone must not turn "not
      // answered" into false.
      expect(detalles[5].EncuestaContestadaDetalles).toEqual([{ Valor: null }]);
    });

    it('stores a picture answer as the JSON text of the whole list, for every question with that id', async () => {
      const { page, render } = await open();
      const encuesta = ficha();
      // A second question with id 9 shows that saving goes through all the questions instead of
      // stopping at the first match.
      encuesta.EncuestaDetalles!.push({
        Id: 9,
        Descripcion: 'Repetida',
        IdEncuestaDetalleTipo: 9,
        EncuestaContestadaDetalles: [{ Valor: null }],
      });
      getRequest('id=2&idUsuario=5&idCia=12').flush(encuesta);
      await render();
      const dos = [
        { Fecha: '01/02/2025', Img: 'data:image/jpeg;base64,QQ==', Nombre: '', Extension: 'jpeg' },
        {
          Fecha: '02/02/2025',
          Img: 'data:application/pdf;base64,UA==',
          Nombre: 'orden.pdf',
          Extension: 'pdf',
          Texto: 'ok',
        },
      ];
      // Hands over the whole list, as the picture control does; the call replaces the stored
      // answer and does not append to it.
      page.guardarImagen({ IdEncuestaDetalle: 9, Valor: dos });
      page.enviarEncuesta();
      const detalles = sentBody(postRequest()).Encuesta.EncuestaDetalles;
      const pictures = detalles.filter((d: { Id: number }) => d.Id === 9);
      expect(pictures).toHaveLength(2);
      // The answer is JSON text inside a JSON body, so it needs a second parse after sentBody has
      // done the first.
      for (const p of pictures)
        expect(JSON.parse(p.EncuestaContestadaDetalles[0].Valor)).toEqual(dos);
      expect(typeof pictures[0].EncuestaContestadaDetalles[0].Valor).toBe('string');
    });

    it('a cancelled first visit to the editor turns an empty picture answer into "[]"', async () => {
      const { page, render } = await open();
      getRequest('id=2&idUsuario=5&idCia=12').flush(ficha());
      await render();
      page.guardarImagen({ IdEncuestaDetalle: 9, Valor: [] });
      // An empty list is stored as the two-character text, so the answer is no longer null even
      // though nothing was attached.
      expect(page.encuesta!.EncuestaDetalles![8].EncuestaContestadaDetalles![0].Valor).toBe('[]');
    });

    // The text '81' has to reach the caller of the modal as the number 81, and an empty body as
    // null. Both count as a successful send.
    it.each<[string, string, unknown]>([
      ['an id', '81', 81],
      ['an empty body', '', null],
    ])(
      'as a modal, a good answer with %s shows the toast, closes with it and goes home',
      async (_name, body, encuestaId) => {
        const { el, render } = await open({ modal: 1 });
        getRequest('id=1&idUsuario=5&idCia=12').flush(ficha());
        await render();
        enviar(el)!.click();
        postRequest().flush(body);
        // The toast, the closing and the navigation are started without waiting for one another,
        // so the checks come after the pending promises have run.
        await flush();
        expect(toastCtrl.create).toHaveBeenCalledWith({
          message: 'Datos actualizados con éxito.',
          duration: 1500,
          color: 'success',
        });
        expect(modalEl.dismiss).toHaveBeenCalledWith({ encuestaId });
        expect(nav.navigateRoot).toHaveBeenCalledWith('home');
      },
    );

    it('as the routed form, a good answer goes home as the only screen', async () => {
      const { page, render } = await open({ route: '2' });
      getRequest('id=2&idUsuario=5&idCia=12').flush(ficha());
      await render();
      page.enviarEncuesta();
      postRequest().flush('5');
      await flush();
      expect(nav.navigateRoot).toHaveBeenCalledWith('home');
      // The routed screen was given no modal, so a call here would mean that the page confused its
      // two ways of being opened.
      expect(modalEl.dismiss).not.toHaveBeenCalled();
    });

    it('a failed send shows "Error", keeps the answers and can be sent again', async () => {
      const { page, render } = await open({ modal: 1 });
      getRequest('id=1&idUsuario=5&idCia=12').flush(ficha());
      await render();
      // Index 2 is the weight question, changed from 70 to 81 so that the second send can prove
      // the edit survived the failure.
      page.encuesta!.EncuestaDetalles![2].EncuestaContestadaDetalles![0].Valor = 81;
      page.enviarEncuesta();
      postRequest().flush('no', { status: 500, statusText: 'Server Error' });
      await flush();
      expect(alertCtrl.create).toHaveBeenCalledWith({
        header: 'Error',
        message: 'Error al enviar encuesta.',
        buttons: [{ text: 'Ok', role: 'cancel' }],
      });
      expect(modalEl.dismiss).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      // The error branch leaves enviada false and the exclusive run has ended, so this tap is let
      // through.
      page.enviarEncuesta();
      expect(
        sentBody(postRequest()).Encuesta.EncuestaDetalles[2].EncuestaContestadaDetalles[0].Valor,
      ).toBe(81);
    });

    it('one send per deliberate tap: taps while it is on its way or after it went through send nothing', async () => {
      const { page, render } = await open({ modal: 1 });
      getRequest('id=1&idUsuario=5&idCia=12').flush(ficha());
      await render();
      page.enviarEncuesta();
      page.enviarEncuesta();
      // Two taps came before this, and expectOne fails if they produced two requests. The next tap
      // falls while the request is on its way, and the last one, after the answer, is stopped by
      // enviada.
      const req = postRequest();
      page.enviarEncuesta();
      req.flush('5');
      await flush();
      page.enviarEncuesta();
      http.expectNone(`${BASE}Encuesta/Post`);
      expect(modalEl.dismiss).toHaveBeenCalledTimes(1);
    });

    it('after a failed send, a tap once its message shows sends again', async () => {
      const { page, render } = await open();
      getRequest('id=2&idUsuario=5&idCia=12').flush(ficha());
      await render();
      page.enviarEncuesta();
      postRequest().flush('no', { status: 500, statusText: 'Server Error' });
      // The error has arrived but its alert has not shown yet, so the 'enviar' run is still held
      // and this tap is dropped. The wait below lets the alert show, which frees it.
      page.enviarEncuesta();
      http.expectNone(`${BASE}Encuesta/Post`);
      await flush();
      page.enviarEncuesta();
      postRequest().flush('6');
    });

    it.each<[string, unknown]>([
      ['a record', { Identificador: 'x', Descripcion: 'X' }],
      ['a text', 'opciones'],
      ['a number', 3],
    ])(
      'a selection question whose options come as %s shows no option and raises nothing',
      async (_n, opciones) => {
        const { el, render } = await open();
        const survey = ficha();
        for (const p of survey.EncuestaDetalles ?? []) {
          // The cast puts a value in place that the model type forbids, since data from the server
          // is not checked against that type.
          if (p.IdEncuestaDetalleTipo === 4) p.EncuestaDetalleOpciones = opciones as never;
        }
        // Adds a null question as well, so one run covers both a missing entry in the list and
        // options of the wrong shape.
        survey.EncuestaDetalles = [...(survey.EncuestaDetalles ?? []), null as never];
        getRequest('id=2&idUsuario=5&idCia=12').flush(survey);
        await render();
        const combo = el.querySelector('app-picker-field') as HTMLElement;
        expect(combo).not.toBeNull();
        (combo.querySelector('ion-item') as HTMLElement).click();
        await flushOverlays();
        expect(pickerSettings(modalCtrl.last).options).toEqual([]);
      },
    );

    it('symptoms that are no list show the questions at once', async () => {
      const { page, render } = await open({ modal: 1 });
      // A single record in place of the symptom list counts as no symptoms, so the page skips the
      // choice and goes straight to the questions.
      getRequest('id=1&idUsuario=5&idCia=12').flush({ ...triage(), EncuestaSintomas: { Id: 7 } });
      await render();
      expect(page.showSintomas).toBe(false);
      expect(page.showItems).toBe(true);
    });

    it('shows no overlay while sending', async () => {
      const { page, render } = await open();
      getRequest('id=2&idUsuario=5&idCia=12').flush(ficha());
      await render();
      // Forgets the overlay created for the load; without this the check below would fail on that
      // earlier call.
      loadingCtrl.create.mockClear();
      page.enviarEncuesta();
      expect(loadingCtrl.create).not.toHaveBeenCalled();
      // Confirms that a send really took place, as the overlay check alone would also pass if
      // nothing had been sent.
      postRequest();
    });
  });

  describe('symptoms', () => {
    it('asks for a symptom first, without ENVIAR, then shows and sends only its questions', async () => {
      const { page, el, render, drawList } = await open({ modal: 1 });
      getRequest('id=1&idUsuario=5&idCia=12').flush(triage());
      await drawList();
      expect(page.titulo).toBe('Elegir algún síntoma');
      const entries = Array.from(el.querySelectorAll('.sintomas ion-item'));
      expect(entries.map((e) => e.textContent?.trim())).toEqual([
        'Fiebre',
        'Dolor de pecho',
        'Otro',
      ]);
      expect(entries[0].getAttribute('detail')).toBe('true');
      expect(enviar(el)).toBeNull();
      expect(el.querySelector('ion-list.preguntas')).toBeNull();

      // Choosing 'Fiebre' stores symptom id 7, hides the list, filters the questions and moves the
      // title to the survey's name.
      (entries[0] as HTMLElement).click();
      await render();
      expect(page.titulo).toBe('Triage');
      expect(el.querySelector('.sintomas')).toBeNull();
      const preguntas = el.querySelector('ion-list.preguntas')!;
      // Only number and text questions use ion-input, so just question 72 is found here; question
      // 71 is a toggle and is checked separately.
      expect(
        Array.from(preguntas.querySelectorAll('ion-input')).map((i) =>
          i.getAttribute('aria-label'),
        ),
      ).toEqual(['¿Hace cuántos días?']);
      expect(preguntas.innerHTML).not.toContain('¿Irradia al brazo?');
      expect(el.querySelector('ion-toggle')?.textContent?.trim()).toBe('¿Más de 38°?');

      enviar(el)!.click();
      const body = sentBody(postRequest());
      const expected = triage();
      // The first two questions are those of symptom 7. Sending replaces the question list with
      // the filtered one, so question 81 must be absent, while the symptom list goes back whole.
      expected.EncuestaDetalles = expected.EncuestaDetalles!.slice(0, 2);
      expected.EncuestaDetalles[0].EncuestaContestadaDetalles = [{ Valor: false }];
      expect(body).toEqual({ Encuesta: expected, UserId: 5 });
    });

    it('draws only the symptoms in view of a long list, leaving out entries that are not there', async () => {
      const { page, el, drawList } = await open({ modal: 1 });
      const long = triage();
      // The leading null must be dropped before drawing, otherwise the first row would be empty.
      // Ids start at 100, so 'Síntoma 1' has id 100 and 'Síntoma 2' has 101.
      long.EncuestaSintomas = [
        null as never,
        ...Array.from({ length: 5000 }, (_, i) => ({
          Id: 100 + i,
          Descripcion: `Síntoma ${i + 1}`,
        })),
      ];
      getRequest('id=1&idUsuario=5&idCia=12').flush(long);
      await drawList();
      const entries = Array.from(el.querySelectorAll('.sintomas ion-item'));
      expect(entries.length).toBeGreaterThan(0);
      // A loose ceiling: the number of rows drawn depends on the measured height, but it has to
      // stay far below 5000.
      expect(entries.length).toBeLessThan(40);
      expect(entries[0].textContent?.trim()).toBe('Síntoma 1');
      // The second drawn row is 'Síntoma 2', so the click must store 101; an index shifted by the
      // dropped null would give another id.
      (entries[1] as HTMLElement).click();
      expect(page.sintomaId).toBe(101);
    });

    it('a symptom without questions shows "No hay datos cargados" and sends an empty list', async () => {
      const { page, el, render } = await open({ modal: 1 });
      getRequest('id=1&idUsuario=5&idCia=12').flush(triage());
      await render();
      // Index 2 is 'Otro' with id 9, which no question refers to. An empty result must stay empty
      // and not fall back to showing all the questions.
      page.changeSimtomaId(page.encuesta!.EncuestaSintomas![2]);
      await render();
      expect(el.querySelector('ion-list.preguntas')?.textContent?.trim()).toBe(
        'No hay datos cargados',
      );
      page.enviarEncuesta();
      const body = sentBody(postRequest());
      expect(body.Encuesta.EncuestaDetalles).toEqual([]);
      expect(body.Encuesta.EncuestaSintomas).toEqual(triage().EncuestaSintomas);
    });
  });

  describe('back arrow', () => {
    it.each<[string, Parameters<typeof open>[0], boolean]>([
      ['as a modal', { modal: 1 }, true],
      ['as the routed form', { route: '2' }, false],
    ])('%s goes home and hands back nothing', async (_name, opts, isModal) => {
      const { el } = await open(opts);
      (el.querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement).click();
      // Leaving waits for the navigation before it closes the modal, so the dismiss call is
      // visible only after this wait.
      await flush();
      expect(nav.navigateRoot).toHaveBeenCalledWith('home');
      // No encuestaId is passed, which lets the opener tell leaving by the arrow from a completed
      // send.
      if (isModal) expect(modalEl.dismiss).toHaveBeenCalledWith();
      else expect(modalEl.dismiss).not.toHaveBeenCalled();
      // Takes the load that was never answered off the list of open requests.
      http.match(() => true);
    });
  });
});
