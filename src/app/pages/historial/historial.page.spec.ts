/*
 * Checks the history page through its rendered output, with fake HTTP, storage, navigation,
 * browser and overlays. The setup function signs in user 70, builds the page and leaves its two
 * requests open, so each test decides how and in what order the attentions and certificates are
 * answered. After an answer a test calls render, then reads the cards, notes, spinners or
 * overlays. The edition settings are shared between tests, so the original serials are saved first
 * and put back afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { Config } from '../../../config/config';
import { EDITION } from '../../../config/settings/edition';
import { Licencias } from '../../../config/licencias';
import { FakeDeviceStorage } from '../../../testing/fake-device-storage';
import { FakeExternalBrowser } from '../../../testing/fake-external-browser';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import { fakeOverlays, flushOverlays } from '../../../testing/fake-overlay-controllers';
import { sessionTestingProviders } from '../../../testing/session-testing';
import { HistorialItem } from '../../models/historial.model';
import { UserBO } from '../../models/usuario.model';
import { ExternalBrowser } from '../../platform/external-browser';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { ERROR_ATENCIONES, ERROR_CONSTANCIAS, HistorialPage } from './historial.page';
import { HistorialPageModule } from './historial.module';

const BASE = new Config().PATH_REST_API;
/**
 * The 70 at the end of both addresses is the UserId that setup gives the signed-in user; the two
 * must change together.
 */
const ATENCIONES = `${BASE}Order/History/70`;
const CONSTANCIAS = `${BASE}FichaEpidemiologica/GetFichaEpidemiologicaHistorial/70`;
/**
 * Copies the serials before a test can overwrite them, since EDITION is one mutable object.
 */
const saved = { serialProd: EDITION.serialProd, serialTest: EDITION.serialTest };
const flush = () => new Promise((r) => setTimeout(r, 0));

const ATENCION: HistorialItem = {
  CreationDate: '2025-03-05T14:07:00',
  OrderType: 'EMER',
  Diagnostic: 'Reposo',
  State: 'Finalizado',
  UrlPDF: 'http://localhost:3000/files/atencion.pdf',
};
/**
 * A certificate carries no OrderType: its Diagnostic heads the card and its Doctor fills the third
 * line.
 */
const CONSTANCIA: HistorialItem = {
  CreationDate: '2025-03-06T09:00:00',
  Diagnostic: 'Vacuna Covid-19, segunda dosis',
  Doctor: 'Dra. Laura Méndez',
  UrlPDF: 'http://localhost:3000/files/constancia.pdf',
};

/**
 * Lets afterEach reach the controller that setup obtained inside the test.
 */
let httpCheck: HttpTestingController | undefined;

/**
 * Builds the page up to the point where both requests are waiting. A serial selects another
 * edition and must be written before the page is created; without one the current edition stays.
 */
