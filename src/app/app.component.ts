import { Component, NgZone, Type } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { esAlgunaEdicion, esEdicion, noEsNingunaEdicion } from '../config/edition-switch';
import { Licencias } from '../config/licencias';
import { Parameters } from '../config/parameters';
import { FirstScreen, whenIdle } from './after-first-screen-preloading';
import { tipoEncuesta } from './models/tipo-encuesta';
import type { SideMenuController } from './components/side-menu/side-menu-controller';
import type { MenuItem } from './components/side-menu/side-menu.component';
import { DeviceSplashScreen } from './platform/device-splash-screen';
import { DeviceStatusBar } from './platform/device-status-bar';
import { DeviceStorage } from './platform/device-storage';
import { ExternalBrowser, IN_APP_BROWSER_OPTIONS } from './platform/external-browser';
import { PushData, PushNotice, PushNotices } from './platform/push-notices';
import { ResumeWatch } from './services/usuario-app/resume-watch';
import { UsuarioAppService } from './services/usuario-app/usuario-app.service';
import { UsuarioService } from './services/usuario/usuario.service';

/** The picture shown for a member who has none of their own. */
export const DEFAULT_PICTURE = 'assets/images/avatar.png';

type Counter = 'UnreadPushNotifications' | 'UnreadNotifications';

export type { MenuItem };

/** The category that names the list of push notifications; any other means request-status notices. */
function counterOf(data: PushData | null | undefined): Counter {
  return (data?.category ?? '') === 'notification'
    ? 'UnreadPushNotifications'
    : 'UnreadNotifications';
}

