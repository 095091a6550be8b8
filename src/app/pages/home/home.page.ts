import { Component, OnDestroy, OnInit } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons/components';
import { calendarOutline, chatbubblesOutline, videocamOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { esAlgunaEdicion, esEdicion } from '../../../config/edition-switch';
import { Parameters } from '../../../config/parameters';
import { CancellationReason, ScheduledConference } from '../../models/conference.model';
import { OrderBO, ServiceDescription } from '../../models/order.model';
import { tipoEncuesta } from '../../models/tipo-encuesta';
import { Horario, UserBO } from '../../models/usuario.model';
import { AndroidPermissions } from '../../platform/android-permissions';
import { Clock } from '../../platform/clock';
import { DevicePlatform } from '../../platform/device-platform';
import { DeviceStorage } from '../../platform/device-storage';
import { ExternalBrowser } from '../../platform/external-browser';
import { DeviceGeolocation } from '../../platform/geolocation';
import { ConferenceService } from '../../services/conference/conference.service';
import { VideoCallWebService } from '../../services/conference/video-call-web';
import { PedidoService } from '../../services/pedido/pedido.service';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { EncuestaPage } from '../encuesta/encuesta.page';

/** Services whose opening hours, closed text, notice and triage switch the member record carries. */
type Servicio = 'Emergencia' | 'Urgencia' | 'Visita' | 'Analisis' | 'Telemedicina';
/** Codes of the buttons that ask for a service description first. */
export type CodigoServicio = 'EMER' | 'URG' | 'MEDVIS' | 'TEL' | 'ANALISIS';
/** What the request form is opened for. */
export type ObjectPage =
  { emergencia: true } | { urgencia: true } | { visita: true } | { analisis: true };

export const ORDER_POLL_MS = 3000;
export const CONFERENCE_REFRESH_MS = 5000;
/** From home the rating screen follows the web video page after this delay. */
export const RATING_DELAY_MS = 5000;
export const CONFERENCE_ID_KEY = 'conferenceIdInProgress';
/** Status text of an order whose unit is on its way: it can no longer be cancelled here. */
export const MOVIL_ASIGNADO = 'Móvil asignado!';
const TOAST_MS = 1500;

/** The phone's local day: Monday 1 … Sunday 7. */
function diaDeHoy(now: Date): number {
  const day = now.getDay();
  return day === 0 ? 7 : day;
}

/** "8:30" → [8, 30]; a missing or unreadable part counts 0 ("8" and "8:xx" read as 8:00). */
function horaMinutos(text: unknown): [number, number] {
  const parts = typeof text === 'string' ? text.split(':') : [];
  const read = (part: string | undefined) => {
    const n = Number(part);
    return part === undefined || !Number.isFinite(n) ? 0 : n;
  };
  return [read(parts[0]), read(parts[1])];
}

/** `Dia` compared by value: the text "7" is day 7. */
function esDia(dia: unknown, hoy: number): boolean {
  if (typeof dia === 'number') return dia === hoy;
  if (typeof dia === 'string' && dia.trim() !== '') return Number(dia) === hoy;
  return false;
}

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements OnInit, OnDestroy {
  readonly parameters = new Parameters();

  pedidoEnCamino = false;
  conferenceScheduled?: ScheduledConference;
  telEmergencia = '';

  texto = '';
  tiempoEstimado?: string | null;
  orderType?: string;
  cancellationReasons: CancellationReason[] = [];
  cancellationReasonsFlag = false;
  pedidoActivoInterval?: ReturnType<typeof setInterval>;
  conferenceScheduledInterval?: ReturnType<typeof setInterval>;

  /** Between "about to show" and "about to be left". */
  private showing = false;
  private backButtonSubscription?: Subscription;
  /** Reads of the stored conference id run one after another, so one id serves one look. */
  private conferenceIdReads: Promise<unknown> = Promise.resolve();

  readonly esPraveltis = esEdicion('PRAVELTIS');
  private readonly edicionConTelefono = esAlgunaEdicion('HALDUNE', 'KORVAT');

  constructor(
    private readonly navCtrl: NavController,
    private readonly menuCtrl: MenuController,
    private readonly modalCtrl: ModalController,
    private readonly alertCtrl: AlertController,
    private readonly toastCtrl: ToastController,
    private readonly loadingCtrl: LoadingController,
    private readonly platform: Platform,
    private readonly devicePlatform: DevicePlatform,
    public readonly usuarioAppProvider: UsuarioAppService,
    private readonly conferenceProvider: ConferenceService,
    private readonly pedidoProvider: PedidoService,
    private readonly permissions: AndroidPermissions,
    private readonly geolocation: DeviceGeolocation,
    private readonly browser: ExternalBrowser,
    private readonly storage: DeviceStorage,
    private readonly clock: Clock,
    private readonly videoCallWeb: VideoCallWebService,
  ) {
    addIcons({ videocamOutline, calendarOutline, chatbubblesOutline });
  }

  get usuario(): UserBO | undefined {
    return this.usuarioAppProvider.usuario;
  }

  // ---- Buttons as shown ----

  get showTelefono(): boolean {
    return this.edicionConTelefono && this.telEmergencia !== '';
  }

  get labelEmergencia(): string {
    return this.parameters.EMERGENCIA_DESCRIPCION || 'Emergencia';
  }

  get labelVisita(): string {
    return this.parameters.VISITA_DESCRIPCION || 'Visita médica';
  }

  get labelProgramar(): string {
    return this.esPraveltis ? 'Programar Video consulta' : 'Programar Telemedicina';
  }

  get labelChat(): string {
    return this.esPraveltis ? 'Consulta por Chat' : 'Chat On-Line';
  }

  // ---- Life cycle ----

  ngOnInit(): void {
    this.pedidoEnCamino = false;
    this.conferenceScheduled = undefined;
    const tel = this.usuario?.TelEmergency;
    this.telEmergencia = tel ? tel : this.parameters.TEL;
    if (!this.devicePlatform.isIos()) this.darPermisosAndroid();
    this.obtenerUbicacion();
    this.refreshConference();
    this.usuarioAppProvider.subscribeResume();
    this.overrideHardwareBackAction();
  }

  ionViewWillEnter(): void {
    this.showing = true;
    void this.menuCtrl.enable(true);
    this.updateUsuario();
    this.refreshConference();
  }

  ionViewWillLeave(): void {
    this.showing = false;
    void this.menuCtrl.enable(false);
    this.stopPedidoActivo();
    this.stopConferenceRefresh();
  }

  ngOnDestroy(): void {
    this.backButtonSubscription?.unsubscribe();
    this.stopPedidoActivo();
    this.stopConferenceRefresh();
  }

  /** Home takes every press of the back key; on a screen pushed over it the press goes on. */
  private overrideHardwareBackAction(): void {
    this.backButtonSubscription = this.platform.backButton.subscribeWithPriority(
      100,
      (processNextHandler) => {
        if (!this.showing) processNextHandler();
      },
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

  callOrder(codigo: CodigoServicio): void {
    this.pedidoProvider.GetServiceDescription(this.parameters.SERIAL, codigo).subscribe({
      next: (descripcion) => {
        const operacion = () => this.operacionDe(codigo);
        if (!esDescripcion(descripcion)) {
          operacion();
          return;
        }
        void this.confirmar(descripcion.Code, descripcion.Description, 'Aceptar', operacion);
      },
      error: () => void this.toast('Error solicitar el servicio.'),
    });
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

  async showModalCall(): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: 'Cargando...' });
    await loading.present();
    this.pedidoProvider.GetServiceDescription(this.parameters.SERIAL, 'CALL').subscribe({
      next: (descripcion) => {
        void loading.dismiss();
        const llamar = () => {
          this.browser.dial(this.telEmergencia);
        };
        // Without a description the call starts at once, as "Llamar" would start it.
        if (!esDescripcion(descripcion)) llamar();
        else void this.confirmar(descripcion.Code, descripcion.Description, 'Llamar', llamar);
      },
      error: () => {
        void loading.dismiss();
        void this.toast('Error solicitar el servicio.');
      },
    });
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
      void this.mostrarMensajeNormal(textoDe(usuario?.[`${servicio}HourMessage`]), 'Aviso');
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

  /** With the switch on, the triage survey comes first and only a sent survey leads on. */
  private async triage(triage: boolean | undefined, destino: () => unknown): Promise<void> {
    if (triage !== true) {
      destino();
      return;
    }
    const modal = await this.modalCtrl.create({
      component: EncuestaPage,
      componentProps: { idEncuesta: tipoEncuesta.TRAIGE },
    });
    await modal.present();
    // Only a sent survey hands back a record; the back-end's answer inside it may be anything.
    const { data } = await modal.onDidDismiss();
    if (data !== undefined && data !== null) destino();
  }

  /** True when the phone's clock falls within today's hours of the list, both ends inclusive to the minute. */
  validarHorario(lista: Horario[] | null | undefined): boolean {
    if (!Array.isArray(lista)) return false;
    const now = this.clock.now();
    const hoy = diaDeHoy(now);
    const horario = lista.find((h) => h !== null && typeof h === 'object' && esDia(h.Dia, hoy));
    if (!horario) return false;
    const [desdeH, desdeM] = horaMinutos(horario.Desde);
    const [hastaH, hastaM] = horaMinutos(horario.Hasta);
    const h = now.getHours();
    const m = now.getMinutes();
    const abierto = h > desdeH || (h === desdeH && m >= desdeM);
    const noCerrado = h < hastaH || (h === hastaH && m <= hastaM);
    return abierto && noCerrado;
  }

  // ---- Dialogs ----

  async mostrarMensajeNormal(texto: string, titulo: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: titulo, message: texto, buttons: ['Ok'] });
    await alert.present();
  }

  async mostrarMensaje(texto: string, titulo: string, siguiente: () => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: titulo,
      message: texto,
      buttons: [{ text: 'Ok', handler: () => siguiente() }],
    });
    await alert.present();
  }

  private async confirmar(
    titulo: string,
    texto: string,
    aceptar: string,
    siguiente: () => void,
  ): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: titulo,
      message: texto,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: aceptar, handler: () => siguiente() },
      ],
    });
    await alert.present();
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: TOAST_MS });
    await toast.present();
  }

  // ---- Running order ----

  /** Entry step: shows the card for a stored order and starts its poll. */
  updateUsuario(): void {
    const order = this.usuario?.orderBO;
    if (!order) return;
    if (order.EstimatedTime !== '' || order.Adress !== '') this.pedidoEnCamino = true;
    if (
      order.OrderId !== undefined &&
      order.OrderId !== null &&
      this.pedidoActivoInterval === undefined
    ) {
      this.updatePedidoActivo();
      this.pedidoActivoInterval = setInterval(() => this.updatePedidoActivo(), ORDER_POLL_MS);
    }
  }

  updatePedidoActivo(): void {
    const usuario = this.usuario;
    const order = usuario?.orderBO;
    const orderId = order?.OrderId;
    // The poll runs only while the order carries its id; an answer without one ends it.
    if (!usuario || !order || orderId === undefined || orderId === null) {
      this.stopPedidoActivo();
      return;
    }
    this.pedidoProvider.get(orderId).subscribe({
      next: (answer: OrderBO | null) => {
        const current = this.usuario;
        if (answer && answer.IsCompleted === false && answer.IsActive === true) {
          if (current) current.orderBO = answer;
        } else {
          if (current) current.orderBO = null;
          this.pedidoEnCamino = false;
        }
        this.tiempoEstimado = answer?.EstimatedTimeFormatted;
        this.texto = answer?.Message ?? '';
        if (answer?.OrderType) this.orderType = answer.OrderType.Code;
        if (!this.cancellationReasonsFlag && this.orderType) this.GetCancellationReasons();
      },
      // A failed poll changes nothing; the next tick asks again.
      error: () => undefined,
    });
  }

  private stopPedidoActivo(): void {
    if (this.pedidoActivoInterval !== undefined) clearInterval(this.pedidoActivoInterval);
    this.pedidoActivoInterval = undefined;
  }

  GetCancellationReasons(): void {
    this.conferenceProvider
      .getCancellationReasons(this.parameters.SERIAL, this.orderType as string)
      .subscribe({
        next: (reasons) => {
          this.cancellationReasons = Array.isArray(reasons) ? reasons : [];
          this.cancellationReasonsFlag = true;
        },
        error: () => undefined,
      });
  }

  get muestraTiempoEstimado(): boolean {
    return !!this.tiempoEstimado && this.tiempoEstimado !== '00:00';
  }

  get puedeCancelar(): boolean {
    return this.texto !== MOVIL_ASIGNADO;
  }

  async clickCancelation(): Promise<void> {
    if (this.cancellationReasons.length > 0) {
      const alert = await this.alertCtrl.create({
        header: 'Seleccione un motivo de cancelación',
        inputs: this.cancellationReasons.map((reason) => ({
          type: 'radio' as const,
          label: reason.Description,
          value: reason.Description,
        })),
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          {
            text: 'Aceptar',
            handler: (motivo: unknown) => {
              // Nothing chosen: the picker closes and nothing is sent.
              if (typeof motivo === 'string') this.cancelarPedido(motivo);
            },
          },
        ],
      });
      await alert.present();
      return;
    }
    const alert = await this.alertCtrl.create({
      header: 'Confirmar',
      message: '¿ Desea cancelar el servicio ?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Aceptar', handler: () => this.cancelarPedido() },
      ],
    });
    await alert.present();
  }

  /** Without a reason the service sends its default one. */
  cancelarPedido(motivo?: string): void {
    const orderId = this.usuario?.orderBO?.OrderId;
    if (orderId === undefined || orderId === null) return;
    this.pedidoProvider.cancelByOrderId(orderId, motivo).subscribe({
      next: () => {
        this.pedidoEnCamino = false;
      },
      error: () => void this.toast('Error al cancelar servicio.'),
    });
  }

  abirSeguimientoPedido(): void {
    void this.navCtrl.navigateForward([
      'seguimiento-solicitud',
      { pedidoActivo: JSON.stringify(this.usuario?.orderBO ?? null) },
    ]);
  }

  // ---- Booked consultation ----

  refreshConference(): void {
    const serial =
      this.parameters.SERIAL === ''
        ? this.usuarioAppProvider.serialCompany
        : this.parameters.SERIAL;
    const userId = this.usuario?.UserId;
    if (userId === undefined || userId === null) return;
    this.conferenceProvider.existConference(userId, serial).subscribe({
      next: (answer) => {
        if (answer && typeof answer === 'object') {
          this.conferenceScheduled = answer;
          this.conferenceIdReads = this.conferenceIdReads.then(() =>
            this.usarConferenceIdGuardado(answer),
          );
        } else {
          this.stopConferenceRefresh();
          this.conferenceScheduled = undefined;
          this.conferenceIdReads = this.conferenceIdReads.then(() =>
            this.borrarConferenceIdGuardado(),
          );
        }
      },
      error: () => undefined,
    });
  }

  /** A conference id left by a tapped notice serves this one look, then it is gone. */
  private async usarConferenceIdGuardado(conference: ScheduledConference): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.storage.get(CONFERENCE_ID_KEY);
    } catch {
      stored = null;
    }
    const id = parseStoredId(stored);
    // Whatever is stored serves this look only, even when it is no conference id.
    if (stored !== null && stored !== '') await this.borrarConferenceIdGuardado();
    if (id !== null) {
      if (String(id) === String(conference.ConferenceId) && conference.EnabledCall === true) {
        this.goToVideoCall();
        return;
      }
    }
    if (this.showing && this.conferenceScheduledInterval === undefined) {
      this.conferenceScheduledInterval = setInterval(
        () => this.refreshConference(),
        CONFERENCE_REFRESH_MS,
      );
    }
  }

  private async borrarConferenceIdGuardado(): Promise<void> {
    await this.storage.remove(CONFERENCE_ID_KEY).catch(() => undefined);
  }

  private stopConferenceRefresh(): void {
    if (this.conferenceScheduledInterval !== undefined)
      clearInterval(this.conferenceScheduledInterval);
    this.conferenceScheduledInterval = undefined;
  }

  goToVideoCall(): void {
    const conference = this.conferenceScheduled;
    if (!conference) return;
    if (this.devicePlatform.isIos()) {
      this.openVideoCallWeb(conference.ConferenceId, conference.UrlTelemedicina, RATING_DELAY_MS);
    } else {
      void this.navCtrl.navigateForward([
        'video-llamada',
        { conferenceId: conference.ConferenceId },
      ]);
    }
  }

  openVideoCallWeb(conferenceId: number, urlTelemedicina: string, delayMs: number): void {
    this.videoCallWeb.openVideoCallWeb(conferenceId, urlTelemedicina, delayMs);
  }

  /** Sent at once; the card goes with the next look that finds no booking. */
  CancelConference(): void {
    const conference = this.conferenceScheduled;
    if (!conference) return;
    this.conferenceProvider.cancel(conference.ConferenceId).subscribe({ error: () => undefined });
  }
}

function esDescripcion(value: ServiceDescription | null | undefined): value is ServiceDescription {
  return value !== null && value !== undefined && typeof value === 'object';
}

function textoDe(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** The stored id is JSON text ("42" or "\"42\""); plain text is taken as it is. */
function parseStoredId(stored: string | null): string | number | null {
  if (stored === null || stored === '') return null;
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === 'number' || typeof value === 'string') return value;
    return null;
  } catch {
    return stored;
  }
}
