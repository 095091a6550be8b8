import { AfterViewInit, Component, DestroyRef, ElementRef, OnInit, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons/components';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { EMPTY, Subject, catchError, switchMap } from 'rxjs';

import { Parameters } from '../../../config/parameters';
import { Dialogs } from '../../components/dialogs/dialogs';
import { SwiperSlides } from '../../components/slides/swiper-slides';
import {
  ConferenceSetting,
  DailyFrequency,
  HourlyFrequency,
  NewConference,
  Specialist,
} from '../../models/conference.model';
import { esRegistro } from '../../models/valores';
import { DevicePlatform } from '../../platform/device-platform';
import { comoLista } from '../../services/api/lista';
import { ConferenceService } from '../../services/conference/conference.service';
import { VideoCallWebService } from '../../services/conference/video-call-web';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { Fila, confirmarDeshabilitado, diaCorto, enFilas, leerEsProgramada } from './reserva';

/** From this screen the rating screen follows the web video page after this delay. */
export const RATING_DELAY_MS = 2000;
const TOAST_MS = 1500;
/** Height of a row of chips: the lists draw only the rows that the screen shows. */
export const FILA_PX = 40;
/** Day slides put in at a time; the next ones come as the member reaches the last. */
export const DIAS_POR_TANDA = 30;

export type Especialidad = Specialist & { selected?: boolean };
export type Dia = DailyFrequency & { selected?: boolean };
export type Hora = HourlyFrequency & { selected?: boolean; hora: string };

/** The specialties of an answer; null for an answer that carries no list (read as a failure). */
function especialidadesDe(setting: ConferenceSetting | null | undefined): Specialist[] | null {
  const lista: unknown = esRegistro(setting) ? setting['Specialists'] : undefined;
  return Array.isArray(lista) ? comoLista<Specialist>(lista) : null;
}

/** Booking a video consultation for a day and an hour, or starting one now. */
@Component({
  selector: 'app-video-llamadaprogramada',
  templateUrl: './video-llamadaprogramada.page.html',
  styleUrls: ['./video-llamadaprogramada.page.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class VideoLlamadaProgramadaPage implements OnInit, AfterViewInit {
  readonly parameters = new Parameters();
  readonly diaCorto = diaCorto;

  esProgramada = true;
  especialidadList: Especialidad[] = [];
  especialidadListAux: Fila<Especialidad>[] = [];
  especialidadSelected?: Especialidad;
  diasList: Dia[] = [];
  diaSelected?: Dia;
  horasList: Hora[] = [];
  horasListAux: Fila<Hora>[] = [];
  horaSelected?: Hora;
  /** The hours of the chosen day have arrived (until then the hour area shows its note). */
  horasRecibidas = false;
  readonly slideOpts = { slidesPerView: 4.5, pagination: false, spaceBetween: 10 };
  readonly filaPx = FILA_PX;
  /** The day slides in the page: the first ones of `diasList`, more as the member swipes on. */
  diasMostrados: Dia[] = [];
  /** The screen's scrolling content, which the chip rows follow. */
  contenido?: HTMLElement;

  @ViewChild(IonContent) private readonly content?: IonContent;

  /** Each request replaces the one before it, so a late answer for a replaced choice is dropped. */
  private readonly pedidoDias$ = new Subject<Especialidad | undefined>();
  private readonly pedidoHoras$ = new Subject<Dia | null>();

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly conferenceProvider: ConferenceService,
    private readonly usuarioAppProvider: UsuarioAppService,
    private readonly devicePlatform: DevicePlatform,
    private readonly videoCallWeb: VideoCallWebService,
    private readonly dialogs: Dialogs,
    private readonly slides: SwiperSlides,
    private readonly destroyRef: DestroyRef,
  ) {
    addIcons({ calendarOutline, timeOutline });
  }

  /** The day slides start once their options are in place. */
  @ViewChild('diasSwiper')
  set diasSwiper(ref: ElementRef<HTMLElement> | undefined) {
    if (ref) this.slides.start(ref.nativeElement, this.slideOpts);
  }

  get confirmarDeshabilitado(): boolean {
    return confirmarDeshabilitado({
      esProgramada: this.esProgramada,
      hayEspecialidades: this.especialidadList.length > 0,
      especialidadElegida: this.especialidadSelected !== undefined,
      diaElegido: this.diaSelected !== undefined,
      horaElegida: this.horaSelected !== undefined,
    });
  }

  get notaEspecialidad(): boolean {
    return this.especialidadList.length > 0 && this.diasList.length === 0;
  }

  ngAfterViewInit(): void {
    void this.content?.getScrollElement().then((el) => (this.contenido = el));
  }

  ngOnInit(): void {
    this.esProgramada = leerEsProgramada(this.route.snapshot.paramMap.get('esProgramada'));
    this.pedidoDias$
      .pipe(
        switchMap((especialidad) =>
          this.dialogs
            .withLoading(
              'Cargando...',
              this.conferenceProvider.getDailyFrequency(this.parameters.SERIAL, especialidad?.Id),
            )
            .pipe(catchError(() => EMPTY)),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((dias) => this.recibirDias(dias));
    this.pedidoHoras$
      .pipe(
        switchMap((dia) =>
          dia === null
            ? EMPTY
            : this.conferenceProvider
                .getHourlyFrequencyByDate(
                  this.parameters.SERIAL,
                  dia.sFecha,
                  this.especialidadSelected?.Id,
                )
                .pipe(catchError(() => EMPTY)),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((horas) => this.recibirHoras(horas));
    this.loadEspecialidad();
  }

  loadEspecialidad(): void {
    const userId = this.usuarioAppProvider.usuario?.UserId;
    if (userId === undefined || userId === null) return;
    this.dialogs
      .withLoading(
        'Cargando...',
        this.conferenceProvider.getSpecialtyList(this.parameters.SERIAL, userId, this.esProgramada),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (setting) => this.recibirEspecialidades(setting),
        // Nothing is shown: booking can only go back, starting now goes on without a specialty.
        error: () => undefined,
      });
  }

  private recibirEspecialidades(setting: ConferenceSetting | null): void {
    const especialidades = especialidadesDe(setting);
    if (especialidades === null) return;
    if (especialidades.length === 0) {
      if (this.esProgramada) this.loadDias();
      else void this.navCtrl.navigateForward(['video-llamada']);
      return;
    }
    // Never chosen by itself, not even a single one.
    this.especialidadList = especialidades.map((e) => ({ ...e, selected: false }));
    this.especialidadListAux = enFilas(this.especialidadList, 2);
  }

  clickEspecialidad(id: Specialist['Id']): void {
    for (const especialidad of this.especialidadList)
      especialidad.selected = especialidad.Id === id;
    this.especialidadSelected = this.especialidadList.find((e) => e.selected);
    if (!this.esProgramada) return;
    this.diaSelected = undefined;
    this.horaSelected = undefined;
    this.loadDias();
  }

  loadDias(): void {
    this.diasList = [];
    this.diasMostrados = [];
    this.diaSelected = undefined;
    this.vaciarHoras();
    this.pedidoHoras$.next(null);
    this.pedidoDias$.next(this.especialidadSelected);
  }

  private recibirDias(answer: DailyFrequency[] | null): void {
    this.diasList = comoLista<DailyFrequency>(answer).map((d) => ({ ...d, selected: false }));
    this.diasMostrados = this.diasList.slice(0, DIAS_POR_TANDA);
    if (this.diasList.length === 1) this.clickDia(0);
  }

  /** The last slide in the page came into view: the next days go in after it. */
  masDias(): void {
    const mostrados = this.diasMostrados.length;
    if (mostrados >= this.diasList.length) return;
    this.diasMostrados = this.diasList.slice(0, mostrados + DIAS_POR_TANDA);
  }

  clickDia(position: number): void {
    const dia = this.diasList[position];
    if (!dia) return;
    for (const d of this.diasList) d.selected = false;
    dia.selected = true;
    this.diaSelected = dia;
    this.vaciarHoras();
    this.pedidoHoras$.next(dia);
  }

  private recibirHoras(answer: HourlyFrequency[] | null): void {
    this.horasList = comoLista<HourlyFrequency>(answer).map((h) => ({
      ...h,
      selected: false,
      hora: h.Description,
    }));
    if (this.horasList.length === 1) this.clickHora(this.horasList[0].hora);
    this.horasRecibidas = true;
    this.loadHoras();
  }

  loadHoras(): void {
    this.horasListAux = enFilas(this.horasList, 2);
  }

  /** Hours sharing the label are all marked; the last of them is the one booked. */
  clickHora(label: string): void {
    let elegida: Hora | undefined;
    for (const hora of this.horasList) {
      hora.selected = hora.hora === label;
      if (hora.selected) elegida = hora;
    }
    this.horaSelected = elegida;
  }

  private vaciarHoras(): void {
    this.horaSelected = undefined;
    this.horasList = [];
    this.horasListAux = [];
    this.horasRecibidas = false;
  }

  confirmar(): void {
    if (this.confirmarDeshabilitado) return;
    // A second tap while the first one's work is under way does nothing.
    if (this.esProgramada) void this.dialogs.exclusive('confirmar', () => this.programar());
    else void this.dialogs.exclusive('confirmar', () => this.iniciarAhora());
  }

  private programar(): Promise<void> {
    const userId = this.usuarioAppProvider.usuario?.UserId;
    const dia = this.diaSelected;
    const hora = this.horaSelected;
    if (userId === undefined || userId === null || !dia || !hora) return Promise.resolve();
    const cita = this.conferenceProvider.new(
      userId,
      this.parameters.SERIAL,
      0,
      dia.sFecha,
      hora.Id,
      this.especialidadSelected?.Id ?? null,
      false,
    );
    return this.dialogs.call(this.dialogs.withLoading('Programando cita...', cita), {
      next: () => {
        // The toast shows over home, which replaces this screen at once.
        void this.dialogs.toast('Cita programada con éxito.', { duration: TOAST_MS });
        void this.navCtrl.navigateRoot('home');
      },
      error: () => void this.dialogs.toast('Error al programar la cita.', { duration: TOAST_MS }),
    });
  }

  private async iniciarAhora(): Promise<void> {
    if (this.devicePlatform.isIos()) return this.abrirVideoWeb();
    const id = this.especialidadSelected?.Id;
    await this.navCtrl.navigateForward(
      id === undefined ? ['video-llamada'] : ['video-llamada', { especialidadId: id }],
    );
  }

  /**
   * iOS: the consultation runs in the web video page, with the rating screen following. Settles
   * once the rating screen has been pushed (so "CONFIRMAR" holds until the screen has changed),
   * or once the start has failed.
   */
  private async abrirVideoWeb(): Promise<void> {
    const userId = this.usuarioAppProvider.usuario?.UserId;
    if (userId === undefined || userId === null) return;
    const conferencia = this.conferenceProvider.new(
      userId,
      this.parameters.SERIAL,
      false,
      null,
      null,
      this.especialidadSelected?.Id ?? null,
      false,
    );
    let pagina: Promise<unknown> = Promise.resolve();
    await this.dialogs.call(conferencia, {
      // An answer without a conference the page takes counts as a failure: nothing opens.
      next: (answer: NewConference | null) => {
        if (!esRegistro(answer)) return;
        pagina = this.openVideoCallWeb(
          answer.ConferenceId,
          answer.UrlTelemedicina,
          RATING_DELAY_MS,
        );
      },
      // Nothing is shown, and "CONFIRMAR" can be pressed again.
      error: () => undefined,
    });
    await pagina;
  }

  /** True once the rating screen follows the page; false when nothing opened. */
  openVideoCallWeb(
    conferenceId: unknown,
    urlTelemedicina: unknown,
    delayMs: number,
  ): Promise<boolean> {
    return this.videoCallWeb.openVideoCallWeb(conferenceId, urlTelemedicina, delayMs);
  }
}