/** A conference id worth keeping: present, and neither 0 nor blank. */
function conferenceIdOf(data: PushData | null | undefined): string | undefined {
  const id = data?.conferenceId;
  if (id === undefined || id === null) return undefined;
  const text = String(id).trim();
  return text === '' || Number(text) === 0 ? undefined : text;
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent {
  readonly licencias = new Licencias();
  readonly parameters = new Parameters();
  /** How outside links open in the app's browser view. */
  readonly options = { ...IN_APP_BROWSER_OPTIONS };

  readonly defaultPicture = DEFAULT_PICTURE;
  /** The company line under the member's name. */
  readonly showCompany = !esEdicion('PRAVELTIS');
  readonly items: MenuItem[];
  /** The menu's content, once its module (which also defines the menu element) has loaded. */
  menuContent?: { component: Type<unknown>; module: Type<unknown> };
  readonly menuReady: Promise<void>;
  /** A link of the menu is being asked for. */
  private pidiendoEnlace = false;

  constructor(
    private readonly platform: Platform,
    private readonly statusBar: DeviceStatusBar,
    private readonly splashScreen: DeviceSplashScreen,
    private readonly push: PushNotices,
    private readonly zone: NgZone,
    private readonly navCtrl: NavController,
    private readonly menuCtrl: MenuController,
    private readonly storage: DeviceStorage,
    private readonly browser: ExternalBrowser,
    private readonly usuarioProvider: UsuarioService,
    readonly usuarioAppProvider: UsuarioAppService,
    private readonly resumeWatch: ResumeWatch,
    firstScreen: FirstScreen,
  ) {
    this.items = this.buildItems();
    // What the session could not copy or store whole; the line never holds the record.
    usuarioAppProvider.diagnosticos$
      .pipe(takeUntilDestroyed())
      .subscribe((linea) => console.warn(linea));
    // The menu opens only from home: it is made once the screen the app settles on at start (home
    // for a member signed in again) has been painted. Its module (which defines the toolkit's menu
    // elements and draws home's menu button) loads in one spare moment, the menu is made in the
    // next: two short tasks instead of one long one that holds up a tap on home.
    this.menuReady = firstScreen
      .settled()
      .then(() => whenIdle())
      .then(() => import('./components/side-menu/side-menu.module'))
      .then(async (m) => {
        await whenIdle();
        this.menuContent = { component: m.SideMenuComponent, module: m.SideMenuModule };
      });
    void this.initializeApp();
  }

  /** The menu starts disabled, unless home enabled it before it was made. */
  get menuDisabled(): boolean {
    return (this.menuCtrl as Partial<SideMenuController>).enabled !== true;
  }

  /** The menu's content is built once the menu has been enabled (by home) for the first time. */
  get menuFilled(): boolean {
    return (this.menuCtrl as Partial<SideMenuController>).everEnabled === true;
  }

  /** Once the platform is ready: the status bar, the splash screen, then the push service. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.statusBar.stopOverlay();
    await this.splashScreen.hide();
    this.initOneSignal();
  }

  /** Registers with the push service; outside the installed app there is none, and nothing happens. */
  initOneSignal(): void {
    if (!this.push.isAvailable()) return;
    this.push.setAppId(this.parameters.ONESIGNAL_APPID);
    this.push.onTapped((notice) => void this.onNoticeTapped(notice));
    this.push.onForeground((notice) => this.onNoticeReceived(notice));
    this.push.requestPermission().then(
      (accepted) => console.log('Permiso para mostrar notificaciones:', accepted),
      (error: unknown) => console.log('Permiso para mostrar notificaciones: sin respuesta', error),
    );
    // Read once: what the push service knows now is what sign-in and sign-out send until the next start.
    this.push.readDeviceId().then(
      (id) => this.usuarioAppProvider.setIdDevice(id),
      () => undefined,
    );
  }

  /** A tapped notice: the stored member is signed in again, then the notice leads on. */
  async onNoticeTapped(notice: PushNotice): Promise<void> {
    const valid = await this.usuarioAppProvider.validaUsuario();
    if (!valid) return;
    // The welcome screen must not cover what the notice opens.
    if (this.parameters.PRELOGIN) this.resumeWatch.unSubscribeResume();
    const data = notice.additionalData;
    this.zone.run(() => {
      const conferenceId = conferenceIdOf(data);
      if (conferenceId !== undefined) {
        // Home joins the consultation on its next look at the scheduled one.
        void this.storage.set('conferenceIdInProgress', conferenceId).catch(() => undefined);
      }
      if (this.usuarioAppProvider.usuario?.IsProtected === true) {
        void this.navCtrl.navigateRoot('login-clave');
        return;
      }
      if (conferenceId === undefined) {
        this.openPage(
          counterOf(data) === 'UnreadPushNotifications' ? 'notificacionesv2' : 'notificaciones',
        );
      }
    });
  }

  /** A notice in the foreground raises its unread counter, inside the zone so the badges follow at once. */
  onNoticeReceived(notice: PushNotice): void {
    const counter = counterOf(notice.additionalData);
    this.zone.run(() => this.usuarioAppProvider.raiseUnread(counter));
  }

  /** Pushes a screen over the current one and closes the menu. */
  openPage(pagina: string): void {
    void this.navCtrl.navigateForward(pagina);
    void this.menuCtrl.close();
  }

  openFichaMedica(): void {
    this.openPage(`encuesta/${tipoEncuesta.FICHAMEDICA}`);
  }

  /** Opens a link the back-end hands out in the system browser; the menu closes once it answered. */
  openLink(linkType: string): void {
    // One link at a time: a second tap while it is being asked for opens no second page.
    if (this.pidiendoEnlace) return;
    this.pidiendoEnlace = true;
    this.usuarioProvider
      .getLink(this.parameters.SERIAL, linkType)
      .pipe(finalize(() => (this.pidiendoEnlace = false)))
      .subscribe({
        next: (link) => void this.browser.open(link),
        error: () => undefined,
        complete: () => void this.menuCtrl.close(),
      });
  }

  /** Signs out: the back-end is told without waiting, and the record is gone before the next screen shows. */
  salir(): void {
    const usuario = this.usuarioAppProvider.usuario;
    if (usuario) {
      this.usuarioProvider
        .logout(usuario.UserId, this.usuarioAppProvider.id_device)
        .subscribe({ error: () => undefined });
    }
    if (this.parameters.PRELOGIN) {
      void this.storage.set('tycAcepted', 'false').catch(() => undefined);
      void this.navCtrl.navigateRoot('prelogin');
    } else {
      void this.navCtrl.navigateRoot('login');
    }
    void this.menuCtrl.close();
    this.usuarioAppProvider.setUsuario();
  }

  private buildItems(): MenuItem[] {
    const entries: (MenuItem & { shown: boolean })[] = [
      {
        label: 'Notificaciones',
        icon: 'notifications-outline',
        counter: 'UnreadPushNotifications',
        shown: true,
        action: () => this.openPage('notificacionesv2'),
      },
      {
        label: 'Estado de su consulta',
        icon: 'albums-outline',
        counter: 'UnreadNotifications',
        shown: true,
        action: () => this.openPage('notificaciones'),
      },
      {
        label: 'Club de Beneficios',
        icon: 'trophy-outline',
        shown: esAlgunaEdicion('ORDAN', 'KORVAT'),
        action: () => this.openLink('beneficios'),
      },
      {
        label: 'Mis atenciones',
        icon: 'list-outline',
        shown: true,
        action: () => this.openPage('historial'),
      },
      {
        label: 'Mis recetas',
        icon: 'receipt-outline',
        shown: noEsNingunaEdicion('QUORVEL', 'ORDAN'),
        action: () => this.openPage('receta'),
      },
      {
        label: 'Perfil',
        icon: 'person-outline',
        shown: true,
        action: () => this.openPage('datos-usuario'),
      },
      {
        label: 'Ficha médica',
        icon: 'medkit-outline',
        shown: !esEdicion('ORDAN'),
        action: () => this.openFichaMedica(),
      },
      {
        label: 'Credenciales',
        icon: 'card-outline',
        shown: esAlgunaEdicion('ORDAN', 'KORVAT'),
        action: () => this.openPage('credenciales'),
      },
      {
        label: 'Términos y Condiciones',
        icon: 'document-outline',
        shown: true,
        action: () => this.openPage('terminos-y-condiciones'),
      },
      { label: 'Salir', icon: 'power-outline', shown: true, action: () => this.salir() },
    ];
    return entries.filter((entry) => entry.shown).map(({ shown: _shown, ...item }) => item);
  }
}
