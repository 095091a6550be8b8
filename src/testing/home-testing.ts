/*
 * Sets up the Angular test bed for the home screen and supplies sample members, orders and
 * conferences to feed it. `configureHome` builds the fakes, registers them in place of the real
 * services, then puts a member into the real session service and returns the fakes. A test calls
 * it before creating a component, then changes answers or checks calls on what it got back. Extra
 * providers have to go in through the setup, because injecting a service closes the test bed to
 * further configuration.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';

import { Dialogs } from '../app/components/dialogs/dialogs';
import { ScheduledConference } from '../app/models/conference.model';
import { OrderBO } from '../app/models/order.model';
import { UserBO } from '../app/models/usuario.model';
import { HomePageModule } from '../app/pages/home/home.module';
import { AndroidPermissions } from '../app/platform/android-permissions';
import { AppLifecycle } from '../app/platform/app-lifecycle';
import { BackButton } from '../app/platform/back-button';
import { Clock } from '../app/platform/clock';
import { DevicePlatform } from '../app/platform/device-platform';
import { DeviceStorage } from '../app/platform/device-storage';
import { ExternalBrowser } from '../app/platform/external-browser';
import { DeviceGeolocation } from '../app/platform/geolocation';
import { ConferenceService } from '../app/services/conference/conference.service';
import { VideoCallWebService } from '../app/services/conference/video-call-web';
import { PedidoService } from '../app/services/pedido/pedido.service';
import { ResumeWatch } from '../app/services/usuario-app/resume-watch';
import { UsuarioAppService } from '../app/services/usuario-app/usuario-app.service';
import { FakeAndroidPermissions } from './fake-android-permissions';
import { FakeAppLifecycle } from './fake-app-lifecycle';
import { FakeBackButton } from './fake-back-button';
import { FakeClock } from './fake-clock';
import { FakeDevicePlatform } from './fake-device-platform';
import { FakeDeviceStorage } from './fake-device-storage';
import { FakeExternalBrowser } from './fake-external-browser';
import { FakeGeolocation } from './fake-geolocation';
import { fakeNavController } from './fake-nav-controller';
import { FakeOverlay, fakeOverlays } from './fake-overlay-controllers';

/**
 * Months count from 0, so this is 1 January 2024, a Monday. The parts are read as local time, so
 * the hour is 12 in whatever time zone the tests run.
 */
export const MONDAY_NOON = new Date(2024, 0, 1, 12, 0, 0);

/** A member with every service button switched on. */
export function member(extra: Partial<UserBO> = {}): UserBO {
  // `extra` is spread last so that it wins: `member({ ShowChat: false })` switches off that one
  // button and leaves the others on.
  return {
    UserId: 5,
    ShowEmergencia: true,
    ShowUrgencia: true,
    ShowVisita: true,
    ShowAnalisis: true,
    ShowTelemedicina: true,
    ShowTelemedicinaProgramada: true,
    ShowChat: true,
    ...extra,
  };
}

/** A running order as `Order/Insert` answers it. */
export const insertForm = (extra: Partial<OrderBO> = {}): OrderBO => ({
  ResultOk: true,
  OrderId: 812,
  EstimatedTime: '15',
  Adress: 'Av. Siempreviva 742',
  ...extra,
});

/** A running order as `Order/GetById` answers it. */
export const running = (extra: Partial<OrderBO> = {}): OrderBO => ({
  IsCompleted: false,
  IsActive: true,
  Message: 'En camino',
  EstimatedTimeFormatted: '00:15',
  OrderType: { Code: 'EMER' },
  OrderId: 812,
  ...extra,
});

/**
 * `EnabledCall` starts off, so a test that needs it on asks for `booked({ EnabledCall: true })`.
 * To have the home screen find it, pass `conference: () => of(booked())` in the setup.
 */
export const booked = (extra: Partial<ScheduledConference> = {}): ScheduledConference => ({
  ConferenceId: 57,
  EnabledCall: false,
  UrlTelemedicina: 'https://tele.example',
  text: 'Lunes 10:00 Clínica',
  ...extra,
});

export interface HomeSetup {
  /**
   * Leaving the key out gives `member()`, while an explicit `usuario: undefined` starts with no
   * member.
   */
  usuario?: UserBO;
  platform?: 'android' | 'ios' | 'web';
  storage?: Record<string, string>;
  /**
   * Runs anew at each `existConference` call, so it can answer differently from one call to the
   * next.
   */
  conference?: () => Observable<ScheduledConference | null>;
  serialCompany?: string;
  /** More providers, over the fakes. */
  providers?: Provider[];
}

