import { AfterViewInit, ChangeDetectorRef, Component, DestroyRef, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { MaskitoOptions } from '@maskito/core';
import { IonInput } from '@ionic/angular/ion-input';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { from, switchMap, timer } from 'rxjs';

import { Config } from '../../../config/config';
import { esAlgunaEdicion, esEdicion } from '../../../config/edition-switch';
import { Parameters } from '../../../config/parameters';
import { FirstScreen, whenIdle } from '../../after-first-screen-preloading';
import { Dialogs, LoadingRef } from '../../components/dialogs/dialogs';
import { CompanyBO, UserBO } from '../../models/usuario.model';
import { BACK_PRIORITY, BackButton } from '../../platform/back-button';
import { DeviceSplashScreen } from '../../platform/device-splash-screen';
import { ApiError } from '../../services/api/api.service';
import {
  UsuarioAppService,
  aplicarProteccionEmpresa,
} from '../../services/usuario-app/usuario-app.service';
import { UsuarioService } from '../../services/usuario/usuario.service';
import { Destino, destinoDeIngreso } from './login-destino';
import { caracteresNecesarios } from './login-documento';

type Mascaras = typeof import('./login-masks');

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
  styleUrls: ['../../components/tarjeta/tarjeta.scss', './login.page.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class LoginPage implements AfterViewInit {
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
  /** The number field's mask for the selected type; none until the masks have loaded. */
  mascara: MaskitoOptions | null = null;
  /**
   * The masks load once the screen has been painted, or at the number field's first focus; while
   * the app has not settled on its first screen (a member signed in again is on the way to home)
   * neither loads them.
   */
  private mascaras?: Mascaras;
  private cargaMascaras?: Promise<void>;

  /** The screen's one current loading overlay. */
  private overlay?: LoadingRef;

  constructor(
    private readonly usuarioProvider: UsuarioService,
    private readonly usuarioAppProvider: UsuarioAppService,
    private readonly navCtrl: NavController,
    private readonly dialogs: Dialogs,
    private readonly menuCtrl: MenuController,
    private readonly platform: Platform,
    private readonly backButton: BackButton,
    private readonly splashScreen: DeviceSplashScreen,
    private readonly cdr: ChangeDetectorRef,
    private readonly destroyRef: DestroyRef,
    private readonly firstScreen: FirstScreen,
  ) {
    // The app-wide hardware back button: one step back, for every screen without a handler of its
    // own. It stays for the whole run, and a sign-in screen built again adds no second one.
    const nav = this.navCtrl;
    this.backButton.registerForApp(
      'app-history-back',
      BACK_PRIORITY.appHistory,
      () => void nav.back(),
    );
  }

  ngAfterViewInit(): void {
    // In the first spare moment after the screen has been painted, so that the screen's largest
    // paint does not wait for them either. A member signed in again is on home by then, and a
    // screen already left needs no masks.
    void this.firstScreen
      .settled()
      .then(() => whenIdle())
      .then(() => this.cargarMascarasSiSigue());
  }

  /**
   * The number field's focus: the masks load now, so that typing is masked. The field takes the
   * focus by itself a moment after the screen shows, also while a stored member is being signed
   * in again; then they wait for where that leads.
   */
  enfocado(): void {
    void this.firstScreen.settled().then(() => this.cargarMascarasSiSigue());
  }

  private cargarMascarasSiSigue(): Promise<void> | undefined {
    return this.destroyRef.destroyed ? undefined : this.cargarMascaras();
  }

  /** Loads the masks (once) and puts the selected type's on the number field. */
  cargarMascaras(): Promise<void> {
    this.cargaMascaras ??= import('./login-masks').then(
      (mascaras) => {
        this.mascaras = mascaras;
        if (this.destroyRef.destroyed) return;
        this.ponerMascara();
        this.cdr.markForCheck();
      },
      // A mask that failed to load is tried again at the next focus.
      () => (this.cargaMascaras = undefined),
    );
    return this.cargaMascaras;
  }

  ionViewWillEnter(): void {
    void this.splashScreen.hide();
    void this.menuCtrl.enable(false);
    this.documentoTexto = this.TipoDocumentoSeleccionado();
    this.cdr.markForCheck();
    from(this.platform.ready())
      .pipe(
        switchMap(() => timer(DEMORA_FOCO)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.inputDocumento?.setFocus());
    if (this.usuarioProvider.pantallaClaveIn) return;
    // Where the re-validation leads is where the app settles at start.
    this.firstScreen.hold(this.revalidar());
  }

  TipoDocumentoSeleccionado(): string {
    return this.tiposDocumento.find((t) => t.value === this.tipoDocumento)?.text ?? '';
  }

  cambioDocumento(): void {
    const texto = this.TipoDocumentoSeleccionado();
    this.documentoTexto = texto === 'Cuit' ? 'C.U.I.T' : texto === 'ZOR' ? 'Nro.Afiliado' : texto;
    this.ponerMascara();
    this.documento = '';
    this.validarCantidadDigitos();
  }

  validarCantidadDigitos(): void {
    const limpio = this.usuarioAppProvider.getDocumentoLimpio(this.documento);
    this.valida =
      limpio.length >= caracteresNecesarios(this.tipoDocumento, this.parameters.MASCARA);
  }

  /**
   * "INICIAR SESIÓN": one sign-in per deliberate tap. Taps while it is under way (the call, a
   * sign-in again with an adopted company, the message it ends in) do nothing.
   */
  login(): void {
    void this.dialogs.exclusive('ingresar', () => this.ingresar());
  }

  /** The sign-in with the typed document; settles once its message shows or it has led on. */
  private ingresar(): Promise<void> {
    const limpio = this.usuarioAppProvider.getDocumentoLimpio(this.documento);
    const dni = this.tipoDocumento === '0' ? limpio : '';
    const cuit = this.tipoDocumento === '1' ? limpio : '';
    const passport = this.tipoDocumento === '2' || this.tipoDocumento === '3' ? limpio : '';
    this.mostrarModal('Ingresando...');
    return this.dialogs.call(
      this.usuarioProvider.login(
        dni,
        cuit,
        passport,
        this.serial,
        this.usuarioAppProvider.id_device,
        '',
        this.parameters.KORVAT_CLIENT_CODE,
      ),
      {
        next: (respuesta) => {
          this.cerrarModal();
          if (respuesta?.IsLoginOk === true) aplicarProteccionEmpresa(respuesta);
          return this.seguir(respuesta, destinoDeIngreso(respuesta, 'documento', this.serial));
        },
        error: (error) => {
          this.cerrarModal();
          return this.mostrarMensaje(
            error instanceof ApiError && error.status === 0
              ? MENSAJE_SIN_CONEXION
              : MENSAJE_ERROR_SERVICIO,
          );
        },
      },
    );
  }

  onSelectChangeEmpresa(evento: CambioEmpresa): void {
    const elegida = this.empresas.find((e) => e.CompanyId === evento?.detail?.value);
    if (!elegida) return;
    void this.dialogs.exclusive('ingresar', () => this.adoptar(elegida.Serial));
  }

  /**
   * Signs the stored member in again without typing anything: only a record with a document
   * number and a user id; never the terms, never the company choice.
   */
  async revalidar(): Promise<void> {
    const app = this.usuarioAppProvider;
    const outcome = await app.revalidarUsuario({
      accepts: (usuario: Readonly<UserBO>) => !!usuario.DNI && usuario.UserId > 0,
      sending: () => this.mostrarModal('Validando...'),
    });
    if (outcome.kind === 'none') return;
    this.cerrarModal();
    if (this.destroyRef.destroyed) return;
    if (outcome.kind === 'failed') {
      void this.mostrarMensaje(MENSAJE_ERROR_SERVICIO);
      return;
    }
    const respuesta = outcome.answer;
    if (respuesta?.IsLoginOk === true && respuesta.Companies && respuesta.Companies.length > 0)
      app.setSerialCompany(respuesta.Companies[0].Serial);
    // The service has already held and stored an accepted answer.
    await this.seguir(null, destinoDeIngreso(respuesta, 'revalidacion'));
  }

  register(): void {
    void this.navCtrl.navigateForward(['datos-usuario', 'true']);
  }

  /** Puts up a loading overlay as the screen's one current overlay. */
  mostrarModal(texto: string): LoadingRef {
    this.overlay = this.dialogs.loading(texto);
    return this.overlay;
  }

  async mostrarMensaje(texto: string): Promise<void> {
    await this.dialogs.alert({ header: 'Advertencia', message: texto, buttons: ['OK'] }).shown;
  }

  /**
   * Acts on where an answer leads; `aGuardar` is the answer to hold before a navigation. Settles
   * once a message shows, a sign-in again has ended, or the next screen has been asked for.
   */
  private async seguir(aGuardar: UserBO | null, destino: Destino): Promise<void> {
    switch (destino.accion) {
      case 'mensaje':
        await this.mostrarMensaje(destino.texto);
        return;
      case 'elegirEmpresa':
        this.empresas = destino.empresas;
        timer(DEMORA_LISTA_EMPRESAS)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe(() => void this.abrirEmpresas());
        return;
      case 'adoptarEmpresa':
        await this.adoptar(destino.serial);
        return;
      case 'raiz':
        if (aGuardar) this.usuarioAppProvider.setUsuario(aGuardar);
        void this.navCtrl.navigateRoot(destino.ruta);
        return;
      case 'encima':
        // The profile form goes over the sign-in screen, which stays underneath.
        if (aGuardar) this.usuarioAppProvider.setUsuario(aGuardar);
        void this.navCtrl.navigateForward(destino.ruta);
        return;
    }
  }

  /** A company's serial is sent from now on, by this screen and as the session's company. */
  private adoptar(serial: string): Promise<void> {
    this.serial = serial;
    this.usuarioAppProvider.setSerialCompany(serial);
    return this.ingresar();
  }

  /** The company choice list; confirming an entry hands its `CompanyId` to `onSelectChangeEmpresa`. */
  private async abrirEmpresas(): Promise<void> {
    // Few members choose a company: the picker's opener loads with the first list, not the screen.
    const { pick } = await import('../../components/picker/picker');
    const elegida = await pick(this.dialogs, {
      header: 'Seleccionar prestador',
      options: this.empresas.map((e) => ({ label: e.Description, value: e.CompanyId })),
      cancelText: 'Cancelar',
      confirmText: 'Ingresar',
    });
    // "Cancelar", or "Ingresar" with nothing chosen: the screen stays as it was.
    if (elegida) this.onSelectChangeEmpresa({ detail: { value: elegida.value } });
  }

  private ponerMascara(): void {
    this.mascara =
      this.mascaras?.mascaraDocumento(this.tipoDocumento, this.parameters.MASCARA) ?? null;
  }

  /** Takes the current overlay down, also when it is still being put up. */
  private cerrarModal(): void {
    this.overlay?.close();
    this.overlay = undefined;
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
