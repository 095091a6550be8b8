import type { NavController } from '@ionic/angular/nav-controller';

import { Dialogs } from '../../components/dialogs/dialogs';
import { ConferenceService } from '../../services/conference/conference.service';
import { ConsultationChat } from './consultation-chat';
import { isConferenceId } from './route-values';

export const PREGUNTA_FINALIZAR = '¿Desea finalizar?';
export const DOCTOR_SE_FUE = 'El doctor ha abandonado el chat. ¿Desea finalizar?';

type ConferenceId = number | string;

/** What the ending asks of its consultation screen. */
export interface EndingHost {
  /** The consultation is over: nothing is asked or ended again. */
  over(): boolean;
  /** The consultation screen is the one showing (no screen pushed over it). */
  showing(): boolean;
  /** The doctor has come in: the end cancels the call instead of leaving the waiting room. */
  doctorIn(): boolean;
  conferenceId(): unknown;
  userId(): number;
  /** Nothing starts or is held from now on: late start answers are dropped, the timers stop. */
  stop(): void;
  /** Takes both videos away and leaves the conversation. */
  clearStreams(): void;
}

const ignore = () => undefined;

/**
 * How a consultation ends: the end and exit-chat questions (one of each at a time), the ending
 * itself (everything stopped, the chat closed, the back-end told, the rating screen), and a
 * screen gone without an ending, which the back-end hears of all the same.
 */
export class ConsultationEnding {
  constructor(
    private readonly dialogs: Dialogs,
    private readonly navCtrl: NavController,
    private readonly conferenceProvider: ConferenceService,
    private readonly chat: ConsultationChat,
    private readonly host: EndingHost,
  ) {}

  /** The exit-chat question; one at a time (a second ask while it shows leaves that one). */
  async askExitChat(texto: string = PREGUNTA_FINALIZAR): Promise<void> {
    if (this.host.over()) return;
    const aceptar = await this.preguntar('exit-chat', texto);
    if (aceptar === undefined || this.host.over()) return;
    // Closed by a screen pushed over this one: the chat opens again when this one shows.
    if (!aceptar && !this.host.showing()) {
      this.chat.openLater();
      return;
    }
    if (aceptar) await this.terminarChat();
    else void this.chat.open();
  }

  /** The doctor left a chat-only consultation: the member is asked whether to end it. */
  doctorLeft(): Promise<void> {
    return this.askExitChat(DOCTOR_SE_FUE);
  }

  /** The end question; one at a time. */
  async askEnd(): Promise<void> {
    if (this.host.over()) return;
    if ((await this.preguntar('end', PREGUNTA_FINALIZAR)) === true) await this.finalizar();
  }

  /** The ending: videos and conversation away, timers stopped, the back-end told, the rating. */
  async finalizar(): Promise<void> {
    if (this.host.over()) return;
    this.host.stop();
    this.host.clearStreams();
    const conferenceId = this.host.conferenceId();
    this.avisarFin();
    await this.chat.close();
    void this.navCtrl.navigateRoot([
      'video-calificacion',
      isConferenceId(conferenceId) ? conferenceId : 0,
    ]);
  }

  /**
   * The screen is gone without an ending (another flow replaced it, a back in the browser):
   * nothing of the call goes on, and the back-end hears of it as from the ending, without the
   * question.
   */
  gone(): void {
    if (this.host.over()) return;
    this.host.stop();
    this.host.clearStreams();
    this.avisarFin();
  }

  /** "Aceptar" of the exit-chat question: the call ends on the back-end and the rating follows. */
  private async terminarChat(): Promise<void> {
    if (this.host.over()) return;
    this.host.stop();
    await this.chat.close();
    this.avisarFin();
    this.host.clearStreams();
    void this.navCtrl.navigateRoot([
      'video-calificacion',
      this.host.conferenceId() as ConferenceId,
    ]);
  }

  /**
   * Tells the back-end the consultation is over: the waiting room is left before the doctor came
   * in, the call cancelled after. Sent and forgotten; nothing to tell without a conference.
   */
  private avisarFin(): void {
    const conferenceId = this.host.conferenceId();
    if (!isConferenceId(conferenceId)) return;
    const told = this.host.doctorIn()
      ? this.conferenceProvider.finishConference(conferenceId, this.host.userId())
      : this.conferenceProvider.leaveWaitingRoom(conferenceId);
    told.subscribe({ error: ignore });
  }

  /** A question with "Cancelar" and "Aceptar"; one of each kind at a time (none: not asked). */
  private preguntar(kind: string, texto: string): Promise<boolean | undefined> {
    return this.dialogs.exclusive(kind, () =>
      this.dialogs.confirm({ header: 'Confirmar', message: texto, accept: 'Aceptar' }),
    );
  }
}
