import { ChangeDetectorRef, Component, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';

import { Parameters } from '../../../config/parameters';
import { Dialogs, LoadingRef } from '../../components/dialogs/dialogs';
import { UserBO } from '../../models/usuario.model';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { UsuarioService } from '../../services/usuario/usuario.service';
import { destinoDeIngreso } from '../login/login-destino';

const CLAVE_MINIMO = 6;

@Component({
  selector: 'app-login-clave',
  templateUrl: './login-clave.page.html',
  styleUrls: ['./login-clave.page.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class LoginClavePage {
  /** The screen's own copy of the member held in memory; the only place its password is changed. */
  usuario?: UserBO;
  serial = '';
  clave = '';
  claveConfirm = '';
  /** Create mode: the member has no password yet and confirms a new one. */
  passConfirm = false;
  isLocked = false;

  private readonly clientCode = new Parameters().KORVAT_CLIENT_CODE;

  constructor(
    private readonly usuarioProvider: UsuarioService,
    private readonly usuarioAppProvider: UsuarioAppService,
    private readonly navCtrl: NavController,
    private readonly dialogs: Dialogs,
    private readonly cdr: ChangeDetectorRef,
    private readonly destroyRef: DestroyRef,
  ) {}

  ionViewDidEnter(): void {
    const held = this.usuarioAppProvider.usuario;
    this.usuario = held ? this.usuarioAppProvider.copiaEditable(held) : ({ UserId: 0 } as UserBO);
    this.serial = this.usuario.ActiveCompany?.Serial ?? '';
    if (!this.usuario.Password) this.passConfirm = true;
    this.usuarioProvider.pantallaClaveIn = true;
    this.cdr.markForCheck();
  }

  onDisabled(): boolean {
    return !this.clave || (this.passConfirm && !this.claveConfirm) || this.isLocked;
  }

  /**
   * "CONFIRMAR": one sign-in per deliberate tap. Taps while the checks, the calls or the warning
   * they end in are under way do nothing; settles once that warning shows or the next screen opens.
   */
  async login(): Promise<void> {
    await this.dialogs.exclusive('confirmar', () => this.confirmar());
  }

  private async confirmar(): Promise<void> {
    if (this.passConfirm && this.clave !== this.claveConfirm) {
      await this.mostrarMensaje('Las claves deben ser iguales.');
      return;
    }
    if (this.passConfirm && this.clave.length < CLAVE_MINIMO) {
      await this.mostrarMensaje('La clave debe tener mínimo 6 carácteres');
      return;
    }
    const overlay = this.mostrarModal('Ingresando...');
    if (!this.passConfirm) return this.loginService(overlay);
    const usuario = this.copia();
    usuario.Password = this.clave;
    await this.dialogs.call(this.usuarioProvider.actualizarDatos(usuario), {
      next: () => this.loginService(overlay),
      error: () => {
        overlay.close();
        return this.mostrarMensaje('Error al actualizar los datos.');
      },
    });
  }

  /**
   * Signs in with the typed password and routes the answer; closes the given overlay. Settles
   * once the warning shows or the next screen has been asked for.
   */
  async loginService(overlay: LoadingRef): Promise<void> {
    const usuario = this.copia();
    await this.dialogs.call(
      this.usuarioProvider.login(
        usuario.DNI ?? '',
        usuario.Cuit ?? '',
        usuario.Passport ?? '',
        this.serial,
        this.usuarioAppProvider.id_device,
        this.clave,
        this.clientCode,
      ),
      {
        next: (respuesta) => {
          overlay.close();
          return this.ingresado(respuesta);
        },
        error: () => {
          overlay.close();
          return this.mostrarMensaje('Error en el servicio. Ingrese datos válidos.');
        },
      },
    );
  }

  /** Routes a sign-in answer; settles once its warning shows or the next screen is asked for. */
  private async ingresado(respuesta: UserBO): Promise<void> {
    const destino = destinoDeIngreso(respuesta, 'clave');
    if (destino.accion === 'mensaje') {
      if (destino.bloquear) {
        this.isLocked = true;
        // The answer arrives outside any event of the screen.
        this.cdr.markForCheck();
      }
      await this.mostrarMensaje(destino.texto);
      return;
    }
    if (Array.isArray(respuesta?.Companies) && respuesta.Companies.length > 0) {
      // Of the company protection rule only the flag is taken here.
      respuesta.IsProtectedFromSerial = respuesta.Companies[0]?.IsProtectedFromSerial;
    }
    this.usuarioAppProvider.setUsuario(respuesta);
    this.usuarioProvider.pantallaClaveIn = false;
    if (destino.accion === 'raiz') void this.navCtrl.navigateRoot(destino.ruta);
  }

  /** "Olvide la clave": asks first; settles once the question shows. */
  async olvidePass(): Promise<void> {
    await this.dialogs.alert({
      header: 'Olvidaste la clave?',
      message: 'Te enviaremos un mail con la clave a la casilla ' + (this.usuario?.Email ?? ''),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        // The question closes as soon as the handler returns.
        { text: 'Confirmar', handler: () => this.recordarClave() },
      ],
    }).shown;
  }

  /** Sends the reminder after "Confirmar". */
  recordarClave(): void {
    const usuario = this.copia();
    const overlay = this.mostrarModal('Enviando...');
    this.usuarioProvider
      .recordarClave(usuario.DNI ?? '', usuario.Cuit ?? '', usuario.Passport ?? '', this.serial)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (enviado) => {
          overlay.close();
          if (enviado) {
            this.presentToast('Email enviado! Verifique su casilla de correo', 2500, 'success');
            void this.navCtrl.navigateRoot('');
          } else {
            void this.mostrarMensaje('No se pudo enviar el Email correctamente.');
          }
        },
        error: () => {
          overlay.close();
          void this.mostrarMensaje('No se pudo enviar el Email correctamente.');
        },
      });
  }

  mostrarModal(texto: string): LoadingRef {
    return this.dialogs.loading(texto);
  }

  /**
   * Shows the alert; settles once it shows. Only "Ok" closes it: a quick tap after "CONFIRMAR"
   * lands on its backdrop, and would take the warning away before the member could read it.
   */
  async mostrarMensaje(texto: string): Promise<void> {
    await this.dialogs.alert({
      header: 'Advertencia',
      message: texto,
      buttons: ['Ok'],
      backdropDismiss: false,
    }).shown;
  }

  /** Shows a toast and returns at once. */
  presentToast(texto: string, duracion: number, color: string): void {
    void this.dialogs.toast(texto, { duration: duracion, color });
  }

  private copia(): UserBO {
    return this.usuario ?? ({ UserId: 0 } as UserBO);
  }
}
