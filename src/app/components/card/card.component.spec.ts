/*
 * Renders the card list with fake overlays, a fake browser layer and a chosen platform, then reads
 * the page and what the fakes recorded. A tap on a document icon starts asynchronous work in the
 * component, so the tests let it run with `flushOverlays` before they compare the addresses opened
 * with the alerts created. The component handles one document at a time, and an alert left open
 * counts as part of that work.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it, vi } from 'vitest';

import { FakeDevicePlatform } from '../../../testing/fake-device-platform';
import { FakeExternalBrowser } from '../../../testing/fake-external-browser';
import {
  fakeOverlays,
  flushOverlays,
  pressAlertButton,
} from '../../../testing/fake-overlay-controllers';
import { CardItem } from '../../models/historial.model';
import { DevicePlatform } from '../../platform/device-platform';
import { ExternalBrowser } from '../../platform/external-browser';
import { CardComponent, DOCUMENTO_NO_ABIERTO } from './card.component';
import { CardComponentModule } from './card.module';

const PDF = 'http://localhost:3000/files/estudio-70.pdf';

/**
 * The changes are spread last, so a key that is given wins even when its value is null or
 * undefined: `card({ url: undefined })` has no address instead of falling back to `PDF`.
 */
function card(changes: Partial<CardItem> = {}): CardItem {
  return {
    creationDate: '2025-03-05T14:07:00',
    texto1: 'Solicitud de emergencia',
    texto2: 'Tratamiento :Reposo',
    texto3: 'Estado: Finalizado',
    url: PDF,
    ...changes,
  };
}

/**
 * Options left out are not set as inputs, so the component's own defaults stay in force: icons
 * shown, not loading, no empty note. The platform is the web unless a test says iOS.
 */
function setup(
  list: CardItem[],
  options: {
    hideDownload?: boolean;
    platform?: 'ios' | 'web';
    cargando?: boolean;
    vacio?: string;
  } = {},
) {
  const overlays = fakeOverlays();
  const browser = new FakeExternalBrowser();
  TestBed.configureTestingModule({
    imports: [CardComponentModule],
    providers: [
      provideIonicAngular({}),
      ...overlays.providers,
      { provide: ExternalBrowser, useValue: browser },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform(options.platform ?? 'web') },
    ],
  });
  const fixture = TestBed.createComponent(CardComponent);
  fixture.componentRef.setInput('list', list);
  // Compared with undefined rather than tested for truth, so that an explicit false still reaches
  // the component.
  if (options.hideDownload !== undefined) {
    fixture.componentRef.setInput('hideDownload', options.hideDownload);
  }
  if (options.cargando !== undefined) fixture.componentRef.setInput('cargando', options.cargando);
  if (options.vacio !== undefined) fixture.componentRef.setInput('vacio', options.vacio);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, overlays, browser, component: fixture.componentInstance };
}

const icons = (el: HTMLElement) => el.querySelectorAll('img.card-documento');

