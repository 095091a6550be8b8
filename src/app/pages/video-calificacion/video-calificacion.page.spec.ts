/*
 * Drives the rating screen and its popup through their rendered elements, with fakes for
 * navigation, overlays, storage and the back button. A shared setup picks the edition, builds the
 * page and returns small helpers to choose stars, type, press and collect the rating requests. The
 * tests then follow one rating from the tap to the request, the toast or popup, and the move to
 * home, per edition. Edition and review address live in shared mutable settings, so they are set
 * before a component is built and put back after each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { afterEach, describe, expect, it } from 'vitest';

import { Config } from '../../../config/config';
import { SETTINGS } from '../../../config/settings/settings';
import { Edicion } from '../../../config/licencias';
import { EDITION } from '../../../config/settings/edition';
import { SERIALS } from '../../../config/settings/serials';
import { FakeBackButton } from '../../../testing/fake-back-button';
import { FakeDeviceStorage } from '../../../testing/fake-device-storage';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import {
  FakeOverlay,
  fakeOverlays,
  flushOverlays,
} from '../../../testing/fake-overlay-controllers';
import { sessionTestingProviders } from '../../../testing/session-testing';
import { UserBO } from '../../models/usuario.model';
import { BACK_PRIORITY, BackButton } from '../../platform/back-button';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { CalificarPopupComponent } from './calificar-popup/calificar-popup.component';
import { VideoCalificacionPage } from './video-calificacion.page';
import { VideoCalificacionPageModule } from './video-calificacion.module';

const API = new Config().PATH_REST_API;
/**
 * A copy taken before a test changes the edition. EDITION is one shared object, so its fields are
 * written back after each test; otherwise the last edition would leak into the next one.
 */
const saved = { ...EDITION };
afterEach(() => {
  EDITION.serialProd = saved.serialProd;
  EDITION.serialTest = saved.serialTest;
});

/**
 * Builds the page for one edition and one route id. The defaults apply to omitted options, not to
 * null, so idConference: null really gives a route without the parameter.
 */
function setUp(options: { edicion?: Edicion; idConference?: string | null } = {}) {
  const { edicion = 'BELTRAX', idConference = '57' } = options;
  const serial = SERIALS[edicion as keyof typeof SERIALS];
  // Both serials get the same value, so the chosen edition holds whichever of the two is
  // consulted.
  EDITION.serialProd = serial;
  EDITION.serialTest = serial;
  const overlays = fakeOverlays();
  const nav = fakeNavController();
  const back = new FakeBackButton();
  TestBed.configureTestingModule({
    imports: [VideoCalificacionPageModule],
    providers: [
      ...sessionTestingProviders(new FakeDeviceStorage(), nav),
      ...overlays.providers,
      { provide: BackButton, useValue: back },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap(idConference === null ? {} : { idConference }),
          },
        },
      },
    ],
  });
  TestBed.inject(UsuarioAppService).replaceUsuario({
    UserId: 20,
    FirstName: 'Lucía',
    LastName: 'Fernández',
  } as UserBO);
  const fixture = TestBed.createComponent(VideoCalificacionPage);
  // The first change detection runs ngOnInit, which reads the route id and registers the back
  // handler; before it the page has neither.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  // Looks the button up by its trimmed label on each call. A label that is not there yields
  // undefined in spite of the cast.
  const button = (text: string) =>
    [...el.querySelectorAll('ion-footer ion-button')].find(
      (b) => b.textContent?.trim() === text,
    ) as HTMLElement & { disabled: boolean };
  // Counts from 1 as a member would: stars(3) clicks the button at index 2, then repaints so the
  // footer reflects the new rate.
  const stars = (count: number) => {
    el.querySelectorAll<HTMLButtonElement>('app-star-rating button')[count - 1].click();
    fixture.detectChanges();
  };
  // Sets the value and dispatches ionInput by hand, with the text in detail.value, where Ionic's
  // own event carries it.
  const type = (text: string) => {
    const area = el.querySelector('ion-textarea') as HTMLElement & { value: string };
    area.value = text;
    area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  };
  // Waits after the click because home is asked for at the end of a promise chain, behind the
  // toast or the popup.
  const press = async (text: string) => {
    button(text).click();
    fixture.detectChanges();
    await flushOverlays();
  };
  // match() also takes the requests it returns off the pending list, so a rating can be collected
  // once; a later call returns just what was sent since.
  const ratings = () => http.match(`${API}Conference/SendRating`);
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    http,
    overlays,
    nav,
    back,
    button,
    stars,
    type,
    press,
    ratings,
  };
}

type Setup = ReturnType<typeof setUp>;

/**
 * Collects the pending ratings, which must be exactly one. The body is compared as JSON text, so
 * key order counts and "57" differs from 57.
 */
