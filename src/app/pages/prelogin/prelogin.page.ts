import { Component, OnDestroy, OnInit } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { Parameters } from '../../../config/parameters';
import { DeviceSplashScreen } from '../../platform/device-splash-screen';
import { DeviceStorage } from '../../platform/device-storage';
import { ExternalBrowser } from '../../platform/external-browser';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { UsuarioService } from '../../services/usuario/usuario.service';

/** The first-run check waits a moment after the screen is set up. */
const DEMORA_PRIMER_USO = 1000;

/** Whether the stored text is a member record (anything else counts as nobody stored). */
function hayUsuario(texto: string | null): boolean {
  if (!texto) return false;
  try {
    const valor: unknown = JSON.parse(texto);
    return valor !== null && typeof valor === 'object' && !Array.isArray(valor);
  } catch {
    return false;
  }
}

@Component({
  selector: 'app-prelogin',
  templateUrl: './prelogin.page.html',
  styleUrls: ['./prelogin.page.scss'],
  standalone: false,
})
export class PreloginPage implements OnInit, OnDestroy {
  private readonly parameters = new Parameters();
  tel = 'tel:' + this.parameters.TEL;
  urlRegister = this.parameters.URL_REGISTER;

  private primerUso?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly usuarioProvider: UsuarioService,
    private readonly usuarioAppProvider: UsuarioAppService,
    private readonly storage: DeviceStorage,
    private readonly browser: ExternalBrowser,
    private readonly splashScreen: DeviceSplashScreen,
    private readonly navCtrl: NavController,
    private readonly loadingCtrl: LoadingController,
    private readonly menuCtrl: MenuController,
  ) {}

  ngOnInit(): void {
    this.usuarioProvider.getPreLogin(this.parameters.SERIAL).subscribe({
      next: (bienvenida) => {
        if (!bienvenida) return;
        this.urlRegister = bienvenida.link;
        this.tel = 'tel:' + bienvenida.tel;
      },
      error: () => undefined,
    });
    this.primerUso = setTimeout(() => void this.revisarPrimerUso(), DEMORA_PRIMER_USO);
  }

  ngOnDestroy(): void {
    clearTimeout(this.primerUso);
  }

  ionViewWillEnter(): void {
    void this.splashScreen.hide();
    void this.menuCtrl.enable(false);
  }

  /** "Soy socio": signs the stored member in again, or opens the sign-in screen. */
  async login(): Promise<void> {
    const overlay = await this.loadingCtrl.create({ message: 'Ingresando...' });
    await overlay.present();
    let validado = false;
    try {
      validado = await this.usuarioAppProvider.validaUsuario();
    } finally {
      await overlay.dismiss();
    }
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
    this.browser.dial(this.tel.replace(/^tel:/, ''));
  }

  private async revisarPrimerUso(): Promise<void> {
    const [usuario, tycAcepted] = await Promise.all([
      this.storage.get('usuario'),
      this.storage.get('tycAcepted'),
    ]);
    if (!hayUsuario(usuario) && tycAcepted !== 'true') {
      await this.navCtrl.navigateRoot('terminos-y-condiciones');
    }
  }
}
