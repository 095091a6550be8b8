/*
 * Shows the member's cards and a contact phone, both filled by background calls whose failure
 * leaves the screen as it was. The constructor sets the phone from the build and queues the card
 * request; `ngOnInit` queues the welcome request behind it. Both go through `whenReady`, which
 * waits for the session, drops the work if the screen has gone and otherwise refreshes `usuario`
 * before running it, so `getCredenciales` finds the id there.
 */
import { Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { Parameters } from '../../../config/parameters';
import { SwiperSlides } from '../../components/slides/swiper-slides';
import { Credencial, UserBO } from '../../models/usuario.model';
import { esRegistro, textoDe } from '../../models/valores';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { UsuarioService } from '../../services/usuario/usuario.service';
import { formatearNumero } from './formatear-numero';

/** The member's credential cards and the company's contact phone. */
@Component({
  selector: 'app-credenciales',
  templateUrl: './credenciales.page.html',
  styleUrls: ['./credenciales.page.scss'],
  standalone: false,
})
export class CredencialesPage implements OnInit {
  credenciales: Credencial[] = [];
  tel: string;
  usuario?: Readonly<UserBO>;

  private readonly parameters = new Parameters();
  /**
   * `takeUntilDestroyed` ends calls already running; this flag stops work still waiting for the
   * session.
   */
  private left = false;

  constructor(
    private readonly usuarioProvider: UsuarioService,
    private readonly usuarioAppProvider: UsuarioAppService,
    private readonly destroyRef: DestroyRef,
    slides: SwiperSlides,
  ) {
    destroyRef.onDestroy(() => (this.left = true));
    this.tel = formatearNumero(this.parameters.TEL);
    // The rejection is swallowed, so a slide library that fails to load does not disturb the rest
    // of the screen.
    void slides.register().catch(() => undefined);
    this.whenReady(() => this.getCredenciales());
  }

  ngOnInit(): void {
    this.whenReady(() =>
      this.usuarioProvider
        .getPreLogin(this.parameters.SERIAL)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (welcome) => {
            const tel: unknown = welcome?.tel;
            // An empty text, null or another type keeps the phone already shown.
            if ((typeof tel === 'string' && tel !== '') || typeof tel === 'number') {
              this.tel = formatearNumero(tel);
            }
          },
          // Background call: without it the phone stays as the build set it.
          error: () => undefined,
        }),
    );
  }

  getCredenciales(): void {
    const id = this.usuario?.UserId;
    // An id of 0 still goes out; null and undefined send nothing.
    if (id === undefined || id === null) return;
    this.usuarioProvider
      .getCredentialData(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Anything but an array empties the list, and entries that are no record are left out.
          this.credenciales = Array.isArray(answer)
            ? answer.filter((c): c is Credencial => esRegistro(c))
            : [];
        },
        // Background call: no cards show.
        error: () => undefined,
      });
  }

  formatearNumero(phone: string): string {
    return formatearNumero(phone);
  }

  /** A card's text as shown: in capitals, the data keeping their own case. */
  mayusculas(value: unknown): string {
    return textoDe(value).toUpperCase();
  }

  /** A screen opened by its address at start-up finds the member once the device has answered. */
  private whenReady(work: () => void): void {
    void this.usuarioAppProvider.ready.then(() => {
      if (this.left) return;
      this.usuario = this.usuarioAppProvider.usuario;
      work();
    });
  }
}
