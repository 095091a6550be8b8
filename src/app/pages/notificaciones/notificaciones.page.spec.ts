/*
 * Runs one set of tests against both notification screens, which share a base class and a template
 * and differ in title, request path and unread counter. The setup helper signs in a member with id
 * 72, creates the page, whose constructor starts the load, and returns helpers to answer the
 * request and redraw. The load waits for the loading overlay, so a test flushes the overlays
 * before it claims the request. After each test the HTTP mock is verified, so a request that
 * nobody claimed fails it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { Config } from '../../../config/config';
import { FakeDeviceStorage } from '../../../testing/fake-device-storage';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import { fakeOverlays, flushOverlays } from '../../../testing/fake-overlay-controllers';
import { sessionTestingProviders } from '../../../testing/session-testing';
import { UserBO } from '../../models/usuario.model';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { NotificacionesV2Page } from '../notificacionesv2/notificacionesv2.page';
import { NotificacionesPageV2Module } from '../notificacionesv2/notificacionesv2.module';
import { ERROR_NOTIFICACIONES } from './notificaciones-lista';
import { NotificacionesPage } from './notificaciones.page';
import { NotificacionesPageModule } from './notificaciones.module';

const BASE = new Config().PATH_REST_API;
/**
 * A zero timeout is a macrotask, so the promise steps already queued, and those they queue in
 * turn, run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * What differs between the screens: own is the counter that a loaded list sets to 0, other is the
 * one it must leave alone.
 */
interface Screen {
  name: string;
  page: Type<unknown>;
  module: Type<unknown>;
  path: string;
  title: string;
  own: 'UnreadNotifications' | 'UnreadPushNotifications';
  other: 'UnreadNotifications' | 'UnreadPushNotifications';
}

const SCREENS: Screen[] = [
  {
    name: 'NotificacionesPage',
    page: NotificacionesPage,
    module: NotificacionesPageModule,
    path: 'Notification/GetByUserId/72',
    title: 'Estado de su consulta',
    own: 'UnreadNotifications',
    other: 'UnreadPushNotifications',
  },
  {
    name: 'NotificacionesV2Page',
    page: NotificacionesV2Page,
    module: NotificacionesPageV2Module,
    path: 'Notification/GetByUserId/72/notification',
    title: 'Notificaciones',
    own: 'UnreadPushNotifications',
    other: 'UnreadNotifications',
  },
];

/**
 * Kept outside setup so afterEach can reach it, and cleared there so a test that fails before its
 * own setup does not verify the previous mock.
 */
let httpCheck: HttpTestingController | undefined;

async function setup(screen: Screen, options: { hangOverlay?: boolean } = {}) {
  const overlays = fakeOverlays();
  if (options.hangOverlay) {
    // The fake's own implementation is kept and called, so the overlay is still recorded as
    // created; only its present() is replaced by a promise that never settles.
    const create = overlays.loadings.create.getMockImplementation()!;
    overlays.loadings.create.mockImplementation(async (opts) => {
      const overlay = await create(opts);
      overlay.present.mockImplementation(() => new Promise<void>(() => undefined));
      return overlay;
    });
  }
  const storage = new FakeDeviceStorage();
  TestBed.configureTestingModule({
    imports: [screen.module],
    providers: [...sessionTestingProviders(storage, fakeNavController()), ...overlays.providers],
  });
  const http = TestBed.inject(HttpTestingController);
  httpCheck = http;
  const app = TestBed.inject(UsuarioAppService);
  // Lets the service finish its start-up work before the member is put in place.
  await flush();
  const usuario = { UserId: 72, UnreadNotifications: 2, UnreadPushNotifications: 3 } as UserBO;
  // Has to come before createComponent: the page's constructor starts the load, and with no UserId
  // the load completes without any request.
  app.replaceUsuario(usuario);
  const fixture = TestBed.createComponent(screen.page);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await flushOverlays();
    fixture.detectChanges();
  };
  // Claims exactly one request for this screen's path and fails on none or several. Call it after
  // flushOverlays, as the request goes out only once the overlay shows.
  const request = () => http.expectOne(BASE + screen.path);
  return { fixture, el, http, overlays, app, storage, usuario, render, request };
}

afterEach(() => {
  httpCheck?.verify();
  httpCheck = undefined;
});

const texts = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());