describe('CardComponent', () => {
  it('shows one card per entry, in order, with its date and three texts as plain text', () => {
    const { el } = setup([
      card({ texto1: '<b>Uno</b>', creationDate: '2025-03-05T21:30:00' }),
      card({ texto1: 'Dos', texto2: '', texto3: '<img src=x onerror=alert(1)>' }),
    ]);
    const cards = el.querySelectorAll('ion-card');
    expect(cards.length).toBe(2);
    // An evening hour tells a 24-hour clock from a 12-hour one, where 21:30 would read 09:30.
    expect(cards[0].querySelector('.card-fecha')?.textContent).toBe('05 Mar 2025 21:30');
    expect(cards[0].querySelector('.card-texto1')?.textContent).toBe('<b>Uno</b>');
    expect(cards[0].querySelector('.card-texto2')?.textContent).toBe('Tratamiento :Reposo');
    expect(cards[1].querySelector('.card-texto3')?.textContent).toBe(
      '<img src=x onerror=alert(1)>',
    );
    // The texts hold tags on purpose: finding an element here would mean they had been parsed as
    // HTML.
    expect(el.querySelector('.card-texto1 b, .card-texto3 img')).toBeNull();
  });

  it('shows no card for an empty list', () => {
    expect(setup([]).el.querySelectorAll('ion-card').length).toBe(0);
  });

  it('leaves the header empty for a missing date', () => {
    const { el } = setup([card({ creationDate: null })]);
    // The element must still be there: a missing one would give undefined, not the empty text.
    expect(el.querySelector('.card-fecha')?.textContent).toBe('');
  });

  it('shows the document icon for an address or the empty text, not for null or absent', () => {
    const { el } = setup([
      card(),
      card({ url: null }),
      card({ url: '' }),
      card({ url: undefined }),
    ]);
    const cards = [...el.querySelectorAll('ion-card')];
    expect(cards.map((c) => !!c.querySelector('img.card-documento'))).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(icons(el)[0].getAttribute('src')).toBe('assets/images/pdf.png');
  });

  it('hides every icon with hideDownload', () => {
    expect(icons(setup([card(), card({ url: '' })], { hideDownload: true }).el).length).toBe(0);
  });

  it('outside iOS opens a new window (target "_blank") and shows the "Mensaje" alert once per tap', async () => {
    const { el, overlays, browser } = setup([card()]);
    (icons(el)[0] as HTMLElement).click();
    await flushOverlays();
    expect(browser.opened).toEqual([PDF]);
    expect(browser.targets).toEqual(['_blank']);
    expect(overlays.alerts.created.map((a) => a.opts)).toEqual([
      {
        header: 'Mensaje',
        message: 'Su archivo se ha descargado correctamente',
        buttons: [{ text: 'Ok', role: 'cancel' }],
      },
    ]);
    // The component's work ends only when its alert closes. Without this press the next tap would
    // be ignored and `opened` would stay at one address.
    pressAlertButton(overlays.alerts.created[0], 'Ok');
    await flushOverlays();
    (icons(el)[0] as HTMLElement).click();
    await flushOverlays();
    expect(browser.opened).toEqual([PDF, PDF]);
    expect(overlays.alerts.created.length).toBe(2);
  });

  it('a double tap on a document opens it once and shows one message', async () => {
    const { el, overlays, browser } = setup([card()]);
    // Both clicks land before the first opening has settled, so the second finds the work pending
    // and is dropped rather than queued.
    (icons(el)[0] as HTMLElement).click();
    (icons(el)[0] as HTMLElement).click();
    await flushOverlays();
    expect(browser.opened).toEqual([PDF]);
    expect(overlays.alerts.created).toHaveLength(1);
  });

  it('on iOS opens the browser view, with no message', async () => {
    const { el, overlays, browser } = setup([card()], { platform: 'ios' });
    (icons(el)[0] as HTMLElement).click();
    await flushOverlays();
    expect(browser.openedInApp).toEqual([PDF]);
    expect(browser.opened).toEqual([]);
    expect(overlays.alerts.created).toEqual([]);
  });

  // The whole set of options expected when a document did not open, whatever the cause; the two
  // tables below share it.
  const noAbierto = {
    header: 'Advertencia',
    message: DOCUMENTO_NO_ABIERTO,
    buttons: [{ text: 'Ok', role: 'cancel' }],
  };

  // The component hands each address on without looking at it and relies on the browser layer to
  // refuse. The empty text belongs here because its card does show an icon that can be tapped.
  it.each([
    ['', 'web'],
    ['javascript:alert(1)', 'web'],
    ['file:///etc/passwd', 'web'],
    ['estudio.pdf', 'web'],
    ['javascript:alert(1)', 'ios'],
  ] as const)('opens nothing for %j (%s) and says it could not', async (url, platform) => {
    const { el, overlays, browser } = setup([card({ url })], { platform });
    (icons(el)[0] as HTMLElement).click();
    await flushOverlays();
    expect([...browser.opened, ...browser.openedInApp]).toEqual([]);
    expect(overlays.alerts.created.map((a) => a.opts)).toEqual([noAbierto]);
  });

  // "fails" rejects and "answers false" resolves. The component turns a rejection into false, so
  // both have to end in the same warning, on either platform.
  it.each([
    ['web', 'open', 'fails'],
    ['web', 'open', 'answers false'],
    ['ios', 'openInApp', 'fails'],
    ['ios', 'openInApp', 'answers false'],
  ] as const)(
    'on %s, when the browser layer %s %s, the failure is said, not the download',
    async (platform, method, answer) => {
      const { el, overlays, browser } = setup([card()], { platform });
      const spy = vi.spyOn(browser, method);
      if (answer === 'fails') spy.mockRejectedValue(new Error('no window'));
      else spy.mockResolvedValue(false);
      (icons(el)[0] as HTMLElement).click();
      await flushOverlays();
      // The whole argument list is compared: `open` gets the address and the window target,
      // `openInApp` the address alone.
      expect(spy).toHaveBeenCalledWith(PDF, ...(method === 'open' ? ['_blank'] : []));
      expect(overlays.alerts.created.map((a) => a.opts)).toEqual([noAbierto]);
    },
  );

  it('says the document was downloaded only once the browser layer says it opened', async () => {
    const { el, overlays, browser } = setup([card()]);
    // Set as soon as the mock's promise is made, because a promise runs its executor at once. The
    // opening then stays pending until the test calls this.
    let abrir!: (abierto: boolean) => void;
    vi.spyOn(browser, 'open').mockReturnValue(new Promise((r) => (abrir = r)));
    (icons(el)[0] as HTMLElement).click();
    await flushOverlays();
    // With the opening still pending, a message here would announce a download that may yet fail.
    expect(overlays.alerts.created).toEqual([]);
    abrir(true);
    await flushOverlays();
    expect(overlays.alerts.created.map((a) => a.opts['header'])).toEqual(['Mensaje']);
  });

  // The same empty note is given in every row, so where no note shows, it is the list's state that
  // holds it back and not a missing text.
  it.each([
    ['on its way', true, [], [], 1],
    ['come empty', false, [], ['No hay recetas'], 0],
    ['come with cards', false, [card()], [], 0],
  ])('a list %s: note %j, spinner %i', (_case, cargando, list, notes, spinners) => {
    const { el } = setup(list, { cargando, vacio: 'No hay recetas' });
    expect([...el.querySelectorAll('.note')].map((n) => n.textContent)).toEqual(notes);
    expect(el.querySelectorAll('.cargando ion-spinner').length).toBe(spinners);
  });

  it('shows no note for an empty list when it names none', () => {
    // `vacio` is the empty text unless set, and then the note's element is left out altogether
    // rather than shown blank.
    expect(setup([]).el.querySelector('.note')).toBeNull();
  });
});