async function setup(serial?: string) {
  if (serial) {
    EDITION.serialProd = serial;
    EDITION.serialTest = serial;
  }
  const overlays = fakeOverlays();
  TestBed.configureTestingModule({
    imports: [HistorialPageModule],
    providers: [
      ...sessionTestingProviders(new FakeDeviceStorage(), fakeNavController()),
      ...overlays.providers,
      { provide: ExternalBrowser, useValue: new FakeExternalBrowser() },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  httpCheck = http;
  const app = TestBed.inject(UsuarioAppService);
  // Lets asynchronous work already queued finish before the user is replaced.
  await flush();
  // Must come before the page is created, because the page asks for the history of this user on
  // opening. Only UserId is filled in, hence the cast.
  app.replaceUsuario({ UserId: 70 } as UserBO);
  const fixture = TestBed.createComponent(HistorialPage);
  fixture.detectChanges();
  await flushOverlays();
  const el = fixture.nativeElement as HTMLElement;
  // Pending overlay work is flushed first and the view updated second, so the elements read next
  // reflect the answer just given.
  const render = async () => {
    await flushOverlays();
    fixture.detectChanges();
  };
  return { fixture, el, http, overlays, render, page: fixture.componentInstance };
}

afterEach(() => {
  // Fails the test if the page made a request that the test neither expected nor matched.
  httpCheck?.verify();
  httpCheck = undefined;
  EDITION.serialProd = saved.serialProd;
  EDITION.serialTest = saved.serialTest;
});

/**
 * Texts come back trimmed, so an expected value here has no outer spaces even where the card text
 * has one.
 */
const texts = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
/** The tab shown is in its loading state. */
const cargando = (el: HTMLElement) => el.querySelectorAll('section .cargando ion-spinner').length;

describe('HistorialPage', () => {
  // The order of the two requests is part of the check, because the matched requests are compared
  // as an ordered list.
  it('puts up "Cargando..." and asks for attentions first, then certificates', async () => {
    const { http, overlays, el } = await setup();
    expect(overlays.loadings.created.map((l) => l.opts)).toEqual([{ message: 'Cargando...' }]);
    expect(overlays.loadings.open.length).toBe(1);
    expect(http.match(() => true).map((r) => [r.request.method, r.request.url])).toEqual([
      ['GET', ATENCIONES],
      ['GET', CONSTANCIAS],
    ]);
    // Nothing has come yet: the list is loading, not empty.
    expect(texts(el, '.note')).toEqual([]);
    expect(cargando(el)).toBe(1);
    http.match(() => true).forEach((r) => r.flush([]));
  });

  it('takes the overlay down with the first answer and shows each list as it comes', async () => {
    const { http, overlays, el, render, fixture } = await setup();
    // Answers the second request first, to show that the overlay waits for whichever answer comes
    // first and not for the attentions.
    http.expectOne(CONSTANCIAS).flush([CONSTANCIA]);
    await render();
    expect(overlays.loadings.open).toEqual([]);
    // The attentions are still on their way.
    expect(texts(el, '.note')).toEqual([]);
    expect(cargando(el)).toBe(1);
    // The second entry has a code without a heading and an empty diagnosis, so its first two lines
    // are blank but its card still appears.
    http
      .expectOne(ATENCIONES)
      .flush([ATENCION, { ...ATENCION, OrderType: 'ANALISIS', Diagnostic: '' }]);
    await render();
    expect(texts(el, '.note')).toEqual([]);
    expect(cargando(el)).toBe(0);
    expect(texts(el, '.card-texto1')).toEqual(['Solicitud de emergencia', '']);
    expect(texts(el, '.card-texto2')).toEqual(['Tratamiento :Reposo', '']);
    expect(texts(el, '.card-texto3')).toEqual(['Estado: Finalizado', 'Estado: Finalizado']);
    // The card data holds the date as received; this readable form exists only on screen.
    expect(texts(el, '.card-fecha')[0]).toBe('05 Mar 2025 14:07');

    // The other tab shows the certificates fetched at opening, and back again; nothing is asked.
    const segment = el.querySelector('ion-segment')!;
    // The event is dispatched by hand, and its detail value names the tab to show.
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'constancias' } }));
    fixture.detectChanges();
    expect(texts(el, '.card-texto1')).toEqual(['Vacuna Covid-19, segunda dosis']);
    expect(texts(el, '.card-texto3')).toEqual(['Dra. Laura Méndez']);
    expect(el.querySelectorAll('img.card-documento').length).toBe(1);
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'atenciones' } }));
    fixture.detectChanges();
    expect(texts(el, '.card-texto1')).toEqual(['Solicitud de emergencia', '']);
    // Both lists were fetched on opening, so moving between the tabs must leave no new request.
    http.expectNone(() => true);
  });

  it('a failed certificate call names the certificates while the attentions show', async () => {
    const { http, overlays, el, render, fixture } = await setup();
    // Only this request fails, so exactly one alert is expected and the attentions must still be
    // listed.
    http.expectOne(CONSTANCIAS).flush('', { status: 500, statusText: 'Error' });
    http.expectOne(ATENCIONES).flush([ATENCION]);
    await render();
    expect(overlays.loadings.open).toEqual([]);
    expect(overlays.alerts.created.map((a) => a.opts)).toEqual([
      {
        header: 'Advertencia',
        message: ERROR_CONSTANCIAS,
        buttons: [{ text: 'Ok', role: 'cancel' }],
      },
    ]);
    expect(texts(el, '.card-texto1')).toEqual(['Solicitud de emergencia']);
    el.querySelector('ion-segment')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: 'constancias' } }),
    );
    fixture.detectChanges();
    // A failed list ends as an empty one: its tab shows the note instead of loading on.
    expect(texts(el, '.note')).toEqual(['No hay constancias covid']);
  });

  it('both calls failing show two alerts and the notes', async () => {
    const { http, overlays, el, render } = await setup();
    // One call fails with an HTTP status and the other with a network error, so both kinds of
    // failure are seen to end in an alert.
    http.expectOne(ATENCIONES).flush('', { status: 404, statusText: 'Not Found' });
    http.expectOne(CONSTANCIAS).error(new ProgressEvent('error'));
    await render();
    expect(overlays.alerts.created.map((a) => a.opts['message'])).toEqual([
      ERROR_ATENCIONES,
      ERROR_CONSTANCIAS,
    ]);
    // Only the attentions tab is on screen, so only its note is found.
    expect(texts(el, '.note')).toEqual(['No hay atenciones']);
  });

  it('an answer that holds no list counts as empty', async () => {
    const { http, overlays, el, render } = await setup();
    // Both answers succeed but neither is an array. They count as empty lists, so no alert appears
    // and the loading state still ends.
    http.expectOne(ATENCIONES).flush({ Message: 'x' });
    http.expectOne(CONSTANCIAS).flush('');
    await render();
    expect(overlays.alerts.created).toEqual([]);
    expect(texts(el, '.note')).toEqual(['No hay atenciones']);
    expect(cargando(el)).toBe(0);
  });

  it('the certificates tab shows its loading state until its own answer, then its note', async () => {
    const { http, el, render, fixture } = await setup();
    // Answers the attentions alone, so one list is settled while the other is pending; each tab
    // has to follow its own request.
    http.expectOne(ATENCIONES).flush([]);
    await render();
    expect(texts(el, '.note')).toEqual(['No hay atenciones']);
    el.querySelector('ion-segment')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: 'constancias' } }),
    );
    fixture.detectChanges();
    expect(texts(el, '.note')).toEqual([]);
    expect(cargando(el)).toBe(1);
    http.expectOne(CONSTANCIAS).flush([]);
    await render();
    expect(texts(el, '.note')).toEqual(['No hay constancias covid']);
    expect(cargando(el)).toBe(0);
  });

  it('an entry whose fields have no text form shows them empty and keeps the list', async () => {
    const { http, el, render, fixture } = await setup();
    // Converting this object to text throws: its toString is a number, not a function, and the
    // inherited valueOf returns the object itself. It shows what happens to a field that String()
    // cannot handle.
    const raro = JSON.parse('{"toString":1}') as unknown as string;
    // The ordinary second entry shows that a bad one does not stop the rest of the list.
    http.expectOne(ATENCIONES).flush([{ ...ATENCION, Diagnostic: raro, State: raro }, ATENCION]);
    http.expectOne(CONSTANCIAS).flush([{ ...CONSTANCIA, Diagnostic: raro, Doctor: raro }]);
    await render();
    expect(texts(el, '.card-texto2')).toEqual(['', 'Tratamiento :Reposo']);
    // The first card's line is "Estado: " with nothing after it, and trimming takes off the last
    // space.
    expect(texts(el, '.card-texto3')).toEqual(['Estado:', 'Estado: Finalizado']);
    el.querySelector('ion-segment')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: 'constancias' } }),
    );
    fixture.detectChanges();
    expect(texts(el, '.card-texto1')).toEqual(['']);
    expect(texts(el, '.card-texto3')).toEqual(['']);
  });

  // Columns are the edition, whether the tab bar is there, and how many document icons the single
  // attention gets. The attention has a document address in all three rows, so the 0 comes from
  // the edition and not from the data.
  it.each([
    ['QUORVEL', false, 0],
    ['ORDAN', false, 1],
    ['BELTRAX', true, 1],
  ] as const)('edition %s: tab bar %s, %i attention icon', async (edition, tabs, icons) => {
    const { http, el, render } = await setup(new Licencias()[edition]);
    http.expectOne(ATENCIONES).flush([ATENCION]);
    // The certificates are requested in these editions too, even where there is no tab bar to
    // reach them.
    http.expectOne(CONSTANCIAS).flush([CONSTANCIA]);
    await render();
    expect(!!el.querySelector('ion-segment')).toBe(tabs);
    expect(texts(el, 'ion-segment-button')).toEqual(tabs ? ['Atenciones', 'Constancia Covid'] : []);
    expect(el.querySelectorAll('img.card-documento').length).toBe(icons);
    // Without a tab bar the page still shows the attentions.
    expect(texts(el, '.card-texto1')).toEqual(['Solicitud de emergencia']);
  });

  it('shows the titled header with a back button and no menu', async () => {
    const { http, el } = await setup();
    http.expectOne(ATENCIONES).flush([]);
    http.expectOne(CONSTANCIAS).flush([]);
    expect(el.querySelector('app-header ion-title')?.textContent).toContain('Mis atenciones');
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    expect(el.querySelector('ion-menu-button')).toBeNull();
  });

  // Leaving the page while both requests are open must cancel them and take the loading overlay
  // down, as no answer will come to do it.
  it('ends its requests and its overlay when it is left', async () => {
    const { http, overlays, fixture } = await setup();
    // Matching keeps hold of the requests so that their cancelled flag can be read later, and
    // takes them off the list that afterEach verifies.
    const requests = http.match(() => true);
    fixture.destroy();
    // Lets the closing of the overlay finish before the open ones are counted.
    await flushOverlays();
    expect(requests.every((r) => r.cancelled)).toBe(true);
    expect(overlays.loadings.open).toEqual([]);
  });
});
