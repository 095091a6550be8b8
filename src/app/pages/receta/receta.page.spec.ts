/*
 * Drives RecetaPage through its real module, with the HTTP backend, device storage, overlays and
 * external browser replaced by test doubles. Setup holds a member, creates the page and lets the
 * overlay settle; each test then answers the two history requests in its own order and reads the
 * rendered cards, notes and spinners. Requests are checked after each test, so a call nobody
 * expected fails it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { Config } from '../../../config/config';
import { FakeDeviceStorage } from '../../../testing/fake-device-storage';
import { FakeExternalBrowser } from '../../../testing/fake-external-browser';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import { fakeOverlays, flushOverlays } from '../../../testing/fake-overlay-controllers';
import { sessionTestingProviders } from '../../../testing/session-testing';
import { UserBO } from '../../models/usuario.model';
import { ExternalBrowser } from '../../platform/external-browser';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { ERROR_ESTUDIOS, ERROR_RECETAS, RecetaPage } from './receta.page';
import { RecetaPageModule } from './receta.module';

const BASE = new Config().PATH_REST_API;
/**
 * The trailing 71 is the UserId of the member that setup puts in place.
 */
const RECETAS = `${BASE}Receta/GetRecetaHistorial/71`;
const ESTUDIOS = `${BASE}EstudioClinico/GetEstudioClinicoHistorial/71`;
const PDF = 'http://localhost:3000/files/estudio.pdf';
/**
 * A zero timeout fires after the pending promise callbacks, so chains already started can settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let httpCheck: HttpTestingController | undefined;

async function setup() {
  const overlays = fakeOverlays();
  const browser = new FakeExternalBrowser();
  TestBed.configureTestingModule({
    imports: [RecetaPageModule],
    providers: [
      ...sessionTestingProviders(new FakeDeviceStorage(), fakeNavController()),
      ...overlays.providers,
      { provide: ExternalBrowser, useValue: browser },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  httpCheck = http;
  await flush();
  // The member has to be held before createComponent, because RecetaPage starts loading in its
  // constructor.
  TestBed.inject(UsuarioAppService).replaceUsuario({ UserId: 71 } as UserBO);
  const fixture = TestBed.createComponent(RecetaPage);
  fixture.detectChanges();
  await flushOverlays();
  const el = fixture.nativeElement as HTMLElement;
  // Overlay promises settle first, then change detection brings the state they left into the DOM.
  const render = async () => {
    await flushOverlays();
    fixture.detectChanges();
  };
  // Sends the event by hand in the shape segmentChanged reads, with the tab name in detail.value.
  const tab = (value: string) => {
    el.querySelector('ion-segment')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value } }),
    );
    fixture.detectChanges();
  };
  return { fixture, el, http, overlays, browser, render, tab };
}

// verify fails on any request still open. The reference is cleared so that a test which breaks
// before setup gets that far doesn't check the previous controller.
afterEach(() => {
  httpCheck?.verify();
  httpCheck = undefined;
});

const texts = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
/** The tab shown is in its loading state. */
const cargando = (el: HTMLElement) => el.querySelectorAll('section .cargando ion-spinner').length;

