import { Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { ToastOptions } from '@ionic/angular';
import { addIcons } from 'ionicons/components';
import { camera, close, image, lockClosed } from 'ionicons/icons';
import { Observable, from, switchMap } from 'rxjs';

import { esAlgunaEdicion, esEdicion } from '../../../config/edition-switch';
import { Parameters } from '../../../config/parameters';
import { Dialogs, LoadingRef } from '../../components/dialogs/dialogs';
import { fechaDDMMYYYY, fechaISO } from '../../models/fechas';
import { CompanyBO, UserBO } from '../../models/usuario.model';
import { textoDe } from '../../models/valores';
import { BACK_PRIORITY, BackButton } from '../../platform/back-button';
import { Clock } from '../../platform/clock';
import { DeviceCamera } from '../../platform/device-camera';
import { ApiError } from '../../services/api/api.service';
import { Cobertura, CoberturaService } from '../../services/cobertura/cobertura.service';
import { ResumeWatch } from '../../services/usuario-app/resume-watch';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { UsuarioService } from '../../services/usuario/usuario.service';
import {
  ERRORES,
  ERROR_ACTUALIZACION,
  ERROR_REGISTRO,
  REQUERIDOS,
  SEXOS,
  camposFaltantes,
  coverageIdTexto,
  emailValido,
  erroresClave,
  idRegistrado,
  mensajeError,
  registroNuevo,
} from './perfil';
import type { SelectOption } from '../../components/select-field/select-field.component';
import { AVATAR, DNI_PLACEHOLDER, ProfilePhotos } from './profile-photos';

addIcons({ camera, close, image, lockClosed });

const TOAST_MS = 1500;

/**
 * The profile form: the signed-in member's data (edit mode), or a new member's (registration,
 * `datos-usuario/true`). It edits its own copy of the record; the session's record changes only
 * after a successful update, and only in memory.
 */
@Component({
  selector: 'app-datos-usuario',
  templateUrl: './datos-usuario.page.html',
  styleUrls: ['./datos-usuario.page.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class DatosUsuarioPage implements OnInit {
  readonly parameters = new Parameters();
  readonly esPraveltis = esEdicion('PRAVELTIS');
  readonly esSorvade = esEdicion('SORVADE');
  readonly muestraCobertura = esAlgunaEdicion('SORVADE', 'QUORVEL');
  readonly avatar: string;
  readonly dniPlaceholder: string;
  readonly sexos: readonly SelectOption[];

  usuario: UserBO = {} as UserBO;
  isRegister = false;
  showBack = false;
  _protegeCuentaInit = true;
  _cambiarPass = false;
  /** The two photo cards. */
  readonly fotos: ProfilePhotos;
  coverages: Cobertura[] = [];
  /** The last day the birth date calendar offers: today. */
  readonly fechaMaxima: string;

  private coberturasRecibidas = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly dialogs: Dialogs,
    camera: DeviceCamera,
    private readonly destroyRef: DestroyRef,
    public readonly usuarioAppProvider: UsuarioAppService,
    private readonly usuarioProvider: UsuarioService,
    private readonly coberturaService: CoberturaService,
    private readonly backButton: BackButton,
    private readonly resumeWatch: ResumeWatch,
    clock: Clock,
  ) {
    this.fechaMaxima = fechaISO(clock.now());
    this.fotos = new ProfilePhotos(dialogs, camera);
    // Set here, not as field initialisers: in the unit-test bundle a field initialised from a
    // constant of a file that another spec also imports came out undefined.
    this.avatar = AVATAR;
    this.dniPlaceholder = DNI_PLACEHOLDER;
    this.sexos = SEXOS;
  }

  ngOnInit(): void {
    // A return to the foreground must not take the member away from a half-filled form.
    this.resumeWatch.unSubscribeResume();
    this.isRegister = this.route.snapshot.paramMap.get('isRegister') === 'true';
    this.construir();
    if (!this.isRegister && !this.usuarioAppProvider.usuario) {
      // Opened before the stored record was read (the app restarted on this screen).
      void this.usuarioAppProvider.ready.then(() => {
        if (this.usuarioAppProvider.usuario) this.construir();
      });
    }
    this.cargarCoberturas();
  }

  ionViewWillLeave(): void {
    this.resumeWatch.subscribeResume();
  }

  private construir(): void {
    const sesion = this.usuarioAppProvider.usuario;
    this.usuario = this.isRegister
      ? registroNuevo(this.parameters.SERIAL)
      : sesion
        ? this.usuarioAppProvider.copiaEditable(sesion)
        : ({} as UserBO);
    this._protegeCuentaInit = true;
    this._cambiarPass = false;
    if (this.usuario.IsProtected === true) {
      this._protegeCuentaInit = false;
      this.usuario.PasswordActual = textoDe(this.usuario.Password);
    }
    this.fotos.desde(this.usuario);
    // A member on a first sign-in gets no way back until the profile has been saved.
    this.showBack = !sesion || sesion.IsFirstLogin !== true;
    if (!this.isRegister && sesion) this.usuarioAppProvider.perfilMostrado();
    if (this.coberturasRecibidas) this.coverageComoTexto();
  }

  private cargarCoberturas(): void {
    this.coberturaService
      .get(this.parameters.SERIAL)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          if (!Array.isArray(list)) return;
          this.coverages = list;
          this.coberturasRecibidas = true;
          this.coverageComoTexto();
        },
        // The select simply stays without options.
        error: () => undefined,
      });
  }

  /** The select compares option values as texts. */
  private coverageComoTexto(): void {
    const id = this.usuario.CoverageId;
    if (id !== undefined && id !== null) this.usuario.CoverageId = coverageIdTexto(id);
  }

  // ---- What the form shows ----

  get titulo(): string {
    return this.isRegister ? 'Datos registro' : 'Perfil';
  }

  get muestraToggle(): boolean {
    return !this.isRegister && this.usuario.IsProtectedFromSerial !== true;
  }

  get muestraCambiarPass(): boolean {
    return this.usuario.IsProtected === true && !this._protegeCuentaInit && !this._cambiarPass;
  }

  get muestraClaves(): boolean {
    return this.usuario.IsProtected === true && (this._protegeCuentaInit || this._cambiarPass);
  }

  get soloLectura(): boolean {
    return this.usuario.UpdateAffiliationData !== true;
  }

  get fechaNacimiento(): string {
    return fechaDDMMYYYY(this.usuario.DOB);
  }

  /** The date the calendar opens on: the held one, when it is a date. */
  get fechaElegida(): string | undefined {
    return fechaDDMMYYYY(this.usuario.DOB) ? (this.usuario.DOB as string) : undefined;
  }

  /** A date confirmed in the calendar. */
  elegirFecha(valor: unknown): void {
    if (typeof valor === 'string' && valor !== '') this.usuario.DOB = valor;
  }

  valorCobertura(cobertura: Cobertura): string {
    return textoDe(cobertura.Id);
  }

  /** How the coverage field shows an entry (its code) and what it keeps of it (its id as text). */
  readonly codigoCobertura = (cobertura: Cobertura) => cobertura.Code;
  readonly valorDeCobertura = (cobertura: Cobertura) => this.valorCobertura(cobertura);

  /** A field of the active company, typed in the system-data card. */
  setEmpresa(campo: 'Description' | 'PhoneNumber', valor: string): void {
    if (!this.usuario.ActiveCompany) this.usuario.ActiveCompany = {} as CompanyBO;
    this.usuario.ActiveCompany[campo] = valor;
  }

  // ---- Protection and password ----

  /** Each change of the protection toggle. */
  onProtected(protegida: boolean): void {
    this.usuario.IsProtected = protegida;
    if (protegida && textoDe(this.usuario.Password) === '') {
      this._protegeCuentaInit = true;
    } else {
      this.usuario.Password = this.usuarioAppProvider.usuario?.Password;
      this._cambiarPass = false;
    }
  }

  /** "Cambiar contraseña": the button gives way to the two password fields. */
  cambiarContrasena(): void {
    this._cambiarPass = true;
    this.usuario.Password = '';
  }

  changeCoverage(valor: unknown): void {
    const id = textoDe(valor);
    this.usuario.CoverageId = id;
    this.usuario.CoverageCode = id;
  }

  // ---- Save ----

  /** "GUARDAR": one save at a time. */
  async actualizarDatos(): Promise<void> {
    await this.dialogs.exclusive('guardar', () => this.guardar());
  }

  private async guardar(): Promise<void> {
    const estado = {
      protegeCuentaInit: this._protegeCuentaInit,
      cambiarPass: this._cambiarPass,
    };
    const faltan = camposFaltantes(this.usuario, estado);
    const errores = erroresClave(this.usuario, estado);
    if (faltan.length > 0) {
      await this.mostrarMensaje(REQUERIDOS + faltan.join(', '), 'Requeridos');
      return;
    }
    if (errores.length > 0) {
      await this.mostrarMensaje(ERRORES + errores.join(', '), 'Requeridos');
      return;
    }
    if (!emailValido(this.usuario.Email)) {
      await this.mostrarMensaje(
        'El email ingresado no tiene un formato válido.',
        'Error de formato',
      );
      return;
    }
    this.fotos.enRegistro(this.usuario);
    if (this.usuario.IsProtected !== true) this.usuario.Password = '';

    const overlay = this.mostrarModal('Procesando...');
    if (this.isRegister) {
      // The document goes out as the text of its digits (a leading zero stays); the field keeps
      // what was typed.
      const registro: UserBO = {
        ...this.usuario,
        DNI: this.usuarioAppProvider.getDocumentoLimpio(textoDe(this.usuario.DNI)),
      };
      await this.enviar(this.usuarioProvider.registerUser(registro), overlay, {
        next: (respuesta) => this.registrado(respuesta),
        error: (error) => void this.mostrarMensaje(mensajeError(ERROR_REGISTRO, error)),
      });
    } else {
      await this.enviar(this.usuarioProvider.actualizarDatos(this.usuario), overlay, {
        next: () => this.actualizado(),
        error: (error) => void this.mostrarMensaje(mensajeError(ERROR_ACTUALIZACION, error)),
      });
    }
  }

  /**
   * Sends one call once the overlay shows; settles when it has been answered or has failed. Until
   * then the hardware back button waits, so that the answer is not dropped with the screen.
   */
  private enviar(
    call: Observable<unknown>,
    overlay: LoadingRef,
    handlers: { next: (respuesta: unknown) => void; error: (cuerpo: unknown) => void },
  ): Promise<void> {
    const soltarBack = this.backButton.register(
      BACK_PRIORITY.aboveOverlays,
      () => undefined,
      this.destroyRef,
    );
    return this.dialogs
      .call(from(overlay.shown).pipe(switchMap(() => call)), {
        next: (respuesta) => {
          overlay.close();
          handlers.next(respuesta);
        },
        error: (error) => {
          overlay.close();
          handlers.error(error instanceof ApiError ? error.error : undefined);
        },
      })
      .finally(() => {
        soltarBack();
        overlay.close();
      });
  }

  private registrado(respuesta: unknown): void {
    const id = idRegistrado(respuesta);
    if (id === undefined) {
      void this.mostrarMensaje(ERROR_REGISTRO);
      return;
    }
    this.presentToast('Usuario registrado. Ingrese con su DNI', TOAST_MS, 'success');
    // The id is one path segment, whatever it holds.
    void this.navCtrl.navigateRoot(['/terminos-y-condiciones', id]);
  }

  private actualizado(): void {
    const app = this.usuarioAppProvider;
    app.perfilGuardado(app.copiaEditable(this.usuario));
    this.presentToast('Datos actualizados con éxito.', TOAST_MS, 'success');
    this.showBack = true;
    const protegida = this.usuario.IsProtected === true;
    if (protegida && this._protegeCuentaInit) {
      // Protection was just set up: the member signs in again with the new password.
      this.salir();
    } else if (
      protegida &&
      textoDe(this.usuario.PasswordActual) !== textoDe(this.usuario.Password)
    ) {
      this.salir();
    } else {
      void this.navCtrl.navigateRoot('/home');
    }
  }

  /** Signs the member out; nothing waits for the back-end's answer. */
  salir(): void {
    const usuario = this.usuarioAppProvider.usuario;
    this.usuarioProvider
      .logout(usuario?.UserId ?? 0, this.usuarioAppProvider.id_device)
      .subscribe({ error: () => undefined });
    void this.navCtrl.navigateRoot(this.parameters.PRELOGIN ? '/prelogin' : '/login');
    this.usuarioAppProvider.setUsuario(undefined);
  }

  // ---- Photos ----

  onTakePhotoPerfil(): Promise<void> {
    return this.fotos.elegir('PERFIL');
  }

  onTakePhotoDni(): Promise<void> {
    return this.fotos.elegir('DNI');
  }

  // ---- Dialogs ----

  mostrarMensaje(mensaje: string, titulo = 'Advertencia'): Promise<unknown> {
    return this.dialogs.alert({ header: titulo, message: mensaje, buttons: ['Ok'] });
  }

  mostrarModal(mensaje: string): LoadingRef {
    return this.dialogs.loading(mensaje);
  }

  presentToast(mensaje: string, duration: number, color: ToastOptions['color']): void {
    void this.dialogs.toast(mensaje, { duration, color });
  }
}
