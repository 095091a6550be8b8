/*
 * Runs the credentials page with a fake session, fake slides and a mocked back-end. `setup` fixes
 * the build's phone, places member 73 in the session and opens the page, which leaves two requests
 * open: the credentials and the welcome texts. A test answers them in the order it wants and then
 * reads the drawn elements. `EDITION` is shared by the tests, so its parameters are put back after
 * each one, and a request left unanswered makes the closing check fail.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { Config } from '../../../config/config';
import { Parameters } from '../../../config/parameters';
import { EDITION } from '../../../config/settings/edition';
import { FakeDeviceStorage } from '../../../testing/fake-device-storage';
import { FakeSwiperSlides } from '../../../testing/fake-swiper-slides';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import { sessionTestingProviders } from '../../../testing/session-testing';
import { SwiperSlides } from '../../components/slides/swiper-slides';
import { UserBO } from '../../models/usuario.model';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { CredencialesPage } from './credenciales.page';
import { CredencialesPageModule } from './credenciales.module';

const BASE = new Config().PATH_REST_API;
/**
 * Holds the original parameters object itself; `setup` puts a new object in its place and never
 * changes this one.
 */
const saved = { parameters: EDITION.parameters };
/**
 * A zero timer fires after the promise callbacks already queued, so a chain of resolved promises
 * has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let httpCheck: HttpTestingController | undefined;

/**
 * Without an argument the build has no phone, so a number on the screen can come from the welcome
 * answer alone.
 */