describe('RecetaPage', () => {
  it('has its own toolbar and both tabs, and asks prescriptions first under the overlay', async () => {
    const { http, overlays, el } = await setup();
    expect(el.querySelector('app-header')).toBeNull();
    expect(el.querySelector('ion-title')?.textContent).toBe('Mis recetas');
    expect(el.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe('home');
    expect(texts(el, 'ion-segment-button')).toEqual(['Recetas', 'Estudios']);
    expect(overlays.loadings.created.map((l) => l.opts)).toEqual([{ message: 'Cargando...' }]);
    // Both requests are already out before either is answered, with prescriptions first; the
    // member's id ends both addresses.
    expect(http.match(() => true).map((r) => r.request.url)).toEqual([RECETAS, ESTUDIOS]);
    // Nothing has come yet: the list is loading, not empty.
    expect(texts(el, '.note')).toEqual([]);
    // One spinner, not two: only the section of the visible tab is rendered.
    expect(cargando(el)).toBe(1);
    http.match(() => true).forEach((r) => r.flush([]));
  });

  it('each tab shows its loading state until its own answer, its note only after an empty one', async () => {
    const { http, el, render, tab } = await setup();
    http.expectOne(RECETAS).flush([]);
    await render();
    expect(texts(el, '.note')).toEqual(['No hay recetas']);
    tab('estudios');
    // The prescriptions' answer must not end the loading state of the studies, whose own call is
    // still open.
    expect(texts(el, '.note')).toEqual([]);
    expect(cargando(el)).toBe(1);
    http.expectOne(ESTUDIOS).flush([]);
    await render();
    expect(texts(el, '.note')).toEqual(['No hay estudios clínicos']);
    expect(cargando(el)).toBe(0);
  });

  it('an entry whose fields have no text form shows them empty and keeps the list', async () => {
    const { http, el, render } = await setup();
    // An object whose own toString is the number 1 can't be turned into text: String(raro) throws
    // a TypeError. One such entry must not cost the user the rest of the list.
    const raro = JSON.parse('{"toString":1}') as unknown as string;
    http.expectOne(RECETAS).flush([
      { CreationDate: raro, Diagnostic: raro, Doctor: raro },
      { CreationDate: '2025-03-05T14:07:00', Diagnostic: 'Amoxicilina', Doctor: 'Dr. Sosa' },
    ]);
    http.expectOne(ESTUDIOS).flush([]);
    await render();
    // The odd entry keeps its place as an empty card, so the good one stays second.
    expect(texts(el, '.card-texto1')).toEqual(['', 'Amoxicilina']);
    expect(texts(el, '.card-texto3')).toEqual(['', 'Dr. Sosa']);
    expect(texts(el, '.card-fecha')).toEqual(['', '05 Mar 2025 14:07']);
  });

  it('shows both lists with icons, switches tabs without asking again, and opens a study', async () => {
    const { http, overlays, browser, el, render, tab } = await setup();
    http
      .expectOne(RECETAS)
      .flush([
        { CreationDate: '2025-03-05T14:07:00', Diagnostic: 'Amoxicilina', Doctor: 'Dr. Sosa' },
      ]);
    await render();
    // The overlay is already gone although the studies are still pending: the first answer takes
    // it down.
    expect(overlays.loadings.open).toEqual([]);
    expect(texts(el, '.card-texto1')).toEqual(['Amoxicilina']);
    // This entry has no UrlPDF, so it gets no document icon to tap.
    expect(el.querySelectorAll('img.card-documento').length).toBe(0);
    http.expectOne(ESTUDIOS).flush([
      {
        CreationDate: '2025-03-06T21:30:00',
        Diagnostic: 'Hemograma',
        Doctor: 'Dra. Paz',
        UrlPDF: PDF,
      },
    ]);
    await render();
    tab('estudios');
    expect(texts(el, '.card-texto1')).toEqual(['Hemograma']);
    expect(texts(el, '.card-fecha')).toEqual(['06 Mar 2025 21:30']);
    (el.querySelector('img.card-documento') as HTMLElement).click();
    await flushOverlays();
    expect(browser.opened).toEqual([PDF]);
    // Opening a study also raises an alert headed 'Mensaje', apart from the 'Advertencia' ones
    // used for failed loads.
    expect(overlays.alerts.created.map((a) => a.opts['header'])).toEqual(['Mensaje']);
    tab('recetas');
    expect(texts(el, '.card-texto1')).toEqual(['Amoxicilina']);
    // Going back and forth between tabs only picks another list already in memory.
    http.expectNone(() => true);
  });

  it('both calls failing show both alerts and both notes', async () => {
    const { http, overlays, el, render, tab } = await setup();
    http.expectOne(RECETAS).flush('', { status: 500, statusText: 'Error' });
    // The second failure comes with status 200: a body that is no list has to count as a failed
    // call too.
    http.expectOne(ESTUDIOS).flush('<html>', { status: 200, statusText: 'OK' });
    await render();
    // The alerts are compared in order, so the prescriptions' message comes first, as its call
    // failed first.
    expect(overlays.alerts.created.map((a) => a.opts)).toEqual(
      [ERROR_RECETAS, ERROR_ESTUDIOS].map((message) => ({
        header: 'Advertencia',
        message,
        buttons: [{ text: 'Ok', role: 'cancel' }],
      })),
    );
    expect(overlays.loadings.open).toEqual([]);
    // A failed call also ends the loading state, leaving an empty list and its note instead of an
    // endless spinner.
    expect(texts(el, '.note')).toEqual(['No hay recetas']);
    tab('estudios');
    expect(texts(el, '.note')).toEqual(['No hay estudios clínicos']);
  });
});
