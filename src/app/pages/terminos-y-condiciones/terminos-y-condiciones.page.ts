import { ChangeDetectorRef, Component, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { esEdicion } from '../../../config/edition-switch';
import { Parameters } from '../../../config/parameters';
import { TerminosModel } from '../../models/terminos.model';
import { UserBO } from '../../models/usuario.model';
import { DeviceStorage } from '../../platform/device-storage';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { UsuarioService } from '../../services/usuario/usuario.service';

@Component({
  selector: 'app-terminos-y-condiciones',
  templateUrl: './terminos-y-condiciones.page.html',
  styleUrls: ['./terminos-y-condiciones.page.scss'],
  standalone: false,
})
export class TerminosYCondicionesPage {
  /** The new member's id at the end of a registration, as the route carried it. */
  readonly usuarioId: string | null;
  /**
   * The member signed in when the screen was built, or once the device answered when the screen
   * opened before that (the app reopened on this screen); none after a registration or on a
   * first run.
   */
  usuario?: UserBO;
  terminosViewModel: TerminosModel = { Title: '', Text: '' };
  /** NUVIRA's card carries the style class `tycClass` (its background picture). */
  readonly fondoNuvira = esEdicion('NUVIRA');

  /** The acceptance is on its way. */
  private enviando = false;
  /** The acceptance went through: the screen is on its way out. */
  private aceptado = false;

  private readonly parameters = new Parameters();

  constructor(
    route: ActivatedRoute,
    private readonly usuarioProvider: UsuarioService,
    private readonly usuarioAppProvider: UsuarioAppService,
    private readonly storage: DeviceStorage,
    private readonly navCtrl: NavController,
    cdr: ChangeDetectorRef,
    private readonly destroyRef: DestroyRef,
  ) {
    this.usuarioId = route.snapshot.paramMap.get('usuarioId');
    if (!this.usuarioId) {
      const tomar = () => {
        const held = this.usuarioAppProvider.usuario;
        if (held && !this.usuario) this.usuario = this.usuarioAppProvider.copiaEditable(held);
      };
      tomar();
      if (!this.usuario) void this.usuarioAppProvider.ready.then(tomar);
    }
    this.usuarioProvider
      .getTerminosYCondiciones(this.parameters.SERIAL)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (terminos) => {
          if (terminos) this.terminosViewModel = terminos;
          // The answer arrives outside any event of the screen.
          cdr.markForCheck();
        },
        error: () => undefined,
      });
  }

  /** One acceptance per screen: taps while it is on its way, or after it went through, do nothing. */
  aceptarTerminos(): void {
    if (this.aceptado || this.enviando) return;
    if (!this.usuario && !this.usuarioId && this.parameters.PRELOGIN) {
      // Accepted before anybody signed in: remembered on the device, nothing sent.
      this.aceptado = true;
      void this.storage.set('tycAcepted', 'true').catch(() => undefined);
      void this.navCtrl.navigateRoot('prelogin');
      return;
    }
    // The route's id goes out as the text it carried.
    const userId = this.usuarioId ?? this.usuario?.UserId;
    if (userId === undefined || userId === null) return;
    this.enviando = true;
    this.usuarioProvider
      .aceptarTerminosYCondiciones(userId as number)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => (this.enviando = false)),
      )
      .subscribe({
        next: () => {
          this.aceptado = true;
          if (this.usuarioId) {
            void this.navCtrl.navigateRoot('login');
          } else if (this.usuarioAppProvider.usuario?.IsFirstLogin === true) {
            void this.navCtrl.navigateRoot('datos-usuario');
          } else {
            void this.navCtrl.navigateRoot('home');
          }
        },
        // Silent: the member may tap again.
        error: () => undefined,
      });
  }
}
