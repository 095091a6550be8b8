import { Component, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, Observable, Subject, Subscription, finalize, takeUntil, tap } from 'rxjs';

import { Parameters } from '../../../../config/parameters';
import { Dialogs } from '../../../components/dialogs/dialogs';
import { ScheduledConference } from '../../../models/conference.model';
import { esRegistro } from '../../../models/valores';
import { DevicePlatform } from '../../../platform/device-platform';
import { DeviceStorage } from '../../../platform/device-storage';
import { poll } from '../../../services/api/poll';
import { ConferenceService } from '../../../services/conference/conference.service';
import { VideoCallWebService } from '../../../services/conference/video-call-web';
import { UsuarioAppService } from '../../../services/usuario-app/usuario-app.service';

export const CONFERENCE_REFRESH_MS = 5000;
/** From home the rating screen follows the web video page after this delay. */
export const RATING_DELAY_MS = 5000;
export const CONFERENCE_ID_KEY = 'conferenceIdInProgress';

/**
 * Home's scheduled-consultation card: looks at the member's booked consultation when home asks
 * (`refreshConference`), refreshes it every 5000 ms while home shows (`mostrar` / `ocultar`),
 * joins it (also for a tapped notice's conference id) and cancels it.
 */
@Component({
  selector: 'app-booked-consultation-card',
  templateUrl: './booked-consultation-card.component.html',
  styleUrls: ['../../../components/tarjeta/tarjeta.scss'],
  standalone: false,
})
export class BookedConsultationCardComponent {
  /** The booked consultation; home dims and stops its video buttons while there is one. */
  conferenceScheduled?: ScheduledConference;
  /** The conference refresh, while it runs. */
  conferenceScheduledInterval?: Subscription;

  /** Between "home about to show" and "home about to be left". */
  private showing = false;
  /** A cancellation is on its way. */
  private cancelando = false;
  /** Consultations whose cancellation the back-end took: "CANCELAR" sends nothing more for them. */
  private readonly canceladas = new Set<string>();
  private readonly parameters = new Parameters();
  private readonly refreshStopped = new Subject<void>();
  /** Reads of the stored conference id run one after another, so one id serves one look. */
  private conferenceIdReads: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly usuarioApp: UsuarioAppService,
    private readonly conferenceProvider: ConferenceService,
    private readonly devicePlatform: DevicePlatform,
    private readonly storage: DeviceStorage,
    private readonly navCtrl: NavController,
    private readonly videoCallWeb: VideoCallWebService,
    private readonly dialogs: Dialogs,
    private readonly destroyRef: DestroyRef,
  ) {}

  /** Home is about to show: one look, which may start the refresh. */
  mostrar(): void {
    this.showing = true;
    this.refreshConference();
  }

  /** Home is about to be left: the refresh stops, and a refresh answer on its way is dropped. */
  ocultar(): void {
    this.showing = false;
    this.stopConferenceRefresh();
  }

  /** One look at the booked consultation; its answer counts even after home was left. */
  refreshConference(): void {
    this.mirar()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: () => undefined });
  }

  private mirar(): Observable<ScheduledConference | null> {
    const serial =
      this.parameters.SERIAL === '' ? this.usuarioApp.serialCompany : this.parameters.SERIAL;
    const userId = this.usuarioApp.usuario?.UserId;
    if (userId === undefined || userId === null) return EMPTY;
    return this.conferenceProvider
      .existConference(userId, serial)
      .pipe(tap((answer) => this.leerRespuesta(answer)));
  }

  private leerRespuesta(answer: ScheduledConference | null): void {
    // A list, a text or a number is no answer about a booking: as a failed look.
    const nada = answer === null || (answer as unknown) === false;
    const registro = esRegistro(answer);
    if (!nada && !registro) return;
    if (registro) {
      this.conferenceScheduled = answer;
      this.conferenceIdReads = this.conferenceIdReads.then(() =>
        this.usarConferenceIdGuardado(answer),
      );
    } else {
      this.stopConferenceRefresh();
      this.conferenceScheduled = undefined;
      this.conferenceIdReads = this.conferenceIdReads.then(() => this.borrarConferenceIdGuardado());
    }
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
    if (
      this.showing &&
      this.conferenceScheduledInterval === undefined &&
      !this.destroyRef.destroyed
    )
      this.startConferenceRefresh();
  }

  private startConferenceRefresh(): void {
    // The look that starts the refresh counts as its first.
    this.conferenceScheduledInterval = poll(
      CONFERENCE_REFRESH_MS,
      () => this.mirar(),
      CONFERENCE_REFRESH_MS,
    )
      .pipe(takeUntil(this.refreshStopped), takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  private async borrarConferenceIdGuardado(): Promise<void> {
    await this.storage.remove(CONFERENCE_ID_KEY).catch(() => undefined);
  }

  private stopConferenceRefresh(): void {
    this.refreshStopped.next();
    this.conferenceScheduledInterval = undefined;
  }

  /**
   * Joins the booked consultation. One join per deliberate tap: taps (and a notice's id) while the
   * web video page or the consultation screen is on its way do nothing until the screen has
   * changed.
   */
  goToVideoCall(): void {
    void this.dialogs.exclusive('ingresar', () => this.ingresar());
  }

  private async ingresar(): Promise<void> {
    const conference = this.conferenceScheduled;
    if (!conference) return;
    if (this.devicePlatform.isIos()) {
      await this.openVideoCallWeb(
        conference.ConferenceId,
        conference.UrlTelemedicina,
        RATING_DELAY_MS,
      );
    } else {
      await this.navCtrl.navigateForward([
        'video-llamada',
        { conferenceId: conference.ConferenceId },
      ]);
    }
  }

  /** True once the rating screen follows the page; false when nothing opened. */
  openVideoCallWeb(
    conferenceId: unknown,
    urlTelemedicina: unknown,
    delayMs: number,
  ): Promise<boolean> {
    return this.videoCallWeb.openVideoCallWeb(conferenceId, urlTelemedicina, delayMs);
  }

  /**
   * Sent at once; the card goes with the next look that finds no booking. One cancellation per
   * booked consultation: taps while it is on its way, and after the back-end took it, send
   * nothing more; after a failure the member may try again.
   */
  CancelConference(): void {
    const conference = this.conferenceScheduled;
    if (!conference || this.cancelando) return;
    const id = String(conference.ConferenceId);
    if (this.canceladas.has(id)) return;
    this.cancelando = true;
    this.conferenceProvider
      .cancel(conference.ConferenceId)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => (this.cancelando = false)),
      )
      .subscribe({ complete: () => this.canceladas.add(id), error: () => undefined });
  }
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