/**
 * Home and its cards over fakes: the overlay controllers, the navigation, the side menu, the
 * order and conference services, the platform layers, and the real session service holding the
 * member given (a signed-in member with every button unless said otherwise).
 */
export function configureHome(setup: HomeSetup = {}) {
  const overlays = fakeOverlays();
  const nav = fakeNavController();
  // Only `enable` exists here; code that starts calling another menu method needs it added, or the
  // call throws.
  const menu = { enable: vi.fn().mockResolvedValue(true) };
  // The answers are null and arrive synchronously. The declared return types are wider than that
  // so a test can later give `get` an order, such as `of(running())`, and still compile.
  const pedido = {
    get: vi.fn((): Observable<OrderBO | null> => of(null)),
    GetServiceDescription: vi.fn((): Observable<unknown> => of(null)),
    cancelByOrderId: vi.fn((): Observable<unknown> => of(null)),
  };
  const conference = {
    existConference: vi.fn(setup.conference ?? (() => of(null))),
    getCancellationReasons: vi.fn((): Observable<unknown> => of([])),
    cancel: vi.fn((): Observable<unknown> => of(null)),
  };
  const permissions = new FakeAndroidPermissions();
  const geolocation = new FakeGeolocation();
  const browser = new FakeExternalBrowser();
  const storage = new FakeDeviceStorage(setup.storage ?? {});
  const clock = new FakeClock(MONDAY_NOON);
  const videoCallWeb = { openVideoCallWeb: vi.fn(async (): Promise<boolean> => true) };
  const backButton = new FakeBackButton();
  // Not among the returned fakes, so a test picks the platform through the setup.
  const platform = new FakeDevicePlatform(setup.platform ?? 'android', true);

  // For a repeated token Angular takes the last provider, which is why the setup's own come at the
  // end. `provideHttpClientTesting` follows `provideHttpClient` because it replaces the backend
  // that one installs.
  TestBed.configureTestingModule({
    imports: [HomePageModule],
    providers: [
      provideIonicAngular({}),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...overlays.providers,
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: menu },
      { provide: PedidoService, useValue: pedido },
      { provide: ConferenceService, useValue: conference },
      { provide: DevicePlatform, useValue: platform },
      { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
      { provide: AndroidPermissions, useValue: permissions },
      { provide: DeviceGeolocation, useValue: geolocation },
      { provide: ExternalBrowser, useValue: browser },
      { provide: DeviceStorage, useValue: storage },
      { provide: Clock, useValue: clock },
      { provide: VideoCallWebService, useValue: videoCallWeb },
      { provide: BackButton, useValue: backButton },
      // Home provides its own; a card built alone takes this one.
      Dialogs,
      ...(setup.providers ?? []),
    ],
  });
  // Injected only after the module is configured, so the real service is built on the fakes above.
  const usuarioApp = TestBed.inject(UsuarioAppService);
  // Tests for the key rather than its value; with `??` an explicit undefined would turn back into
  // the default member.
  usuarioApp.replaceUsuario('usuario' in setup ? setup.usuario : member());
  usuarioApp.setSerialCompany(setup.serialCompany ?? '');
  // The empty body keeps the real subscription from running while calls are still recorded, so a
  // test can check that it was asked for.
  const subscribeResume = vi
    .spyOn(TestBed.inject(ResumeWatch), 'subscribeResume')
    .mockImplementation(() => {});
  // These are the same objects the test bed hands out, so a change made to one after this call
  // reaches the screen.
  return {
    ...overlays,
    nav,
    menu,
    pedido,
    conference,
    permissions,
    geolocation,
    browser,
    storage,
    clock,
    videoCallWeb,
    backButton,
    usuarioApp,
    subscribeResume,
  };
}

/** The texts of an alert's buttons. */
export function buttonTexts(alert: FakeOverlay | undefined): string[] {
  // No alert, or one without buttons, gives an empty list, so `alerts.last` can be passed before
  // checking that it exists.
  const buttons = (alert?.opts['buttons'] ?? []) as (string | { text: string })[];
  // A button may be a bare string or an object: `['No', { text: 'Sí' }]` gives `['No', 'Sí']`.
  return buttons.map((b) => (typeof b === 'string' ? b : b.text));
}