function expectSent(s: Setup, body: string) {
  const sent = s.ratings();
  expect(sent).toHaveLength(1);
  expect(sent[0].request.method).toBe('POST');
  expect(JSON.stringify(sent[0].request.body)).toBe(body);
}

/**
 * Fits the 'agradecer' outcome and the bare route: one success toast in the whole test, then a
 * single move to home.
 */
function expectThanksThenHome(s: Setup) {
  expect(s.overlays.toasts.created.map((t) => t.opts)).toEqual([
    { message: 'Gracias por su comentario.', duration: 1000, color: 'success' },
  ]);
  expect(s.overlays.toasts.last?.presented).toBe(true);
  expect(s.nav.navigateRoot.mock.calls).toEqual([['home']]);
  // Home follows the toast: it is asked for only once the toast is up.
  expect(s.overlays.toasts.last!.present.mock.invocationCallOrder[0]).toBeLessThan(
    s.nav.navigateRoot.mock.invocationCallOrder[0],
  );
}

describe('VideoCalificacionPage', () => {
  it('shows the header without back, menu or test label, the note, the stars, the comment box and the buttons', () => {
    const { el, button } = setUp();
    const header = el.querySelector('app-header');
    expect(header?.querySelector('ion-back-button')).toBeNull();
    expect(header?.querySelector('ion-menu-button')).toBeNull();
    expect(header?.querySelector('img.image-header')).not.toBeNull();
    expect(el.querySelector('ion-content .note')?.textContent).toBe(
      'Por favor, califique nuestra atención',
    );
    expect(el.querySelectorAll('app-star-rating button')).toHaveLength(5);
    expect(el.querySelectorAll('app-star-rating button.filled')).toHaveLength(0);
    const area = el.querySelector('ion-textarea') as HTMLElement & { rows: number };
    expect(area.rows).toBe(5);
    expect(area.getAttribute('placeholder')).toBe('Comentarios...');
    expect(
      [...el.querySelectorAll('ion-footer ion-button')].map((b) => b.textContent?.trim()),
    ).toEqual(['CALIFICAR', 'CANCELAR']);
    // rate starts at 0, the value calificar() refuses too.
    expect(button('CALIFICAR').disabled).toBe(true);
    expect(button('CANCELAR').getAttribute('fill')).toBe('outline');
  });

  it('"CALIFICAR" is enabled once a star is chosen', () => {
    const s = setUp();
    s.stars(3);
    expect(s.page.rate).toBe(3);
    expect(s.button('CALIFICAR').disabled).toBe(false);
  });

  // The ways out are passed as functions because the page exists only once setUp has run inside
  // the test. Both end in the page's irHome().
  it.each([
    ['"CANCELAR"', (s: Setup) => s.press('CANCELAR')],
    ['the hardware back button', async (s: Setup) => s.back.press()],
  ])('with 0 stars %s leads home without sending', async (_n, leave) => {
    const s = setUp();
    await leave(s);
    expect(s.nav.navigateRoot.mock.calls).toEqual([['home']]);
    expect(s.ratings()).toEqual([]);
  });

  describe('the rule by edition', () => {
    it('VELMORA, 2 stars, empty comment: the danger toast, nothing sent, the screen stays; with a comment it sends and leads home', async () => {
      // VELMORA asks for a comment: 2 is below 4 and the comment is empty, so the rule gives
      // 'pedir-comentario' and calificar() returns before enviar(). The sent flag stays false,
      // which is what lets the second press go through.
      const s = setUp({ edicion: 'VELMORA' });
      s.stars(2);
      await s.press('CALIFICAR');
      expect(s.overlays.toasts.created.map((t) => t.opts)).toEqual([
        { message: 'Por favor escriba un comentario', duration: 2000, color: 'danger' },
      ]);
      expect(s.ratings()).toEqual([]);
      expect(s.nav.navigateRoot).not.toHaveBeenCalled();

      s.type('Tardó en atender');
      await s.press('CALIFICAR');
      expectSent(s, '{"conferenceId":"57","rating":2,"comment":"Tardó en atender"}');
      // Index 1, since the toast asking for a comment is still first in the list.
      expect(s.overlays.toasts.created[1].opts).toEqual({
        message: 'Gracias por su comentario.',
        duration: 1000,
        color: 'success',
      });
      expect(s.nav.navigateRoot.mock.calls).toEqual([['home']]);
    });

    // Blanks differ from the empty comment, so three stars lead to 'agradecer', and the text goes
    // out untrimmed.
    it('NUVIRA, 3 stars, a comment of two blanks: sent with the blanks, thanks, home', async () => {
      const s = setUp({ edicion: 'NUVIRA' });
      s.stars(3);
      s.type('  ');
      await s.press('CALIFICAR');
      expectSent(s, '{"conferenceId":"57","rating":3,"comment":"  "}');
      expectThanksThenHome(s);
    });

    // BELTRAX does not ask for comments, so the rule returns before looking at stars or comment.
    it('BELTRAX, 1 star, empty comment: sent at once, thanks, home, no popup', async () => {
      const s = setUp({ edicion: 'BELTRAX' });
      s.stars(1);
      await s.press('CALIFICAR');
      expectSent(s, '{"conferenceId":"57","rating":1,"comment":""}');
      expectThanksThenHome(s);
      expect(s.overlays.modals.created).toEqual([]);
    });

    // Five stars reach the high-rating limit, yet the edition check comes first in the rule and no
    // invitation follows.
    it.each<Edicion>(['BELTRAX', 'ORDAN', 'KORVAT'])(
      '%s, 5 stars: thanks, no popup',
      async (edicion) => {
        const s = setUp({ edicion });
        s.stars(5);
        await s.press('CALIFICAR');
        expectSent(s, '{"conferenceId":"57","rating":5,"comment":""}');
        expectThanksThenHome(s);
        expect(s.overlays.modals.created).toEqual([]);
      },
    );

    describe('GORVIKA, 5 stars, empty comment', () => {
      // Brings the page to the state where the rating is out and the popup is open.
      // invitarResena() is still awaiting the modal, so there is no toast and no navigation yet.
      // expectSent has already collected the request, so callers start with an empty list.
      async function popup() {
        const s = setUp({ edicion: 'GORVIKA' });
        s.stars(5);
        await s.press('CALIFICAR');
        expectSent(s, '{"conferenceId":"57","rating":5,"comment":""}');
        const modal = s.overlays.modals.last as FakeOverlay;
        expect(modal.opts).toEqual({
          component: CalificarPopupComponent,
          cssClass: 'calificar-popup',
          showBackdrop: true,
          backdropDismiss: true,
        });
        expect(modal.presented).toBe(true);
        expect(s.overlays.toasts.created).toEqual([]);
        expect(s.nav.navigateRoot).not.toHaveBeenCalled();
        return { ...s, modal };
      }

      // The page ignores what the popup was closed with: either way the awaited modal settles and
      // irHome() follows.
      it.each([
        ['"Cerrar"', (m: FakeOverlay) => m.dismiss({ dismissed: true })],
        ['a tap outside the card', (m: FakeOverlay) => m.dismiss(undefined, 'backdrop')],
      ])('sends, opens the popup, and %s leads home', async (_n, close) => {
        const s = await popup();
        await close(s.modal);
        await flushOverlays();
        expect(s.nav.navigateRoot.mock.calls).toEqual([['home']]);
      });

      it('the hardware back button leads home while the popup shows, and the popup closes with the screen', async () => {
        const s = await popup();
        expect(s.back.priorities[0]).toBe(BACK_PRIORITY.rating);
        // Ionic's overlays handle the back button at priority 100 and the highest number goes
        // first, so at 100 or below the popup could take the press.
        expect(BACK_PRIORITY.rating).toBeGreaterThan(100);
        s.back.press();
        expect(s.nav.navigateRoot.mock.calls).toEqual([['home']]);
        // Dialogs is provided by the page component, so it ends with the screen, and the open
        // popup is dismissed then. That lets invitarResena() continue to irHome(), where the
        // saliendo flag, set by the back press, stops a second navigation.
        s.fixture.destroy();
        await flushOverlays();
        expect(s.modal.dismissed).toBe(true);
        // Its closing does not lead home a second time; nothing more is sent.
        expect(s.nav.navigateRoot.mock.calls).toEqual([['home']]);
        // The first rating was collected inside popup(), so anything found here would be a second
        // one.
        expect(s.ratings()).toEqual([]);
      });
    });
  });

  it('a second tap sends nothing more', async () => {
    const s = setUp();
    s.stars(4);
    // Clicks directly rather than through press(), so no repaint or promise runs between the taps.
    // Only the enviado flag, set synchronously in enviar(), can stop the second.
    s.button('CALIFICAR').click();
    s.button('CALIFICAR').click();
    await flushOverlays();
    expect(s.ratings()).toHaveLength(1);
    expect(s.overlays.toasts.created).toHaveLength(1);
  });

  // The id is never turned into a number. '0' must go out as well: the page skips sending only
  // when the id is null.
  it.each([
    ['0', '{"conferenceId":"0","rating":2,"comment":""}'],
    ['5757', '{"conferenceId":"5757","rating":2,"comment":""}'],
  ])('the id %s from the route goes out as a JSON string', async (idConference, body) => {
    const s = setUp({ idConference });
    s.stars(2);
    await s.press('CALIFICAR');
    expectSent(s, body);
  });

  it('a failed rating shows nothing more', async () => {
    const s = setUp();
    s.stars(2);
    await s.press('CALIFICAR');
    // The request is collected here for the first time, after toast and navigation have already
    // happened, since nothing waits for the answer. The 500 ends in the empty error handler.
    s.ratings()[0].flush({ Message: 'error' }, { status: 500, statusText: 'Server Error' });
    await flushOverlays();
    // The one toast is the thanks shown before the failure arrived.
    expect(s.overlays.toasts.created).toHaveLength(1);
    expect(s.overlays.alerts.created).toEqual([]);
  });

  // Without the parameter the id is null: enviar() marks the rating as sent and returns before
  // calling the service, while the toast and the move to home run as usual.
  it('the bare route shows the screen and sends no rating for no conference', async () => {
    const s = setUp({ idConference: null });
    s.stars(2);
    await s.press('CALIFICAR');
    expect(s.ratings()).toEqual([]);
    expectThanksThenHome(s);
  });

  // The handler is registered with the page's DestroyRef, so destroying the page must remove it; a
  // leftover would send later back presses to home from other screens.
  it('takes the back button only while it exists', () => {
    const s = setUp();
    expect(s.back.priorities).toEqual([BACK_PRIORITY.rating]);
    s.fixture.destroy();
    expect(s.back.priorities).toEqual([]);
  });
});

