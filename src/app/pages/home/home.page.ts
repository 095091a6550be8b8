import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons/components';
import { calendarOutline, chatbubblesOutline, videocamOutline } from 'ionicons/icons';

import { Parameters } from '../../../config/parameters';
import { Dialogs } from '../../components/dialogs/dialogs';
import { LATER_PART } from '../../later-part';
import { ScheduledConference } from '../../models/conference.model';
import { ServiceDescription } from '../../models/order.model';
import { tipoEncuesta } from '../../models/tipo-encuesta';
import { Horario, UserBO } from '../../models/usuario.model';
import { esRegistro, soloTexto } from '../../models/valores';
import { AndroidPermissions } from '../../platform/android-permissions';
import { BACK_PRIORITY, BackButton } from '../../platform/back-button';
import { Clock } from '../../platform/clock';
import { DevicePlatform } from '../../platform/device-platform';
import { ExternalBrowser } from '../../platform/external-browser';
import { DeviceGeolocation } from '../../platform/geolocation';
import { PedidoService } from '../../services/pedido/pedido.service';
import { ResumeWatch } from '../../services/usuario-app/resume-watch';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { BookedConsultationCardComponent } from './booked-consultation-card/booked-consultation-card.component';
import { BotonServicio, CodigoServicio, botonesDeInicio } from './home-botones';
import { validarHorario } from './horario';
import { RunningOrderCardComponent } from './running-order-card/running-order-card.component';

/** Services whose opening hours, closed text, notice and triage switch the member record carries. */
type Servicio = 'Emergencia' | 'Urgencia' | 'Visita' | 'Analisis' | 'Telemedicina';
/** What the request form is opened for. */
export type ObjectPage =
  { emergencia: true } | { urgencia: true } | { visita: true } | { analisis: true };

const TOAST_MS = 1500;

/** The triage survey, loaded the first time it is needed. */
const encuestaPage = () => import('../encuesta/encuesta.module').then((m) => m.EncuestaPage);