describe.each(SCREENS)('$name', (screen) => {
  it('asks for its list only once the overlay shows', async () => {
    const { http, overlays } = await setup(screen, { hangOverlay: true });
    await flushOverlays();
    expect(overlays.loadings.created.map((l) => l.opts)).toEqual([{ message: 'Cargando...' }]);
    // The predicate matches every request, so the empty result proves that nothing was sent while
    // present() is still pending.
    expect(http.match(() => true)).toEqual([]);
  });

  it('shows the list in the order received and clears only its own counter, in memory', async () => {
    const { el, overlays, app, storage, render, request } = await setup(screen);
    await flushOverlays();
    // The four entries cover the four forms of ViewDate: null, a date, absent and an empty string.
    request().flush([
      {
        CreationDate: '2025-03-05T14:30:00',
        ViewDate: null,
        Description: 'Su móvil está en camino',
      },
      {
        CreationDate: '2025-03-04T00:15:00',
        ViewDate: '2025-03-04T08:00:00',
        Description: '<b>Listo</b>',
      },
      { CreationDate: '2025-03-03T10:00:00', Description: 'Sin fecha de lectura' },
      { CreationDate: '2025-03-02T10:00:00', ViewDate: '', Description: 'Fecha vacía' },
    ]);
    await render();
    expect(overlays.loadings.open).toEqual([]);
    // The 24-hour clock: an afternoon notice never reads as a morning one.
    expect(texts(el, '.notificacion-fecha')).toEqual([
      '05 Mar 2025 14:30',
      '04 Mar 2025 00:15',
      '03 Mar 2025 10:00',
      '02 Mar 2025 10:00',
    ]);
    expect(texts(el, '.notificacion-texto')).toEqual([
      'Su móvil está en camino',
      '<b>Listo</b>',
      'Sin fecha de lectura',
      'Fecha vacía',
    ]);
    // The markup in the second description must appear as plain text, so no b element may exist
    // inside it.
    expect(el.querySelector('.notificacion-texto b')).toBeNull();
    const items = [...el.querySelectorAll('ion-item.notificacion')];
    // The icon follows sinLeer, which counts an empty ViewDate as unread: only the second entry,
    // with a real date, gets the outline icon.
    expect(
      items.map((i) => (i.querySelector('ion-icon') as HTMLElement & { name?: string }).name),
    ).toEqual(['notifications', 'notifications-outline', 'notifications', 'notifications']);
    // The style follows estiloSinVer, which ignores the empty string. The fourth entry therefore
    // has the unread icon but not the sinver class.
    expect(items.map((i) => i.classList.contains('sinver'))).toEqual([true, false, true, false]);
    expect(el.querySelector('.note')).toBeNull();
    expect(app.usuario?.[screen.own]).toBe(0);
    expect(app.usuario?.[screen.other]).toBeGreaterThan(0);
    // The counter is cleared on the record in memory only; nothing may be written to the device
    // storage.
    expect(await storage.get('usuario')).toBeNull();
  });

  it('shows its loading state, not the note, until the answer', async () => {
    const { el, render, request } = await setup(screen);
    await render();
    expect(el.querySelector('.note')).toBeNull();
    expect(el.querySelectorAll('ion-spinner.cargando').length).toBe(1);
    request().flush([]);
    await render();
    expect(texts(el, '.note')).toEqual(['No hay notificaciones']);
    expect(el.querySelector('ion-spinner.cargando')).toBeNull();
  });

  it('drops entries that are no record and shows a field with no text form empty', async () => {
    const { el, render, request } = await setup(screen);
    await flushOverlays();
    // Of the five entries, the inner array, null and 7 are dropped by esRegistro and two remain.
    // Their objects with a toString that is no function would throw on a plain string conversion,
    // so those fields must come out empty.
    request().flush(
      '[{"CreationDate":"2025-03-05T14:30:00","Description":{"toString":1}},["x"],null,7,' +
        '{"CreationDate":{"toString":1},"Description":"Listo"}]',
    );
    await render();
    expect(texts(el, '.notificacion-texto')).toEqual(['', 'Listo']);
    expect(texts(el, '.notificacion-fecha')).toEqual(['05 Mar 2025 14:30', '']);
  });

  it('an empty answer shows the note and still clears the counter', async () => {
    const { el, app, render, request } = await setup(screen);
    await flushOverlays();
    request().flush('');
    await render();
    expect(texts(el, '.note')).toEqual(['No hay notificaciones']);
    expect(app.usuario?.[screen.own]).toBe(0);
  });

  // The page meets failure in two places, the error callback and the array check on the answer.
  // Both show the same alert, and neither reaches clearUnread.
  it.each([
    ['an error status', { status: 500, statusText: 'Error' }, ''],
    ['an answer that is no list', { status: 200, statusText: 'OK' }, '{"Message":"x"}'],
  ])('%s shows the alert and keeps the counter', async (_case, status, body) => {
    const { el, app, overlays, render, request } = await setup(screen);
    await flushOverlays();
    const before = app.usuario?.[screen.own];
    request().flush(body, status);
    await render();
    expect(overlays.loadings.open).toEqual([]);
    expect(overlays.alerts.created.map((a) => a.opts)).toEqual([
      {
        header: 'Advertencia',
        message: ERROR_NOTIFICACIONES,
        buttons: [{ text: 'Ok', role: 'cancel' }],
      },
    ]);
    // The note shows after a failure too, because finalize ends the loading state however the
    // request ends and the list is still empty.
    expect(texts(el, '.note')).toEqual(['No hay notificaciones']);
    expect(app.usuario?.[screen.own]).toBe(before);
  });

  it('clears the counter of the record held when the answer arrives', async () => {
    const { app, usuario, render, request } = await setup(screen);
    await flushOverlays();
    const newer = { UserId: 72, UnreadNotifications: 5, UnreadPushNotifications: 6 } as UserBO;
    // Replaces the member while the request is pending. The answer must clear the newer record,
    // going from 5 or 6 to 0, and leave the older one with its 2 or 3.
    app.replaceUsuario(newer);
    request().flush([]);
    await render();
    expect(app.usuario).toBe(newer);
    expect(newer[screen.own]).toBe(0);
    expect(newer[screen.other]).toBeGreaterThan(0);
    expect(usuario[screen.own]).toBeGreaterThan(0);
  });

  it('shows its title with the back button, and no menu', async () => {
    const { el, render, request } = await setup(screen);
    await flushOverlays();
    request().flush([]);
    await render();
    expect(el.querySelector('app-header ion-title')?.textContent).toContain(screen.title);
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    expect(el.querySelector('ion-menu-button')).toBeNull();
  });
});
