import { ChangeDetectorRef, Component, ViewChild } from '@angular/core';
import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonInput } from '@ionic/angular/ion-input';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { Config } from '../../../config/config';
import { esAlgunaEdicion, esEdicion } from '../../../config/edition-switch';
import { Parameters } from '../../../config/parameters';
import { CompanyBO, UserBO } from '../../models/usuario.model';
import { DeviceSplashScreen } from '../../platform/device-splash-screen';
import { ApiError } from '../../services/api/api.service';
import {
  UsuarioAppService,
  aplicarProteccionEmpresa,
} from '../../services/usuario-app/usuario-app.service';
import { UsuarioService } from '../../services/usuario/usuario.service';
import { caracteresNecesarios, mascaraDocumento } from './login-masks';

export interface OpcionDocumento {
  value: string;
  text: string;
}

/** The change event of the company choice list: its value is the chosen `CompanyId`. */
export interface CambioEmpresa {
  detail: { value?: unknown };
}

const MENSAJE_SIN_CONEXION = 'Error en la conexión. Revise su conexión a internet.';
const MENSAJE_ERROR_SERVICIO = 'Error en el servicio. Ingrese datos válidos.';
/** The company list opens a moment after the answer, once the overlay has gone. */
const DEMORA_LISTA_EMPRESAS = 1000;
const DEMORA_FOCO = 1000;

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  @ViewChild('inputDocumento') inputDocumento?: IonInput;

  readonly parameters = new Parameters();
  readonly isTest = new Config().IS_TEST;
  readonly prelogin = this.parameters.PRELOGIN;
  readonly muestraRegistro = esAlgunaEdicion('QUORVEL', 'SORVADE');
  readonly tiposDocumento: OpcionDocumento[] = this.armarTiposDocumento();

  tipoDocumento = '0';
  documento = '';
  documentoTexto = '';
  valida = false;
  /** Replaced by an adopted or chosen company's serial for the rest of the screen's life. */
  serial = this.parameters.SERIAL;
  empresas: CompanyBO[] = [];
  mascara: MaskitoOptions | null = mascaraDocumento(this.tipoDocumento, this.parameters.MASCARA);

  /** The mask works on the native input inside ion-input. */
  readonly elementoMascara: MaskitoElementPredicate = (el) =>
    (el as HTMLIonInputElement).getInputElement();

  private overlay?: Promise<HTMLIonLoadingElement>;

  constructor(
    private readonly usuarioProvider: UsuarioService,
    private readonly usuarioAppProvider: UsuarioAppService,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
    private readonly loadingCtrl: LoadingController,
    private readonly menuCtrl: MenuController,
    private readonly platform: Platform,
    private readonly splashScreen: DeviceSplashScreen,
    private readonly cdr: ChangeDetectorRef,
  ) {
    // The app-wide hardware back button: one step back, for every screen without a handler of its own.
    this.platform.backButton.subscribeWithPriority(0, () => {
      void this.navCtrl.back();
    });
  }

  ionViewWillEnter(): void {
    void this.splashScreen.hide();
    void this.menuCtrl.enable(false);
    this.documentoTexto = this.TipoDocumentoSeleccionado();
    this.cdr.markForCheck();
    void this.platform.ready().then(() => {
      setTimeout(() => void this.inputDocumento?.setFocus(), DEMORA_FOCO);
    });
    if (this.usuarioProvider.pantallaClaveIn) return;
    this.usuarioAppProvider.getUsuarioCallBack((usuario) => this.validaUsuario(usuario));
  }

  TipoDocumentoSeleccionado(): string {
    return this.tiposDocumento.find((t) => t.value === this.tipoDocumento)?.text ?? '';
  }

  cambioDocumento(): void {
    const texto = this.TipoDocumentoSeleccionado();
    this.documentoTexto = texto === 'Cuit' ? 'C.U.I.T' : texto === 'ZOR' ? 'Nro.Afiliado' : texto;
    this.mascara = mascaraDocumento(this.tipoDocumento, this.parameters.MASCARA);
    this.documento = '';
    this.validarCantidadDigitos();
  }

  validarCantidadDigitos(): void {
    const limpio = this.usuarioAppProvider.getDocumentoLimpio(this.documento);
    this.valida =
      limpio.length >= caracteresNecesarios(this.tipoDocumento, this.parameters.MASCARA);
  }

  login(): void {
    const limpio = this.usuarioAppProvider.getDocumentoLimpio(this.documento);
    const dni = this.tipoDocumento === '0' ? limpio : '';
    const cuit = this.tipoDocumento === '1' ? limpio : '';
    const passport = this.tipoDocumento === '2' || this.tipoDocumento === '3' ? limpio : '';
    void this.mostrarModal('Ingresando...');
    this.usuarioProvider
      .login(
        dni,
        cuit,
        passport,
        this.serial,
        this.usuarioAppProvider.id_device,
        '',
        this.parameters.KORVAT_CLIENT_CODE,
      )
      .subscribe({
        next: (respuesta) => {
          this.cerrarModal();
          this.rutearRespuesta(respuesta);
        },
        error: (error: unknown) => {
          this.cerrarModal();
          void this.mostrarMensaje(
            error instanceof ApiError && error.status === 0
              ? MENSAJE_SIN_CONEXION
              : MENSAJE_ERROR_SERVICIO,
          );
        },
      });
  }

  onSelectChangeEmpresa(evento: CambioEmpresa): void {
    const elegida = this.empresas.find((e) => e.CompanyId === evento?.detail?.value);
    if (!elegida) return;
    this.serial = elegida.Serial;
    this.usuarioAppProvider.serialCompany = elegida.Serial;
    this.login();
  }

  /** Signs the stored member in again without typing anything. */
  validaUsuario(usuario: UserBO): void {
    if (!usuario.DNI || !(usuario.UserId > 0)) return;
    const app = this.usuarioAppProvider;
    void this.mostrarModal('Validando...');
    this.usuarioProvider
      .login(
        app.getDocumentoLimpio(usuario.DNI),
        app.getDocumentoLimpio(usuario.Cuit),
        app.getDocumentoLimpio(usuario.Passport),
        usuario.ActiveCompany?.Serial ?? '',
        app.id_device,
        '',
        this.parameters.KORVAT_CLIENT_CODE,
      )
      .subscribe({
        next: (respuesta) => {
          this.cerrarModal();
          if (respuesta?.IsLoginOk !== true) {
            void this.mostrarMensaje(respuesta?.InfoMessage || 'Error intente devuelta.');
            return;
          }
          aplicarProteccionEmpresa(respuesta);
          if (respuesta.Companies && respuesta.Companies.length > 0)
            app.serialCompany = respuesta.Companies[0].Serial;
          app.setUsuario(respuesta);
          if (respuesta.IsProtected === true) {
            void this.navCtrl.navigateRoot('login-clave');
          } else if (respuesta.IsFirstLogin === true || respuesta.ShowProfile === true) {
            this.abrirPerfil();
          } else {
            void this.navCtrl.navigateRoot('home');
          }
        },
        error: () => {
          this.cerrarModal();
          void this.mostrarMensaje(MENSAJE_ERROR_SERVICIO);
        },
      });
  }

  register(): void {
    void this.navCtrl.navigateForward(['datos-usuario', 'true']);
  }

  mostrarModal(texto: string): Promise<HTMLIonLoadingElement> {
    const overlay = this.loadingCtrl.create({ message: texto }).then(async (loading) => {
      await loading.present();
      return loading;
    });
    this.overlay = overlay;
    return overlay;
  }

  async mostrarMensaje(texto: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Advertencia',
      message: texto,
      buttons: ['OK'],
    });
    await alert.present();
  }

  /** Routes a sign-in answer. */
  private rutearRespuesta(respuesta: UserBO | null): void {
    if (respuesta?.IsLoginOk !== true) {
      void this.mostrarMensaje(respuesta?.InfoMessage || 'Usuario no registrado.');
      return;
    }
    aplicarProteccionEmpresa(respuesta);
    const empresas = respuesta.Companies ?? [];
    if (empresas.length > 1 && respuesta.NeedCompanySelection === true) {
      this.empresas = [...empresas];
      setTimeout(() => void this.abrirEmpresas(), DEMORA_LISTA_EMPRESAS);
      return;
    }
    if (empresas.length === 1 && empresas[0].Serial && !this.serial) {
      this.serial = empresas[0].Serial;
      this.usuarioAppProvider.serialCompany = empresas[0].Serial;
      this.login();
      return;
    }
    this.usuarioAppProvider.setUsuario(respuesta);
    if (respuesta.ShowTerms === true && respuesta.IsProtected !== true) {
      void this.navCtrl.navigateRoot('terminos-y-condiciones');
    } else if (respuesta.IsProtected === true) {
      void this.navCtrl.navigateRoot('login-clave');
    } else if (respuesta.IsFirstLogin === true || respuesta.ShowProfile === true) {
      this.abrirPerfil();
    } else {
      void this.navCtrl.navigateRoot('home');
    }
  }

  /** The profile form goes over the sign-in screen, which stays underneath. */
  private abrirPerfil(): void {
    void this.navCtrl.navigateForward(['datos-usuario', 'false']);
  }

  /** The company choice list; confirming an entry hands its `CompanyId` to `onSelectChangeEmpresa`. */
  private async abrirEmpresas(): Promise<void> {
    const lista = await this.alertCtrl.create({
      header: 'Seleccionar prestador',
      inputs: this.empresas.map((e) => ({
        type: 'radio' as const,
        label: e.Description,
        value: e.CompanyId,
      })),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Ingresar',
          handler: (value: unknown) => this.onSelectChangeEmpresa({ detail: { value } }),
        },
      ],
    });
    await lista.present();
  }

  /** Dismisses the current overlay, also when it is still being put up. */
  private cerrarModal(): void {
    const overlay = this.overlay;
    this.overlay = undefined;
    void overlay?.then((loading) => loading.dismiss()).catch(() => undefined);
  }

  private armarTiposDocumento(): OpcionDocumento[] {
    const p = this.parameters;
    const tipos: OpcionDocumento[] = [{ value: '0', text: p.DOC }];
    if (p.CUIT) tipos.push({ value: '1', text: p.CUIT });
    tipos.push({ value: '2', text: p.PASAPORTE });
    if (esEdicion('VELMORA')) tipos.push({ value: '3', text: 'ZOR' });
    return tipos;
  }
}