describe('CalificarPopupComponent', () => {
  // Read when the tests are collected, before one of them replaces the shared setting.
  const savedReview = SETTINGS.urlReview;
  afterEach(() => {
    SETTINGS.urlReview = savedReview;
  });

  // Builds the popup alone, outside any page. The review address must be set first, because the
  // component reads it once, in its constructor.
  function popup(urlReview: string) {
    SETTINGS.urlReview = urlReview;
    // Holds one entry per dismiss call, each being that call's argument list.
    const dismissed: unknown[][] = [];
    TestBed.configureTestingModule({
      imports: [VideoCalificacionPageModule],
      providers: [
        ...sessionTestingProviders(new FakeDeviceStorage(), fakeNavController()),
        {
          provide: IonModalToken,
          useValue: { dismiss: async (...args: unknown[]) => void dismissed.push(args) },
        },
      ],
    });
    // The member must be in place before the component is created: the constructor builds the name
    // once and does not follow later changes.
    TestBed.inject(UsuarioAppService).replaceUsuario({
      UserId: 20,
      FirstName: 'Lucía',
      LastName: 'Fernández',
    } as UserBO);
    const fixture = TestBed.createComponent(CalificarPopupComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { el, dismissed, link: el.querySelector('a') as HTMLAnchorElement };
  }

  it("shows the member's names, the lines and a link to the review page with no opener or referrer", () => {
    const { el, link } = popup('https://opiniones.example.org/velmora');
    expect(el.querySelector('.nombre')?.textContent).toBe('Lucía Fernández');
    // Runs of blanks are collapsed, so line breaks in the template do not affect the comparison.
    expect(
      [...el.querySelectorAll('p')].map((p) => p.textContent?.replace(/\s+/g, ' ').trim()),
    ).toEqual([
      'Nos complace saber que te ha ido bien con nuestro servicio.',
      'Si pudieras tomarte un momento para compartir tu experiencia con nosotros en Google, nos ayudaría mucho.',
      'Para dejar una reseña, simplemente haz clic aquí',
      'Gracias por confiar en Velmora. Esperamos seguir siendo tu elección en el futuro.',
    ]);
    expect(link.textContent).toBe('aquí');
    expect(link.getAttribute('href')).toBe('https://opiniones.example.org/velmora');
    expect(link.target).toBe('_blank');
    // The tokens are sorted because their order in rel has no meaning.
    expect(link.rel.split(' ').sort()).toEqual(['noopener', 'noreferrer']);
    expect(link.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it.each(['javascript:alert(1)', 'intent://open', ''])(
    'a review setting %j that is no web address makes "aquí" lead nowhere',
    (url) => {
      const { link } = popup(url);
      // The attribute itself must be absent: an empty href would still be a link, to the current
      // page.
      expect(link.hasAttribute('href')).toBe(false);
    },
  );

  it('"Cerrar" closes the popup with {dismissed: true}', () => {
    const { el, dismissed } = popup('https://opiniones.example.org/velmora');
    (el.querySelector('ion-button') as HTMLElement).click();
    // Outer array for the calls, inner one for the arguments: a single dismiss with a single
    // object. It is checked right after the click, so the call must happen synchronously.
    expect(dismissed).toEqual([[{ dismissed: true }]]);
  });
});
