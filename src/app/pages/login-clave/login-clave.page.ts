import { ChangeDetectorRef, Component } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { Parameters } from '../../../config/parameters';
import { UserBO } from '../../models/usuario.model';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { UsuarioService } from '../../services/usuario/usuario.service';

const CLAVE_MINIMO = 6;

@Component({
  selector: 'app-login-clave',
  templateUrl: './login-clave.page.html',
  styleUrls: ['./login-clave.page.scss'],
  standalone: false,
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
    private readonly alertCtrl: AlertController,
    private readonly loadingCtrl: LoadingController,
    private readonly toastCtrl: ToastController,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ionViewDidEnter(): void {
    const held = this.usuarioAppProvider.usuario;
    this.usuario = held ? structuredClone(held) : ({ UserId: 0 } as UserBO);
    this.serial = this.usuario.ActiveCompany?.Serial ?? '';
    if (!this.usuario.Password) this.passConfirm = true;
    this.usuarioProvider.pantallaClaveIn = true;
    this.cdr.markForCheck();
  }

  onDisabled(): boolean {
    return !this.clave || (this.passConfirm && !this.claveConfirm) || this.isLocked;
  }

  async login(): Promise<void> {
    if (this.passConfirm && this.clave !== this.claveConfirm) {
      await this.mostrarMensaje('Las claves deben ser iguales.');
      return;
    }
    if (this.passConfirm && this.clave.length < CLAVE_MINIMO) {
      await this.mostrarMensaje('La clave debe tener mínimo 6 carácteres');
      return;
    }
    const overlay = this.mostrarModal('Ingresando...');
    const usuario = this.copia();
    if (!this.passConfirm) {
      this.loginService(overlay);
      return;
    }
    usuario.Password = this.clave;
    this.usuarioProvider.actualizarDatos(usuario).subscribe({
      next: () => this.loginService(overlay),
      error: () => {
        cerrar(overlay);
        void this.mostrarMensaje('Error al actualizar los datos.');
      },
    });
  }

  /** Signs in with the typed password and routes the answer; dismisses the given overlay. */
  loginService(overlay: Promise<HTMLIonLoadingElement>): void {
    const usuario = this.copia();
    this.usuarioProvider
      .login(
        usuario.DNI ?? '',
        usuario.Cuit ?? '',
        usuario.Passport ?? '',
        this.serial,
        this.usuarioAppProvider.id_device,
        this.clave,
        this.clientCode,
      )
      .subscribe({
        next: (respuesta) => {
          cerrar(overlay);
          if (respuesta?.IsLoginOk === true) {
            if (respuesta.Companies && respuesta.Companies.length > 0) {
              respuesta.IsProtectedFromSerial = respuesta.Companies[0].IsProtectedFromSerial;
            }
            this.usuarioAppProvider.setUsuario(respuesta);
            this.usuarioProvider.pantallaClaveIn = false;
            if (respuesta.ShowTerms === true) {
              void this.navCtrl.navigateRoot('terminos-y-condiciones');
            } else if (respuesta.IsFirstLogin === true) {
              void this.navCtrl.navigateRoot('datos-usuario');
            } else {
              void this.navCtrl.navigateRoot('home');
            }
            return;
          }
          if (respuesta?.IsLocked === true) {
            this.isLocked = true;
            // The answer arrives outside any event of the screen.
            this.cdr.markForCheck();
          }
          void this.mostrarMensaje(respuesta?.InfoMessage || 'Usuario no registrado.');
        },
        error: () => {
          cerrar(overlay);
          void this.mostrarMensaje('Error en el servicio. Ingrese datos válidos.');
        },
      });
  }

  async olvidePass(): Promise<void> {
    const pregunta = await this.alertCtrl.create({
      header: 'Olvidaste la clave?',
      message: 'Te enviaremos un mail con la clave a la casilla ' + (this.usuario?.Email ?? ''),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Confirmar', handler: () => this.recordarClave(pregunta) },
      ],
    });
    await pregunta.present();
  }

  /** Sends the reminder after "Confirmar"; the question closes at once. */
  recordarClave(pregunta: HTMLIonAlertElement): void {
    void pregunta.dismiss();
    const usuario = this.copia();
    const overlay = this.mostrarModal('Enviando...');
    this.usuarioProvider
      .recordarClave(usuario.DNI ?? '', usuario.Cuit ?? '', usuario.Passport ?? '', this.serial)
      .subscribe({
        next: (enviado) => {
          cerrar(overlay);
          if (enviado) {
            this.presentToast('Email enviado! Verifique su casilla de correo', 2500, 'success');
            void this.navCtrl.navigateRoot('');
          } else {
            void this.mostrarMensaje('No se pudo enviar el Email correctamente.');
          }
        },
        error: () => {
          cerrar(overlay);
          void this.mostrarMensaje('No se pudo enviar el Email correctamente.');
        },
      });
  }

  mostrarModal(texto: string): Promise<HTMLIonLoadingElement> {
    return this.loadingCtrl.create({ message: texto }).then(async (loading) => {
      await loading.present();
      return loading;
    });
  }

  async mostrarMensaje(texto: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Advertencia',
      message: texto,
      buttons: ['Ok'],
    });
    await alert.present();
  }

  /** Shows a toast and returns at once. */
  presentToast(texto: string, duracion: number, color: string): void {
    void this.toastCtrl
      .create({ message: texto, duration: duracion, color })
      .then((toast) => toast.present());
  }

  private copia(): UserBO {
    return this.usuario ?? ({ UserId: 0 } as UserBO);
  }
}

/** Dismisses an overlay, also when it is still being put up. */
function cerrar(overlay: Promise<HTMLIonLoadingElement>): void {
  void overlay.then((loading) => loading.dismiss()).catch(() => undefined);
}
