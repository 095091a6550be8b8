/*
 * Runs ProfilePhotos against a fake camera and fake overlays, so that the whole path from tapping
 * a card to the picture entering the record can be followed without a device. Each test builds its
 * own set, usually loads a record, then takes a picture directly or through the source sheet. The
 * outcome is read from the two previews, the two "taken" flags and the requests the camera
 * received.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeDeviceCamera } from '../../../testing/fake-device-camera';
import { screenDialogs } from '../../../testing/dialogs-testing';
import {
  FakeOverlay,
  flushOverlays,
  pressAlertButton,
} from '../../../testing/fake-overlay-controllers';
import { UserBO } from '../../models/usuario.model';
import { DeviceCamera } from '../../platform/device-camera';
import { ProfilePhotos } from './profile-photos';

/**
 * shown and taken are functions so that they read the fields when called, after the step under
 * test; both list the profile picture first and the DNI second. The console spy also silences the
 * expected warning.
 */
function setUp() {
  const { dialogs, overlays } = screenDialogs();
  const camera = new FakeDeviceCamera();
  const fotos = new ProfilePhotos(dialogs, camera as unknown as DeviceCamera);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const shown = () => [fotos.imagenPerfilPreview, fotos.imagenDniPreview];
  const taken = () => [fotos.cambiaFotoPerfil, fotos.cambiaFotoDni];
  return { fotos, camera, overlays, warn, shown, taken };
}

/**
 * One picture is set and the other empty, so a test can tell a kept picture from one never given.
 */
const RECORD = { PerfilPicture: 'http://fotos/41.jpg', DniPicture: '' } as UserBO;

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('ProfilePhotos', () => {
  it.each<[string, unknown, string]>([
    ['an address', 'http://fotos/41.jpg', 'http://fotos/41.jpg'],
    ['the empty text', '', ''],
    ['nothing', null, ''],
    ['a record', { url: 'x' }, ''],
  ])('a record whose picture is %s shows %j, none taken', (_, picture, shown) => {
    const s = setUp();
    s.fotos.desde({ PerfilPicture: picture, DniPicture: picture } as UserBO);
    expect(s.shown()).toEqual([shown, shown]);
    expect(s.taken()).toEqual([false, false]);
  });

  // The const assertion keeps the card and source as literal types, which onTakePhoto requires.
  it.each([
    ['PERFIL', 'camera', ['data:image/jpeg;base64,SU1H', ''], [true, false]],
    ['DNI', 'photos', ['http://fotos/41.jpg', 'data:image/jpeg;base64,SU1H'], [false, true]],
  ] as const)(
    'a %s picture from the %s shows at once, small, and is marked taken',
    async (tipo, fuente, shown, taken) => {
      const s = setUp();
      s.fotos.desde(RECORD);
      s.camera.next = 'SU1H';
      await s.fotos.onTakePhoto(tipo, fuente);
      expect(s.camera.requests).toEqual([{ source: fuente, size: 720 }]);
      expect(s.shown()).toEqual(shown);
      expect(s.taken()).toEqual(taken);
    },
  );

  it('only the pictures taken go into the record to be sent', async () => {
    const s = setUp();
    s.fotos.desde(RECORD);
    await s.fotos.onTakePhoto('DNI', 'camera');
    // enRegistro writes into the object it is given, so a copy protects the RECORD shared by the
    // tests. The profile address survives because only the DNI flag is set.
    const usuario = { ...RECORD };
    s.fotos.enRegistro(usuario);
    expect(usuario).toEqual({
      PerfilPicture: 'http://fotos/41.jpg',
      DniPicture: 'data:image/jpeg;base64,QUJD',
    });
  });

  // A rejection that is not an Error, such as the text "denied", is logged as "sin detalle" and
  // its own value is not printed.
  it.each<[string, unknown, string]>([
    ['an error', new Error('User cancelled photos app'), 'User cancelled photos app'],
    ['no error', 'denied', 'sin detalle'],
  ])(
    'a picture that fails with %s writes only the reason to the console and changes nothing',
    async (_, failure, reason) => {
      const s = setUp();
      s.fotos.desde(RECORD);
      s.camera.failWith = failure;
      await s.fotos.onTakePhoto('PERFIL', 'camera');
      expect(s.warn).toHaveBeenCalledExactlyOnceWith('Error al obtener imagen en Perfil: ', reason);
      expect(s.shown()).toEqual(['http://fotos/41.jpg', '']);
      expect(s.taken()).toEqual([false, false]);
    },
  );

  it('the source sheet shows once for two taps; "Cancelar" asks the camera nothing', async () => {
    const s = setUp();
    // Both taps come before anything is awaited, so the second arrives while the first still holds
    // the shared "foto" key, even though it is for the other card.
    const first = s.fotos.elegir('PERFIL');
    const second = s.fotos.elegir('DNI');
    await flushOverlays();
    expect(s.overlays.sheets.created).toHaveLength(1);
    // This button has no handler, so no source is chosen and elegir ends without calling
    // onTakePhoto.
    pressAlertButton(s.overlays.sheets.last as FakeOverlay, 'Cancelar');
    await Promise.all([first, second]);
    expect(s.camera.requests).toEqual([]);
    expect(s.taken()).toEqual([false, false]);
  });

  it('"Galería" takes the picture from the album for the card it was opened from', async () => {
    const s = setUp();
    // The promise is kept rather than awaited here: elegir waits for the sheet to close, so
    // awaiting it before the button is pressed would hang the test.
    const done = s.fotos.elegir('DNI');
    await flushOverlays();
    pressAlertButton(s.overlays.sheets.last as FakeOverlay, 'Galería');
    await done;
    expect(s.camera.requests).toEqual([{ source: 'photos', size: 720 }]);
    expect(s.taken()).toEqual([false, true]);
  });
});
