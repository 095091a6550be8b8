import { Component, DestroyRef, Input, OnInit, Optional } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons/components';
import { arrowBack } from 'ionicons/icons';

import { Dialogs, LoadingRef } from '../../components/dialogs/dialogs';
import {
  Encuesta,
  EncuestaContestadaDetalle,
  EncuestaDetalle,
  EncuestaDetalleOpcion,
  EncuestaSintoma,
} from '../../models/encuesta.model';
import { ImagenChange } from '../../models/imagen.campo';
import { tipoInput } from '../../models/tipo-input';
import { UserBO } from '../../models/usuario.model';
import { preguntasAMostrar, sintomasDe } from '../../services/encuesta/encuesta-detalle';
import { EncuestaService } from '../../services/encuesta/encuesta.service';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';

addIcons({ arrowBack });

const SINTOMA_PX = 56;

/**
 * A survey of the back-end: the triage survey (opened as a modal over home with `idEncuesta`)
 * or the medical record form (the route 'encuesta/2'). It loads the survey, lets the member
 * pick a symptom when the survey lists any, answer the questions and send them back.
 */
@Component({
  selector: 'app-encuesta',
  templateUrl: './encuesta.page.html',
  styleUrls: ['./encuesta.page.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class EncuestaPage implements OnInit {
  /** The survey kind: the route's `idEncuesta` when reached by a route, else this modal property. */
  @Input() idEncuesta?: number | string | null;

  encuesta?: Encuesta;
  sintomaId?: unknown;
  showSintomas = false;
  showItems = false;
  titulo = '';
  /** The questions on screen, worked out when the question list is shown. */
  preguntas: EncuestaDetalle[] = [];
  /** The symptoms to choose from. */
  sintomas: EncuestaSintoma[] = [];

  readonly tipoInput = tipoInput;
  /** Height of one symptom of the list: one row each, so only those in view are drawn. */
  readonly sintomaPx = SINTOMA_PX;
  /** How a list question shows an option and what it stores of it. */
  readonly descripcionOpcion = (opcion: EncuestaDetalleOpcion) => opcion.Descripcion;
  readonly identificador = (opcion: EncuestaDetalleOpcion) => opcion.Identificador;
  readonly fechaFormat = { date: { day: '2-digit', month: '2-digit', year: 'numeric' } } as const;

  private sintomaElegido = false;
  /** The survey went through: the screen is closing. */
  private enviada = false;
  /** The member the survey was loaded for. */
  private usuario?: Readonly<UserBO>;

  constructor(
    private readonly encuestaService: EncuestaService,
    private readonly usuarioApp: UsuarioAppService,
    private readonly dialogs: Dialogs,
    private readonly navCtrl: NavController,
    private readonly destroyRef: DestroyRef,
    @Optional() private readonly route: ActivatedRoute | null,
  ) {}

  ngOnInit(): void {
    const fromRoute = this.dialogs.inModal ? null : this.route?.snapshot.paramMap.get('idEncuesta');
    if (fromRoute !== null && fromRoute !== undefined) this.idEncuesta = fromRoute;
    void this.loadEncuesta();
  }

  async loadEncuesta(): Promise<void> {
    const loading = this.mostrarModal();
    await loading.shown;
    const usuario = await this.member();
    this.usuario = usuario;
    this.encuestaService
      .get(this.idEncuesta, usuario?.UserId, usuario?.ActiveCompany?.CompanyId ?? 0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (encuesta) => {
          loading.close();
          if (!encuesta || typeof encuesta !== 'object') return;
          this.encuesta = encuesta;
          this.sintomas = sintomasDe(encuesta);
          if (this.sintomas.length > 0) {
            this.showSintomas = true;
            this.titulo = 'Elegir algún síntoma';
          } else {
            this.mostrarPreguntas();
          }
        },
        error: () => {
          loading.close();
          void this.mostrarMensaje('Error', 'Error al traer encuesta.');
        },
      });
  }

  changeSimtomaId(sintoma: EncuestaSintoma): void {
    this.sintomaId = sintoma?.Id;
    this.sintomaElegido = true;
    this.showSintomas = false;
    this.mostrarPreguntas();
  }

  getEncuestaDetalle(): EncuestaDetalle[] {
    return preguntasAMostrar(this.encuesta, this.sintomaElegido, this.sintomaId);
  }

  /** The first answer slot of a question, which its control is bound to; none when it has no slot. */
  slot(pregunta: EncuestaDetalle): EncuestaContestadaDetalle | undefined {
    const first = pregunta.EncuestaContestadaDetalles?.[0];
    return first && typeof first === 'object' ? first : undefined;
  }

  /** A picture answer is the JSON text of the whole attachment list. */
  guardarImagen(event: ImagenChange): void {
    const preguntas: unknown = this.encuesta?.EncuestaDetalles;
    for (const pregunta of Array.isArray(preguntas) ? (preguntas as EncuestaDetalle[]) : []) {
      if (pregunta?.Id !== event.IdEncuestaDetalle) continue;
      const slot = this.slot(pregunta);
      if (slot) slot.Valor = JSON.stringify(event.Valor);
    }
  }

  /**
   * "ENVIAR": one send per deliberate tap. The button stays active, but taps while the survey is
   * on its way (or its failure message is coming up) do nothing, and a sent survey is not sent again.
   */
  enviarEncuesta(): void {
    if (!this.encuesta || this.enviada) return;
    void this.dialogs.exclusive('enviar', () => this.enviar());
  }

  private enviar(): Promise<void> {
    const encuesta = this.encuesta;
    if (!encuesta || this.enviada) return Promise.resolve();
    encuesta.EncuestaDetalles = this.getEncuestaDetalle();
    return this.dialogs.call(
      this.encuestaService.post(encuesta, (this.usuarioApp.usuario ?? this.usuario)?.UserId),
      {
        next: (answer) => {
          this.enviada = true;
          void this.presentToast('Datos actualizados con éxito.');
          // As the routed form there is no modal to close.
          void this.dialogs.closeModal({ encuestaId: answer });
          void this.navCtrl.navigateRoot('home');
        },
        error: () => this.mostrarMensaje('Error', 'Error al enviar encuesta.'),
      },
    );
  }

  async cancel(): Promise<void> {
    await this.navCtrl.navigateRoot('home');
    await this.dialogs.closeModal();
  }

  mostrarModal(): LoadingRef {
    return this.dialogs.loading('Cargando...');
  }

  /** Shows the alert; settles once it shows. */
  async mostrarMensaje(header: string, message: string): Promise<void> {
    await this.dialogs.alert({ header, message, buttons: [{ text: 'Ok', role: 'cancel' }] }).shown;
  }

  async presentToast(message: string): Promise<void> {
    await this.dialogs.toast(message, { duration: 1500, color: 'success' });
  }

  private mostrarPreguntas(): void {
    this.preguntas = this.getEncuestaDetalle();
    this.showItems = true;
    this.titulo = this.encuesta?.Nombre ?? '';
  }

  /** The signed-in member; right after start-up the stored record may still be on its way. */
  private async member(): Promise<Readonly<UserBO> | undefined> {
    if (!this.usuarioApp.usuario) await this.usuarioApp.ready;
    return this.usuarioApp.usuario;
  }
}
