/*
 * Drives the attachment list through a host component, with the editor modal and the alert box
 * replaced by fakes. A test chooses what the editor will hand back, clicks the add button or a
 * card, and then compares the cards on screen with the change events the host collected. The click
 * helper runs the whole visit: it opens the editor, closes it and refreshes the view. The result
 * therefore has to be set before the click, and all tests share the variable that carries it.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it } from 'vitest';

import { ImagenChange, imagenCampo } from '../../models/imagen.campo';
import { ImagenPage } from '../../pages/imagen/imagen.page';
import { PlainAlert } from '../../platform/plain-alert';
import {
  FakeOverlayController,
  fakeOverlayController,
  flushOverlays,
} from '../../../testing/fake-overlay-controllers';
import { FakePlainAlert } from '../../../testing/fake-plain-alert';
import { ImagenListComponentModule } from './imagen-list.module';

@Component({
  selector: 'app-host',
  template: `<app-imagen-list
    [imgInputList]="list"
    [encuestaDetalleId]="id"
    [maxItems]="max"
    [title]="title"
    [header]="header"
    (changeEmitter)="events.push($event)"
  />`,
  standalone: false,
})
class HostComponent {
  /**
   * Wider than a plain list because the component also accepts JSON text and nothing at all.
   */
  list: imagenCampo[] | string | null | undefined = [];
  id = 0;
  max?: number;
  /**
   * The leading space is why the tests trim the button's text before comparing it.
   */
  title = ' Orden Médica';
  /**
   * The trailing space adds to the one the component puts before the number, so the first card
   * reads "Archivo  #1" with two spaces.
   */
  header?: string = 'Archivo ';
  events: ImagenChange[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [ImagenListComponentModule] })
class HostModule {}

const foto: imagenCampo = {
  Fecha: '01/02/2025',
  Img: 'data:image/jpeg;base64,QQ==',
  Nombre: '',
  Extension: 'jpeg',
  Texto: 'frente',
};
/**
 * Has a file name and no Texto, unlike the picture above, so the two take different paths through
 * the card's template.
 */
const doc: imagenCampo = {
  Fecha: '02/02/2025',
  Img: 'data:application/pdf;base64,UA==',
  Nombre: 'orden.pdf',
  Extension: 'pdf',
};
const otra: imagenCampo = {
  Fecha: '03/02/2025',
  Img: 'data:image/jpeg;base64,Qg==',
  Nombre: '',
  Extension: 'jpeg',
};