async function setup(tel = '') {
  // Must come before the component is created, because the page reads its parameters while it is
  // being constructed.
  EDITION.parameters = { ...(saved.parameters ?? {}), TEL: tel };
  TestBed.configureTestingModule({
    imports: [CredencialesPageModule],
    providers: [
      ...sessionTestingProviders(new FakeDeviceStorage(), fakeNavController()),
      // jsdom cannot run the slide library; the slides are drawn as plain elements.
      { provide: SwiperSlides, useClass: FakeSwiperSlides },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  httpCheck = http;
  // Gives the session time to finish its start-up before the member is put into it.
  await flush();
  TestBed.inject(UsuarioAppService).replaceUsuario({ UserId: 73 } as UserBO);
  const fixture = TestBed.createComponent(CredencialesPage);
  fixture.detectChanges();
  // The page sends its requests from promise callbacks, so none can be expected before this wait.
  await flush();
  const el = fixture.nativeElement as HTMLElement;
  // A function, so the request is looked up when the test wants to answer it. `expectOne` throws
  // unless exactly one matches, and the address is compared with its capitals.
  const credenciales = () => http.expectOne(`${BASE}Login/GetCredentialData/73`);
  const welcome = () => http.expectOne(`${BASE}login/GetWelcome/${new Parameters().SERIAL}`);
  // Draws first, since an answer changes the page's fields but not yet its elements.
  const shown = () => {
    fixture.detectChanges();
    return el.querySelector('.contacto-tel')?.textContent;
  };
  return { fixture, el, http, credenciales, welcome, shown, page: fixture.componentInstance };
}

afterEach(() => {
  httpCheck?.verify();
  httpCheck = undefined;
  EDITION.parameters = saved.parameters;
});

/**
 * Plan, number and name mix capitals and small letters, so a text shown without conversion would
 * differ from the expected one.
 */
const CARDS = [
  {
    plan: 'Plan Integral',
    nroAfiliado: '073-4471-00',
    documento: '32000073',
    nombre: 'Inés Núñez',
  },
  { plan: 'plan joven', nroAfiliado: 'a-12', documento: 'dni 45', nombre: 'tomás núñez' },
  { plan: 'PLAN Familiar', nroAfiliado: '073-4471-02', documento: '46000073', nombre: 'ANA núñez' },
];

describe('CredencialesPage', () => {
  it('asks for the credentials, then the welcome texts, with no overlay', async () => {
    const { http } = await setup();
    // Both requests wait on the same promise, and its callbacks run in the order they were added:
    // the constructor's, then that of `ngOnInit`. `match` also takes them off the open list.
    expect(http.match(() => true).map((r) => r.request.url)).toEqual([
      `${BASE}Login/GetCredentialData/73`,
      `${BASE}login/GetWelcome/${new Parameters().SERIAL}`,
    ]);
    http.match(() => true).forEach((r) => r.flush(null));
  });

  it('shows one slide per credential in order, in capitals, the data keeping their case', async () => {
    const { el, credenciales, welcome, fixture, page } = await setup();
    // The welcome answer comes before the cards here, which shows that a later credentials answer
    // does not reset the phone.
    welcome().flush({ link: 'x', tel: '08105550013' });
    credenciales().flush(CARDS);
    fixture.detectChanges();
    const slides = [...el.querySelectorAll('swiper-container swiper-slide')];
    expect(slides.length).toBe(3);
    expect(slides.map((s) => s.querySelector('.credencial-plan')?.textContent)).toEqual([
      'PLAN INTEGRAL',
      'PLAN JOVEN',
      'PLAN FAMILIAR',
    ]);
    expect(slides[1].querySelector('.credencial-afiliado b')?.textContent?.trim()).toBe('A-12');
    expect(slides[1].querySelector('.credencial-documento')?.textContent).toBe('DNI 45');
    expect(slides[1].querySelector('.credencial-nombre')?.textContent).toBe('TOMÁS NÚÑEZ');
    // The capitals belong to the drawing; the held records still equal what was sent.
    expect(page.credenciales).toEqual(CARDS);
    const swiper = el.querySelector('swiper-container')!;
    expect(swiper.getAttribute('pagination')).toBe('true');
    expect(swiper.getAttribute('scrollbar')).toBe('true');
    // The phone set by the earlier welcome answer stays.
    expect(el.querySelector('.contacto b')?.textContent).toBe('Contactese con nosotros al');
    expect(el.querySelector('.contacto-tel')?.textContent).toBe('0810 555 0013');
  });

  it('drops entries that are no record and shows a field with no text form empty', async () => {
    const { el, credenciales, welcome, fixture } = await setup();
    welcome().flush(null);
    // Five entries: a record, an array, null, a text and a record, so two slides remain. An object
    // whose `toString` is 1 cannot be turned into text by `String`, and such a field is drawn
    // empty while the card stays.
    credenciales().flush(
      '[{"plan":{"toString":1},"nroAfiliado":"a-1","documento":{"toString":1},"nombre":"ana"},' +
        '["plan"],null,"x",{"plan":"plan joven","nroAfiliado":"a-2","documento":"dni 45","nombre":"tomás"}]',
    );
    fixture.detectChanges();
    const slides = [...el.querySelectorAll('swiper-slide')];
    expect(slides.map((s) => s.querySelector('.credencial-plan')?.textContent)).toEqual([
      '',
      'PLAN JOVEN',
    ]);
    expect(slides.map((s) => s.querySelector('.credencial-nombre')?.textContent)).toEqual([
      'ANA',
      'TOMÁS',
    ]);
  });

  it.each([
    ['08105550013', '0810 555 0013'],
    ['1155550120', '1155 550120'],
    ['0800-1234', '0800 1234'],
  ])('groups the welcome phone %s as %s', async (tel, grouped) => {
    const { credenciales, welcome, shown } = await setup('08100000000');
    // Before any answer the build's phone shows: 11 characters, split 4, 3 and 4.
    expect(shown()).toBe('0810 000 0000');
    credenciales().flush([]);
    welcome().flush({ link: 'x', tel });
    expect(shown()).toBe(grouped);
  });

  // In these three cases the welcome answer brings no usable phone: an error status, a record
  // without `tel`, and an empty text.
  it.each([
    ['a failed call', null, { status: 500, statusText: 'Error' }],
    ['no phone', { link: 'x' }, undefined],
    ['an empty answer', '', undefined],
  ])('%s leaves the phone of the build', async (_case, body, status) => {
    const { credenciales, welcome, shown, el } = await setup('08100000000');
    // The credentials fail too, so the list stays empty and no slide is drawn.
    credenciales().flush('', { status: 500, statusText: 'Error' });
    welcome().flush(body, status);
    expect(shown()).toBe('0810 000 0000');
    expect(el.querySelectorAll('swiper-slide').length).toBe(0);
  });

  it('with no phone of the build and no welcome answer the line holds a single blank', async () => {
    const { credenciales, welcome, shown } = await setup('');
    credenciales().flush([]);
    // A broken connection instead of an error status; the page swallows both in the same way.
    welcome().error(new ProgressEvent('error'));
    expect(shown()).toBe(' ');
  });

  it('shows the header titled with a back button and no menu', async () => {
    const { el, credenciales, welcome } = await setup();
    credenciales().flush(null);
    welcome().flush(null);
    expect(el.querySelector('app-header ion-title')?.textContent).toContain('Credenciales');
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    expect(el.querySelector('ion-menu-button')).toBeNull();
  });
});
