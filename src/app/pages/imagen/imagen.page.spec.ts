/*
 * Runs the attachment editor through its real module and template, with fakes for the camera, the
 * file chooser, the overlays and the modal element. A test opens the page with `open`, acts
 * through the source sheet's buttons or the page's own methods, then checks the edited copy, the
 * rendered elements and the argument given to `dismiss`. That argument is the result of the
 * screen: a record when accepted, `false` when deleted, `undefined` when cancelled. Where the
 * order of choosing and reading matters, the test settles the file reads by hand.
 */
import '../../../testing/intersection-observer-stub';

import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { IMAGEN_PLACEHOLDER, imagenCampo } from '../../models/imagen.campo';
import { DeviceCamera } from '../../platform/device-camera';
import { FilePicker } from '../../platform/file-picker';
import { FakeDeviceCamera } from '../../../testing/fake-device-camera';
import { FakeFilePicker } from '../../../testing/fake-file-picker';
import { FakeOverlayController, fakeOverlays } from '../../../testing/fake-overlay-controllers';
import { ImagenPageModule } from './imagen.module';
import { ImagenPage } from './imagen.page';

type Button = { text: string; icon?: string; role?: string; handler?: () => unknown };

/**
 * A zero timeout fires after the promise callbacks already queued and those they chain, so one
 * `flush` lets the page's awaits on the fakes finish before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ImagenPage', () => {
  let sheetCtrl: FakeOverlayController;
  let alertCtrl: FakeOverlayController;
  let camera: FakeDeviceCamera;
  let files: FakeFilePicker;
  // Injected under `IonModalToken`. The page closes itself through it, so what `dismiss` receives
  // is what the opener of the modal gets.
  let modalEl: { dismiss: ReturnType<typeof vi.fn> };
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    const overlays = fakeOverlays();
    sheetCtrl = overlays.sheets;
    alertCtrl = overlays.alerts;
    camera = new FakeDeviceCamera();
    files = new FakeFilePicker();
    modalEl = { dismiss: vi.fn().mockResolvedValue(true) };
    // Keeps the output quiet and counts the lines: the failure tests expect exactly one.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // For a repeated token Angular takes the last provider, so the fakes have to stay after
    // `provideIonicAngular`.
    TestBed.configureTestingModule({
      imports: [ImagenPageModule],
      providers: [
        provideIonicAngular({}),
        provideRouter([]),
        ...overlays.providers,
        { provide: DeviceCamera, useValue: camera },
        { provide: FilePicker, useValue: files },
        { provide: IonModalToken, useValue: modalEl },
      ],
    });
  });

  afterEach(() => warn.mockRestore());

  // The record is set before the first `detectChanges`, because that call runs Angular's init
  // hook; set later, it would miss it. Without a record the page starts a new attachment.
  function open(record?: imagenCampo) {
    const fixture = TestBed.createComponent(ImagenPage);
    if (record) fixture.componentInstance.imagenCampo = record;
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // No test asks for the sheet: it comes up by itself on opening, for a new and for an existing
  // record, but asynchronously, hence the flush. A text that matches no button gives undefined,
  // and the caller's `handler` access then fails the test.
  async function sheetButton(text: string): Promise<Button> {
    await flush();
    const buttons = sheetCtrl.last!.opts['buttons'] as Button[];
    return buttons.find((b) => b.text === text)!;
  }

  // The type is independent of the name: "estudio.tar.gz" is also made as a PDF, so the extension
  // "gz" expected for it can only come from the name.
  const file = (name: string, type = 'application/pdf') => new File(['x'], name, { type });
  // A function, so that each call builds a new object and a test can compare the page's result
  // with a copy the page never touched.
  const existing = (): imagenCampo => ({
    Fecha: '05/03/2025',
    Img: 'data:image/jpeg;base64,OLD',
    Nombre: '',
    Extension: 'jpeg',
    Texto: 'nota',
  });

  it('opens a new attachment with the placeholder, a date of now and the source sheet, without trash', async () => {
    const before = Date.now();
    const { page, el } = open();
    expect(page.esNuevo).toBe(true);
    expect(page.imagenCampo.Img).toBe(IMAGEN_PLACEHOLDER);
    // The date text holds whole seconds: a page opened at 12:00:00.900 writes 12:00:00, which is
    // 900 ms before `before`. The 1000 ms of slack covers that cut.
    expect(Date.parse(page.imagenCampo.Fecha!)).toBeGreaterThanOrEqual(before - 1000);
    expect(page.imagenCampo.Fecha).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    await flush();
    const buttons = sheetCtrl.created[0].opts['buttons'] as Button[];
    expect(buttons.map((b) => [b.text, b.icon, b.role])).toEqual([
      ['Cámara', 'camera', undefined],
      ['Galería', 'image', undefined],
      ['Documento', 'attach', undefined],
      ['Cancelar', 'close', 'cancel'],
    ]);
    expect(el.querySelector('.eliminar')).toBeNull();
    expect(el.querySelector('ion-title')?.textContent).toBe('Archivo');
    expect(el.querySelector('img.imagen')?.getAttribute('src')).toBe(IMAGEN_PLACEHOLDER);
  });

  it('edits a deep copy of an existing record, its date as local midnight, with the trash button', () => {
    const record = existing();
    const { page, fixture, el } = open(record);
    fixture.detectChanges();
    expect(page.esNuevo).toBe(false);
    expect(page.imagenCampo).not.toBe(record);
    // The first 19 characters leave out the offset, which depends on the zone of the machine
    // running the test.
    expect(page.imagenCampo.Fecha!.slice(0, 19)).toBe('2025-03-05T00:00:00');
    expect(new Date(page.imagenCampo.Fecha!).getDate()).toBe(5);
    // The edit must stay in the page's copy; if it reached `record`, cancelling could not leave
    // the host's data as it was.
    page.imagenCampo.Texto = 'cambiada';
    expect(record.Texto).toBe('nota');
    expect(el.querySelector('.eliminar')).not.toBeNull();
  });

  it.each([
    ['Cámara', 'camera'],
    ['Galería', 'photos'],
  ] as const)(
    '"%s" asks the %s for a picture and makes the record a photo',
    async (text, source) => {
      // Starts from a PDF record, so a document name or extension left behind by the photo would
      // show up in the checks.
      const { page, fixture, el } = open({
        ...existing(),
        Nombre: 'orden.pdf',
        Extension: 'pdf',
        Img: 'data:application/pdf;base64,UERG',
      });
      // The camera gives only the base64 body; the expected `Img` shows that the page adds the
      // `data:image/jpeg;base64,` prefix.
      camera.next = 'SU1H';
      (await sheetButton(text)).handler!();
      await flush();
      expect(camera.requests).toEqual([{ source, size: 1000 }]);
      expect(page.imagenCampo).toMatchObject({
        Nombre: '',
        Extension: 'jpeg',
        Img: 'data:image/jpeg;base64,SU1H',
      });
      fixture.detectChanges();
      expect(el.querySelector('img.imagen')?.getAttribute('src')).toBe(
        'data:image/jpeg;base64,SU1H',
      );
      expect(el.querySelector('.nombre')).toBeNull();
    },
  );

  it('a failed or cancelled camera writes one console line and changes nothing', async () => {
    const { page } = open(existing());
    const before = { ...page.imagenCampo };
    // A cancelled camera arrives as a rejection, the same as a real failure, so the page has to
    // catch both.
    camera.failWith = new Error('User cancelled photos app');
    (await sheetButton('Cámara')).handler!();
    await flush();
    expect(page.imagenCampo).toEqual(before);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The extension is the text after the last dot, with its case kept: "orden.parte1.pdf" gives
  // "pdf" and "receta.JPG" gives "JPG". A name without a dot has none.
  it.each<[string, string | undefined]>([
    ['orden.pdf', 'pdf'],
    ['orden.parte1.pdf', 'pdf'],
    ['informe.v2.pdf', 'pdf'],
    ['estudio.tar.gz', 'gz'],
    ['receta.JPG', 'JPG'],
    ['orden', undefined],
  ])('a document named %s gets the extension %s and its content', async (name, extension) => {
    const { page, fixture, el } = open();
    files.nextFiles = [file(name)];
    (await sheetButton('Documento')).handler!();
    await flush();
    expect(files.chooseCalls).toBe(1);
    expect(page.imagenCampo.Nombre).toBe(name);
    expect(page.imagenCampo.Extension).toBe(extension);
    // `toBe(undefined)` would also pass for a key that holds undefined; this line requires the key
    // to be absent altogether.
    expect('Extension' in page.imagenCampo).toBe(extension !== undefined);
    expect(page.imagenCampo.Img).toBe('data:application/pdf;base64,RkFLRQ==');
    fixture.detectChanges();
    expect(el.querySelector('.nombre')?.textContent).toBe(name);
    expect(el.querySelector('img.imagen')).toBeNull();
  });

  it('a chooser closed without a file changes nothing', async () => {
    const { page } = open(existing());
    const before = { ...page.imagenCampo };
    // Unlike a cancelled camera, a closed chooser is no rejection: it yields an empty list, so
    // there is no first file to take.
    files.nextFiles = [];
    (await sheetButton('Documento')).handler!();
    await flush();
    expect(page.imagenCampo).toEqual(before);
  });

  it('shows the name at once and the content only when the reading ends', async () => {
    // With `manualReads` a reading stays pending in `files.reads`, in the order of choice, until
    // the test resolves or rejects it.
    files.manualReads = true;
    const { page } = open(existing());
    page.changeListener([file('orden.pdf')]);
    // Until the reading ends, the new name sits beside the old content. This is the mixed state
    // that `save` must never hand back.
    expect(page.imagenCampo).toMatchObject({
      Nombre: 'orden.pdf',
      Extension: 'pdf',
      Img: 'data:image/jpeg;base64,OLD',
    });
    files.reads[0].resolve('data:application/pdf;base64,TlVFVk8=');
    await flush();
    expect(page.imagenCampo.Img).toBe('data:application/pdf;base64,TlVFVk8=');
  });

  it('"Aceptar" waits for a document still being read and hands back that file whole', async () => {
    files.manualReads = true;
    const { page } = open();
    page.changeListener([file('orden.parte1.pdf')]);
    // Not awaited yet: the promise settles only after the reading below is resolved, so awaiting
    // it here would hang the test.
    const saved = page.save();
    await flush();
    expect(modalEl.dismiss).not.toHaveBeenCalled();
    // `Img` is still the placeholder at this moment. The check for a missing file therefore has to
    // come after the wait, or a chosen document would raise the alert.
    expect(alertCtrl.create).not.toHaveBeenCalled();
    files.reads[0].resolve('data:application/pdf;base64,T1JERU4=');
    await saved;
    const handed = modalEl.dismiss.mock.calls[0][0] as imagenCampo;
    expect(handed).toMatchObject({
      Nombre: 'orden.parte1.pdf',
      Extension: 'pdf',
      Img: 'data:application/pdf;base64,T1JERU4=',
    });
    expect(handed.Fecha).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  it('a reading that ends after a newer choice does not overwrite it', async () => {
    files.manualReads = true;
    const { page } = open();
    page.changeListener([file('primera.pdf')]);
    page.changeListener([file('segunda.doc')]);
    // Settled in reverse order, newest first: the older reading then ends last and would win if
    // the page simply stored whatever arrives.
    files.reads[1].resolve('data:application/msword;base64,U0VHVU5EQQ==');
    files.reads[0].resolve('data:application/pdf;base64,UFJJTUVSQQ==');
    await page.save();
    expect(modalEl.dismiss.mock.calls[0][0]).toMatchObject({
      Nombre: 'segunda.doc',
      Extension: 'doc',
      Img: 'data:application/msword;base64,U0VHVU5EQQ==',
    });
  });

  it('a photo taken while a document is read wins over the late reading', async () => {
    files.manualReads = true;
    const { page } = open();
    page.changeListener([file('orden.pdf')]);
    // The photo is in place before the reading settles. Keeping the late content would give a
    // record marked "jpeg" that carries a PDF.
    await page.getImage('camera');
    files.reads[0].resolve('data:application/pdf;base64,TEFURQ==');
    await flush();
    expect(page.imagenCampo).toMatchObject({
      Nombre: '',
      Extension: 'jpeg',
      Img: 'data:image/jpeg;base64,QUJD',
    });
  });

  it('a reading error writes a console line without the file name and keeps name and content together', async () => {
    files.manualReads = true;
    const { page } = open(existing());
    page.changeListener([file('juan-perez-orden.pdf')]);
    files.reads[0].reject(new DOMException('boom'));
    await flush();
    // Name and extension were already those of the new file, so the failure has to put back the
    // earlier ones that match the old content.
    expect(page.imagenCampo).toMatchObject({
      Nombre: '',
      Extension: 'jpeg',
      Img: 'data:image/jpeg;base64,OLD',
    });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('juan');
  });

  it('"Aceptar" on the placeholder shows "Alerta" and stays open', async () => {
    const { page } = open();
    await page.save();
    expect(alertCtrl.create).toHaveBeenCalledWith({
      header: 'Alerta',
      message: 'Debe cargar un archivo',
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    expect(modalEl.dismiss).not.toHaveBeenCalled();
  });

  it('"Aceptar" on an unchanged record hands back the same day', async () => {
    const { page } = open(existing());
    await page.save();
    // The date goes from 05/03/2025 to ISO text on opening and back on saving; a slip of zone in
    // either step would show as the 4th or the 6th.
    expect(modalEl.dismiss).toHaveBeenCalledWith({ ...existing(), Fecha: '05/03/2025' });
  });

  it('"Aceptar" turns a date chosen in the picker into day/month/year', async () => {
    const { page } = open(existing());
    // Written without an offset, as the picker does. `getDate` takes the written day of such a
    // text, so the result does not depend on the machine's zone.
    page.imagenCampo.Fecha = '2024-11-09T00:00:00';
    await page.save();
    expect(modalEl.dismiss.mock.calls[0][0].Fecha).toBe('09/11/2024');
  });

  it('the trash button asks first; "Aceptar" hands back false', async () => {
    const { page } = open(existing());
    // Settles once the question is up, not when it is answered, which is why `dismiss` is still
    // uncalled below.
    await page.remove();
    const options = alertCtrl.created[0].opts;
    expect(options['header']).toBe('Confirmar');
    expect(options['message']).toBe('¿ Desea eliminar ?');
    const [cancelar, aceptar] = options['buttons'] as Button[];
    expect([cancelar.text, cancelar.role, aceptar.text]).toEqual(['Cancelar', 'cancel', 'Aceptar']);
    expect(modalEl.dismiss).not.toHaveBeenCalled();
    // No flush follows, so the handler has to call `dismiss` synchronously.
    aceptar.handler!();
    expect(modalEl.dismiss).toHaveBeenCalledWith(false);
  });

  it('"Cancelar" hands back nothing and leaves the host record as it was', async () => {
    const record = existing();
    const { page } = open(record);
    // Makes a change first, so that there is something for cancelling to discard.
    await page.getImage('camera');
    await page.cancel();
    expect(modalEl.dismiss).toHaveBeenCalledWith(undefined);
    expect(record).toEqual(existing());
  });

  it('the back arrow cancels', async () => {
    const { el } = open();
    (el.querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement).click();
    await flush();
    expect(modalEl.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('an existing record whose date is not day/month/year opens with today', () => {
    const { page } = open({ ...existing(), Fecha: 'ayer' });
    const today = new Date();
    // Compares only the calendar day, since the page takes its moment slightly earlier than
    // `today`.
    expect(new Date(page.imagenCampo.Fecha!).toDateString()).toBe(today.toDateString());
  });
});