describe('ImagenListComponent', () => {
  let modalCtrl: FakeOverlayController;
  // Read inside the fake's callback through the closure, so a test can assign it after the testing
  // module has been set up.
  let editorResult: unknown;
  let plainAlert: FakePlainAlert;

  beforeEach(() => {
    // Cleared so that a result left by one test is not handed back in the next; undefined stands
    // for a cancelled visit.
    editorResult = undefined;
    // The editor hands back `editorResult` when it closes.
    modalCtrl = fakeOverlayController(() => ({ data: editorResult }));
    plainAlert = new FakePlainAlert();
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        provideIonicAngular({}),
        provideRouter([]),
        { provide: ModalController, useValue: modalCtrl },
        { provide: PlainAlert, useValue: plainAlert },
      ],
    });
  });

  // Inputs are copied onto the host before the first change detection. The helpers titles and
  // click query the DOM on each call, so they see the cards as they are at that moment and not as
  // first rendered.
  function render(inputs: Partial<HostComponent>) {
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const titles = () =>
      Array.from(el.querySelectorAll('ion-card-title')).map((t) => t.textContent);
    // Opening is asynchronous, so the overlays are flushed before the open editors are dismissed.
    // When the limit stops the add, the loop finds no editor to close.
    const click = async (selector: string, index = 0) => {
      (el.querySelectorAll(selector)[index] as HTMLElement).click();
      await flushOverlays();
      // The member closes the editor the click opened.
      for (const editor of modalCtrl.open) void editor.dismiss();
      // A timer runs after the pending promise callbacks, which gives add or edit time to take the
      // result, change the list and emit before the view is refreshed.
      await new Promise((resolve) => setTimeout(resolve, 0));
      fixture.detectChanges();
    };
    return { fixture, host: fixture.componentInstance, el, titles, click };
  }

  // The last two rows fail differently: '{"a":1}' parses but is not an array, while 'no es json'
  // makes the parser throw. Both end as an empty list.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['absent', undefined],
    ['an empty array', []],
    ['the text "[]"', '[]'],
    ['text that is not a list', '{"a":1}'],
    ['text that is not JSON', 'no es json'],
  ])('%s shows no cards and only the add button', (_name, list) => {
    const { el } = render({ list: list as string, title: 'Adjunte estudios' });
    expect(el.querySelectorAll('ion-card')).toHaveLength(0);
    expect(el.querySelector('ion-button.agregar')?.textContent?.trim()).toBe('Adjunte estudios');
  });

  it('shows the request form titles, a picture as a picture and a document as icon and name', () => {
    const { el, titles } = render({ list: [foto, doc] });
    // Card numbers start at 1, so index 0 gives #1.
    expect(titles()).toEqual(['Archivo  #1', 'Archivo  #2']);
    const [first, second] = Array.from(el.querySelectorAll('ion-card'));
    expect(first.querySelector('img')?.getAttribute('src')).toBe(foto.Img);
    expect(first.textContent).toContain('Fecha : 01/02/2025');
    expect(first.textContent).toContain('Observaciones : frente');
    expect(second.querySelector('img')).toBeNull();
    expect(second.querySelector('ion-icon[name="document-attach"]')).not.toBeNull();
    expect(second.querySelector('.nombre')?.textContent).toBe('orden.pdf');
    expect(el.querySelector('ion-button.agregar')?.textContent?.trim()).toBe('Orden Médica');
  });

  it('titles the cards " #n" without a header, and parses a list handed in as text', () => {
    const { titles } = render({ header: undefined, list: JSON.stringify([foto, doc]) });
    // A missing header becomes empty text, which leaves the space before the number at the front.
    expect(titles()).toEqual([' #1', ' #2']);
  });

  it('parses new text from the host at the next showing', () => {
    const { fixture, host, titles } = render({ list: JSON.stringify([foto]) });
    // The component replaced its own input with the parsed array, but the host still binds the
    // text. Angular compares the new text with the last bound text, sees a difference and sets the
    // input again.
    host.list = JSON.stringify([foto, doc, otra]);
    fixture.detectChanges();
    expect(titles()).toHaveLength(3);
  });

  it('adds the record the editor hands back at the end and reports the whole list', async () => {
    const list = [foto];
    const { host, click, titles } = render({ list, id: 31 });
    editorResult = doc;
    await click('ion-button.agregar');
    expect(modalCtrl.create).toHaveBeenCalledWith({ component: ImagenPage });
    // The host's own array has grown: the component pushes into the array it was given and does
    // not copy it.
    expect(list).toEqual([foto, doc]);
    // The event carries the id bound by the host and the full list, not just the added record.
    expect(host.events).toEqual([{ IdEncuestaDetalle: 31, Valor: [foto, doc] }]);
    expect(titles()).toHaveLength(2);
  });

  it.each<[string, unknown]>([
    ['cancelled', undefined],
    ['closed with null', null],
  ])(
    'an editor %s from the add button changes nothing but still reports the list',
    async (_name, result) => {
      const { host, click } = render({ list: [foto] });
      editorResult = result;
      await click('ion-button.agregar');
      // Emission follows every closed editor, changed or not; the id is the host's default of 0.
      expect(host.events).toEqual([{ IdEncuestaDetalle: 0, Valor: [foto] }]);
    },
  );

  it('a first cancelled visit with no list reports an empty list', async () => {
    const { host, click } = render({ list: null });
    await click('ion-button.agregar');
    // The null input is turned into an empty array when the list is first read, so the event
    // carries a list and not null.
    expect(host.events).toEqual([{ IdEncuestaDetalle: 0, Valor: [] }]);
  });

  // Three outcomes are told apart: a record is stored at the card's index, false removes that
  // index, and anything else leaves the list alone. For index 1 of three, removal gives [foto,
  // otra].
  it.each<[string, unknown, imagenCampo[]]>([
    [
      'a record replaces it',
      { ...doc, Texto: 'cambiada' },
      [foto, { ...doc, Texto: 'cambiada' }, otra],
    ],
    ['false removes it, the later ones moving up', false, [foto, otra]],
    ['nothing leaves it', undefined, [foto, doc, otra]],
  ])('editing the second card: %s', async (_name, result, expected) => {
    const { host, click, titles } = render({ list: [foto, doc, otra] });
    editorResult = result;
    await click('ion-card', 1);
    // The editor receives the tapped record itself, while the add button opens it without any
    // props.
    expect(modalCtrl.create).toHaveBeenCalledWith({
      component: ImagenPage,
      componentProps: { imagenCampo: doc },
    });
    expect(host.events).toEqual([{ IdEncuestaDetalle: 0, Valor: expected }]);
    // Titles come from the current index, so after a removal the former third card is titled #2.
    expect(titles()).toEqual(expected.map((_r, i) => `Archivo  #${i + 1}`));
  });

  it('with the limit reached shows the plain alert box, opens nothing and reports nothing', async () => {
    // Two attachments against a maximum of 2 already count as full, since the check is "at least"
    // and runs before the editor opens.
    const { host, click } = render({ list: [foto, doc], max: 2 });
    await click('ion-button.agregar');
    expect(plainAlert.shown).toEqual(['Ha superado el máximo de archivos que se pueden cargar']);
    expect(modalCtrl.create).not.toHaveBeenCalled();
    expect(host.events).toEqual([]);
  });

  // Zero and undefined are falsy and skip the check altogether; with 3, the two existing
  // attachments are still below the limit.
  it.each([0, undefined, 3])('limit %s lets a third attachment in', async (max) => {
    const { host, click } = render({ list: [foto, doc], max });
    editorResult = otra;
    await click('ion-button.agregar');
    expect(plainAlert.shown).toEqual([]);
    expect(host.events[0].Valor).toHaveLength(3);
  });
});
