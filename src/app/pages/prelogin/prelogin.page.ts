/*
 * Screen for someone not signed in yet: it signs a stored member back in, opens registration,
 * dials the phone line, and sends a first-time user to the terms. The link and phone number start
 * from the built-in parameters and are replaced when the welcome record arrives, so both buttons
 * have a value meanwhile. The sign-in outcome decides which page becomes the new root.
 */
import { Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { timer } from 'rxjs';

import { Parameters } from '../../../config/parameters';
import { Dialogs } from '../../components/dialogs/dialogs';
import { registroDeJson } from '../../models/valores';
import { DeviceSplashScreen } from '../../platform/device-splash-screen';
import { DeviceStorage } from '../../platform/device-storage';
import { ExternalBrowser } from '../../platform/external-browser';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { UsuarioService } from '../../services/usuario/usuario.service';

/** The first-run check waits a moment after the screen is set up. */
const DEMORA_PRIMER_USO = 1000;

@Component({
  selector: 'app-prelogin',
  templateUrl: './prelogin.page.html',
  styleUrls: ['./prelogin.page.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class PreloginPage implements OnInit {
  /**
   * Must stay above tel and urlRegister: field initialisers run in order and both read it.
   */
  private readonly parameters = new Parameters();
  tel = 'tel:' + this.parameters.TEL;
  urlRegister = this.parameters.URL_REGISTER;

  constructor(
    private readonly usuarioProvider: UsuarioService,
    private readonly usuarioAppProvider: UsuarioAppService,
    private readonly storage: DeviceStorage,
    private readonly browser: ExternalBrowser,
    private readonly splashScreen: DeviceSplashScreen,
    private readonly navCtrl: NavController,
    private readonly dialogs: Dialogs,
    private readonly menuCtrl: MenuController,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    this.usuarioProvider
      .getPreLogin(this.parameters.SERIAL)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (bienvenida) => {
          // An empty answer keeps the values taken from the parameters.
          if (!bienvenida) return;
          this.urlRegister = bienvenida.link;
          this.tel = 'tel:' + bienvenida.tel;
        },
        // A failed call is silent on purpose of the fallback: the built-in link and number remain
        // in use.
        error: () => undefined,
      });
    // Leaving the page within the second cancels the timer, so the check can't navigate away from
    // a later screen.
    timer(DEMORA_PRIMER_USO)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.revisarPrimerUso());
  }

  /**
   * Runs at each entry, not just at creation, so the side menu is switched off again when the user
   * returns here.
   */
  ionViewWillEnter(): void {
    void this.splashScreen.hide();
    void this.menuCtrl.enable(false);
  }

  /**
   * "Soy socio": signs the stored member in again, or opens the sign-in screen. Taps while it is
   * under way do nothing.
   */
  async login(): Promise<void> {
    await this.dialogs.exclusive('ingresar', () => this.ingresar());
  }

  private async ingresar(): Promise<void> {
    const overlay = this.dialogs.loading('Ingresando...');
    await overlay.shown;
    let validado = false;
    try {
      validado = await this.usuarioAppProvider.validaUsuario();
    } finally {
      // Closed before any navigation and also when validaUsuario throws; in that case no page is
      // opened.
      overlay.close();
    }
    // Only a strict true asks for the key: a validated member with IsProtected undefined goes to
    // home.
    if (validado && this.usuarioAppProvider.usuario?.IsProtected === true) {
      await this.navCtrl.navigateRoot('login-clave');
    } else if (validado) {
      await this.navCtrl.navigateRoot('home');
    } else {
      await this.navCtrl.navigateRoot('login');
    }
  }

  /** "Quiero asociarme". */
  register(): void {
    void this.browser.open(this.urlRegister);
  }

  llamar(): void {
    // The stored value carries the scheme for use as a link, while dial gets the rest: 'tel:123'
    // becomes '123'.
    this.browser.dial(this.tel.replace(/^tel:/, ''));
  }

  private async revisarPrimerUso(): Promise<void> {
    // Both answers are needed before deciding: a stored member or an earlier acceptance is enough
    // to stay here.
    const [usuario, tycAcepted] = await Promise.all([
      this.storage.get('usuario'),
      this.storage.get('tycAcepted'),
    ]);
    // A stored text that is no member record counts as nobody stored.
    if (!registroDeJson(usuario) && tycAcepted !== 'true') {
      await this.navCtrl.navigateRoot('terminos-y-condiciones');
    }
  }
}