/** The hub of a signed-in member: the service buttons, and the running-order and consultation cards. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class HomePage implements OnInit {
  @ViewChild(RunningOrderCardComponent, { static: true })
  private readonly pedidoCard!: RunningOrderCardComponent;
  @ViewChild(BookedConsultationCardComponent, { static: true })
  private readonly consultaCard!: BookedConsultationCardComponent;

  readonly parameters = new Parameters();
  telEmergencia = '';

  /** The foot's buttons, in their order. */
  readonly botones: readonly BotonServicio[] = botonesDeInicio(
    this.parameters,
    {
      usuario: () => this.usuario,
      telEmergencia: () => this.telEmergencia,
      pedidoEnCamino: () => this.pedidoEnCamino,
      consultaReservada: () => !!this.conferenceScheduled,
    },
    // One tap at a time: taps while a description, its dialog or the phone's are under way do nothing.
    {
      llamar: () => void this.dialogs.exclusive('servicio', () => this.showModalCall()),
      pedir: (codigo) => void this.dialogs.exclusive('servicio', () => this.callOrder(codigo)),
      programar: () => this.programarVideoLlamada(),
      chat: () => this.chat(),
    },
  );

  /**
   * The buttons are built a task after the rest of the screen (its header, cards and first
   * calls): two shorter stretches of work instead of one long one.
   */
  botonesListos = false;

  /** Between "about to show" and "about to be left". */
  private showing = false;

  constructor(
    private readonly navCtrl: NavController,
    private readonly menuCtrl: MenuController,
    private readonly dialogs: Dialogs,
    private readonly backButton: BackButton,
    private readonly devicePlatform: DevicePlatform,
    public readonly usuarioAppProvider: UsuarioAppService,
    private readonly pedidoProvider: PedidoService,
    private readonly permissions: AndroidPermissions,
    private readonly geolocation: DeviceGeolocation,
    private readonly browser: ExternalBrowser,
    private readonly clock: Clock,
    private readonly resumeWatch: ResumeWatch,
    private readonly destroyRef: DestroyRef,
  ) {
    addIcons({ videocamOutline, calendarOutline, chatbubblesOutline });
    inject(LATER_PART)(() => (this.botonesListos = true));
  }

  get usuario(): Readonly<UserBO> | undefined {
    return this.usuarioAppProvider.usuario;
  }

  /** An order of the member runs (kept by the running-order card). */
  get pedidoEnCamino(): boolean {
    return this.pedidoCard.pedidoEnCamino;
  }

  /** The member's booked consultation (kept by the scheduled-consultation card). */
  get conferenceScheduled(): ScheduledConference | undefined {
    return this.consultaCard.conferenceScheduled;
  }

  // ---- Life cycle ----

  ngOnInit(): void {
    const tel = this.usuario?.TelEmergency;
    this.telEmergencia = tel ? tel : this.parameters.TEL;
    if (!this.devicePlatform.isIos()) this.darPermisosAndroid();
    this.obtenerUbicacion();
    this.consultaCard.refreshConference();
    this.resumeWatch.subscribeResume();
    this.overrideHardwareBackAction();
  }

  ionViewWillEnter(): void {
    this.showing = true;
    void this.menuCtrl.enable(true);
    this.pedidoCard.mostrar();
    this.consultaCard.mostrar();
  }

  ionViewWillLeave(): void {
    this.showing = false;
    void this.menuCtrl.enable(false);
    this.pedidoCard.ocultar();
    this.consultaCard.ocultar();
  }

  /** Home takes every press of the back key; on a screen pushed over it the press goes on. */
  private overrideHardwareBackAction(): void {
    this.backButton.register(
      BACK_PRIORITY.home,
      (processNextHandler) => {
        if (!this.showing) processNextHandler();
      },
      this.destroyRef,
    );
  }

  darPermisosAndroid(): void {
    this.permissions.checkPermission('camera').then(
      (granted) => console.log('Permiso de cámara:', granted),
      (err: unknown) => console.log('Permiso de cámara:', errorText(err)),
    );
    this.permissions.checkPermission('microphone').then(
      (granted) => console.log('Permiso de micrófono:', granted),
      (err: unknown) => console.log('Permiso de micrófono:', errorText(err)),
    );
    this.permissions.requestPermissions(['camera', 'microphone']).catch((err: unknown) => {
      console.log('Permisos de cámara y micrófono:', errorText(err));
    });
  }

  /** Asks for the position early so that the request form finds one cached; it is not used here. */
  obtenerUbicacion(): void {
    this.geolocation
      .getCurrentPosition({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 2000 })
      .catch((err: unknown) => {
        console.log('Ubicación no disponible:', errorText(err));
      });
  }

  // ---- Service buttons ----

  /** The description step, then the service's operation; settles once its dialog has closed. */
  callOrder(codigo: CodigoServicio): Promise<void> {
    return this.dialogs.call(
      this.pedidoProvider.GetServiceDescription(this.parameters.SERIAL, codigo),
      {
        next: (descripcion) =>
          this.confirmar(descripcion, 'Aceptar', () => this.operacionDe(codigo)),
        error: () => void this.toast('Error solicitar el servicio.'),
      },
    );
  }

  private operacionDe(codigo: CodigoServicio): void {
    switch (codigo) {
      case 'EMER':
        return this.emergencia();
      case 'URG':
        return this.urgencia();
      case 'MEDVIS':
        return this.visitaMedica();
      case 'TEL':
        return this.videoLlamadaNativa();
      case 'ANALISIS':
        return this.analisis();
    }
  }

  /** The phone button; settles once its dialog has closed (or the call started). */
  async showModalCall(): Promise<void> {
    const loading = this.dialogs.loading('Cargando...');
    await loading.shown;
    await this.dialogs.call(
      this.pedidoProvider.GetServiceDescription(this.parameters.SERIAL, 'CALL'),
      {
        next: (descripcion) => {
          loading.close();
          // Without a description the call starts at once, as "Llamar" would start it.
          return this.confirmar(descripcion, 'Llamar', () => this.browser.dial(this.telEmergencia));
        },
        error: () => {
          loading.close();
          void this.toast('Error solicitar el servicio.');
        },
      },
    );
  }

  emergencia(): void {
    if (this.pedidoEnCamino) return;
    this.verificarServicio('Emergencia', () =>
      this.showTriage(this.usuario?.ShowEmergenciaTriage, { emergencia: true }),
    );
  }

  urgencia(): void {
    if (this.pedidoEnCamino) return;
    this.verificarServicio('Urgencia', () =>
      this.showTriage(this.usuario?.ShowUrgenciaTriage, { urgencia: true }),
    );
  }

  visitaMedica(): void {
    if (this.pedidoEnCamino) return;
    this.verificarServicio('Visita', () =>
      this.showTriage(this.usuario?.ShowVisitaTriage, { visita: true }),
    );
  }

  /** A clinical analysis may be asked for while another order runs. */
  analisis(): void {
    this.verificarServicio('Analisis', () =>
      this.showTriage(this.usuario?.ShowAnalisisTriage, { analisis: true }),
    );
  }

  videoLlamadaNativa(): void {
    if (this.conferenceScheduled) return;
    this.verificarServicio('Telemedicina', () =>
      this.showTriageVideoLlamadaNativa(this.usuario?.ShowTelemedicinaTriage),
    );
  }

  chat(): void {
    if (this.conferenceScheduled) return;
    this.verificarServicio('Telemedicina', () =>
      this.showTriageChat(this.usuario?.ShowTelemedicinaTriage),
    );
  }

  /** Booking checks neither opening hours nor a notice. */
  programarVideoLlamada(): void {
    if (this.conferenceScheduled) return;
    void this.triage(this.usuario?.ShowTelemedicinaTriage, () =>
      this.navCtrl.navigateForward(['video-llamadaprogramada', { esProgramada: true }]),
    );
  }

  /** Opening hours, then the notice; `seguir` runs when both let the member through. */
  private verificarServicio(servicio: Servicio, seguir: () => void): void {
    const usuario = this.usuario;
    const horas = usuario?.[`${servicio}ListHour`] as Horario[] | null | undefined;
    if (horas !== undefined && horas !== null && !this.validarHorario(horas)) {
      void this.mostrarMensajeNormal(soloTexto(usuario?.[`${servicio}HourMessage`]), 'Aviso');
      return;
    }
    const aviso = usuario?.[`${servicio}Message`];
    if (typeof aviso === 'string' && aviso !== '') {
      void this.mostrarMensaje(aviso, 'Aviso', seguir);
      return;
    }
    seguir();
  }

  showTriage(triage: boolean | undefined, objectPage: ObjectPage): Promise<void> {
    return this.triage(triage, () =>
      this.navCtrl.navigateForward(['confirma-solicitud', objectPage]),
    );
  }

  showTriageVideoLlamadaNativa(triage: boolean | undefined): Promise<void> {
    return this.triage(triage, () =>
      this.navCtrl.navigateForward(['video-llamadaprogramada', { esProgramada: false }]),
    );
  }

  showTriageChat(triage: boolean | undefined): Promise<void> {
    return this.triage(triage, () => this.navCtrl.navigateForward(['video-llamada', 'true']));
  }

  /**
   * With the switch on, the triage survey comes first and only a sent survey leads on. One survey
   * at a time: a second tap while one is opening or open does nothing.
   */
  private async triage(triage: boolean | undefined, destino: () => unknown): Promise<void> {
    if (triage !== true) {
      destino();
      return;
    }
    await this.dialogs.exclusive('triage', async () => {
      const { data } = await this.dialogs.modal({
        component: encuestaPage,
        componentProps: { idEncuesta: tipoEncuesta.TRAIGE },
      });
      // Only a sent survey hands back a record; the back-end's answer inside it may be anything.
      if (data !== undefined && data !== null) destino();
    });
  }

  /** True when the phone's clock falls within today's hours of the list, both ends inclusive to the minute. */
  validarHorario(lista: Horario[] | null | undefined): boolean {
    return validarHorario(lista, this.clock.now());
  }

  // ---- Dialogs ----

  /** An alert whose "Ok" only closes it; settles once it shows. */
  async mostrarMensajeNormal(texto: string, titulo: string): Promise<void> {
    await this.dialogs.alert({ header: titulo, message: texto, buttons: ['Ok'] }).shown;
  }

  /** An alert whose "Ok" goes on with `siguiente`; settles once it shows. */
  async mostrarMensaje(texto: string, titulo: string, siguiente: () => void): Promise<void> {
    await this.dialogs.alert({
      header: titulo,
      message: texto,
      buttons: [{ text: 'Ok', handler: () => siguiente() }],
    }).shown;
  }

  /**
   * A description's dialog; `siguiente` runs on its second button, or at once for an answer that
   * is no description. Settles once the dialog has closed.
   */
  private async confirmar(
    descripcion: ServiceDescription | null | undefined,
    aceptar: string,
    siguiente: () => void,
  ): Promise<void> {
    if (!esDescripcion(descripcion)) return siguiente();
    await this.dialogs.alert({
      header: soloTexto(descripcion.Code),
      message: descripcion.Description,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: aceptar, handler: () => siguiente() },
      ],
    });
  }

  private async toast(message: string): Promise<void> {
    await this.dialogs.toast(message, { duration: TOAST_MS });
  }
}

/** A description worth a dialog: a record whose `Description` is a text with something in it. */
function esDescripcion(value: ServiceDescription | null | undefined): value is ServiceDescription {
  return (
    esRegistro(value) && typeof value.Description === 'string' && value.Description.trim() !== ''
  );
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
