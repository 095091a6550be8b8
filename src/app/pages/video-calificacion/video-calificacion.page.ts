import { Component, DestroyRef, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { esEdicion } from '../../../config/edition-switch';
import { Dialogs } from '../../components/dialogs/dialogs';
import { BACK_PRIORITY, BackButton } from '../../platform/back-button';
import { ConferenceService } from '../../services/conference/conference.service';
import { CalificarPopupComponent } from './calificar-popup/calificar-popup.component';
import { calificacion } from './calificacion-regla';

const GRACIAS_MS = 1000;
const PEDIR_COMENTARIO_MS = 2000;

/** Editions in which a low rating needs a comment and a high one invites a public review. */
function pideComentario(): boolean {
  return esEdicion('VELMORA') || esEdicion('NUVIRA') || esEdicion('GORVIKA');
}

/** The end of every consultation: stars and a comment, then home. */
@Component({
  selector: 'app-video-calificacion',
  templateUrl: './video-calificacion.page.html',
  styleUrls: ['./video-calificacion.page.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class VideoCalificacionPage implements OnInit {
  /** The conference as the route carries it, sent as that text; none on the bare route. */
  idConference: string | null = null;
  rate = 0;
  comentario = '';

  /** Set once the rating went out: a second tap sends nothing. */
  enviado = false;
  private saliendo = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly conferenceProvider: ConferenceService,
    private readonly dialogs: Dialogs,
    private readonly backButton: BackButton,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    this.idConference = this.route.snapshot.paramMap.get('idConference');
    // While the screen exists, the back key leaves for home and sends nothing.
    // Above the toolkit's overlays: a press leaves for home also while the thank-you popup shows.
    this.backButton.register(BACK_PRIORITY.rating, () => this.irHome(), this.destroyRef);
  }

  onRateChange(rate: number): void {
    this.rate = rate;
  }

  calificar(): void {
    if (this.rate === 0 || this.enviado) return;
    switch (calificacion(pideComentario(), this.rate, this.comentario)) {
      case 'pedir-comentario':
        void this.dialogs.toast('Por favor escriba un comentario', {
          duration: PEDIR_COMENTARIO_MS,
          color: 'danger',
        });
        return;
      case 'agradecer':
        this.enviar();
        // Home replaces the screen as soon as the toast shows; the toast stays over home.
        void this.dialogs
          .toast('Gracias por su comentario.', { duration: GRACIAS_MS, color: 'success' })
          .catch(() => undefined)
          .then(() => this.irHome());
        return;
      case 'invitar-resena':
        this.enviar();
        void this.invitarResena();
        return;
    }
  }

  cancelar(): void {
    this.irHome();
  }

  /** However the popup closes, home follows. */
  private async invitarResena(): Promise<void> {
    await this.dialogs
      .modal({
        component: CalificarPopupComponent,
        cssClass: 'calificar-popup',
        showBackdrop: true,
        backdropDismiss: true,
      })
      .catch(() => undefined);
    this.irHome();
  }

  /** Sent and forgotten: nothing waits for the answer and a failure shows nothing. */
  private enviar(): void {
    this.enviado = true;
    // The bare route names no conference, so there is nothing to rate.
    if (this.idConference === null) return;
    this.conferenceProvider
      .rate(this.idConference, this.rate, this.comentario)
      .subscribe({ error: () => undefined });
  }

  private irHome(): void {
    if (this.saliendo) return;
    this.saliendo = true;
    void this.navCtrl.navigateRoot('home');
  }
}
