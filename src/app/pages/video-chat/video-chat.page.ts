import {
  AfterViewInit,
  Component,
  DestroyRef,
  DoCheck,
  Input,
  OnInit,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons/components';
import { arrowBack, attach, documentOutline, send } from 'ionicons/icons';
import { finalize, switchMap, timer } from 'rxjs';

import { GlobalConfig } from '../../../config/global.config';
import { Dialogs } from '../../components/dialogs/dialogs';
import { ChatEntry, enviarEntrada, isChatFileLink } from '../../models/chat-entry.model';
import { DevicePlatform } from '../../platform/device-platform';
import { ExternalBrowser } from '../../platform/external-browser';
import { FilePicker } from '../../platform/file-picker';
import type { VideoConversation } from '../../platform/video-sdk';
import { ConferenceService } from '../../services/conference/conference.service';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';

/** Stops of the input sheet, as parts of the screen's height; it opens at a fifth. */
export const INPUT_SHEET_BREAKPOINTS = [0, 0.2, 0.5, 1];
export const INPUT_SHEET_INITIAL_BREAKPOINT = 0.2;
const SCROLL_DELAY_MS = 300;
const SCROLL_DURATION_MS = 300;
/** A new entry arriving this close to the list's end (in pixels) brings the list along. */
const NEAR_END_PX = 80;
const FILE_ERROR_TOAST_MS = 1000;

/** What the chat screen hands back when the member closes it. */
export interface ChatResult {
  chats: ChatEntry[];
}

/**
 * The consultation's chat, opened by the consultation screen as a modal. `chats` is the
 * consultation's own list: received messages land in it from there, and what the member sends is
 * appended to it here.
 */
@Component({
  selector: 'app-video-chat',
  templateUrl: './video-chat.page.html',
  styleUrls: ['./video-chat.page.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class VideoChatPage implements OnInit, DoCheck, AfterViewInit {
  @Input() chats: ChatEntry[] = [];
  @Input() doctorName = '';
  @Input() currentConversation?: VideoConversation;
  @Input() idConference: number | string | null = null;

  readonly idUsuario: number | undefined;
  /** The text being typed (iOS). */
  mensaje = '';
  readonly isIos: boolean;
  private readonly chatFilesUrl = new GlobalConfig().CHAT_FILES_URL;
  /** The entries the list showed at the last check, to see new ones come in. */
  private shown = 0;
  /** The list's scrolling element, once the content has made it. */
  private scroller?: HTMLElement;
  /** Scrolls to the end under way: entries coming meanwhile follow them. */
  private following = 0;

  @ViewChild(IonContent) private content?: IonContent;

  constructor(
    usuarioAppProvider: UsuarioAppService,
    devicePlatform: DevicePlatform,
    private readonly conferenceProvider: ConferenceService,
    private readonly files: FilePicker,
    private readonly browser: ExternalBrowser,
    private readonly dialogs: Dialogs,
    private readonly destroyRef: DestroyRef,
  ) {
    addIcons({ arrowBack, attach, documentOutline, send });
    this.idUsuario = usuarioAppProvider.usuario?.UserId;
    this.isIos = devicePlatform.isIos();
  }

  ngOnInit(): void {
    this.shown = this.chats.length;
  }

  ngAfterViewInit(): void {
    void this.content?.getScrollElement().then((element) => (this.scroller = element));
  }

  /** Opens on the newest entry, once the list is laid out. */
  ionViewDidEnter(): void {
    this.scrollToBottom(0, 0);
  }

  /**
   * An entry received or sent while the list is at (or near) its end brings the list to it; a
   * member reading older entries is left where they are.
   */
  ngDoCheck(): void {
    const count = this.chats.length;
    if (count === this.shown) return;
    const grew = count > this.shown;
    this.shown = count;
    if (grew && (this.following > 0 || this.nearEnd())) this.scrollToBottom();
  }

  /** Measured before the new entries are drawn. */
  private nearEnd(): boolean {
    const element = this.scroller;
    if (!element) return true;
    return element.scrollHeight - element.scrollTop - element.clientHeight <= NEAR_END_PX;
  }

  esPropia(entry: ChatEntry): boolean {
    return entry.usuarioEmisor?._id === this.idUsuario;
  }

  dismiss(): void {
    const result: ChatResult = { chats: this.chats };
    void this.dialogs.closeModal(result);
  }

  /** iOS: an empty field sends nothing; a text of blanks is sent as it stands. */
  enviarMensaje(): void {
    const texto = this.mensaje ?? '';
    if (texto === '') return;
    const entry: ChatEntry = {
      usuarioEmisor: { _id: this.idUsuario ?? null },
      mensaje: texto,
      isFile: false,
    };
    enviarEntrada(entry, this.currentConversation);
    this.chats.push(entry);
    this.shown = this.chats.length;
    this.mensaje = '';
    this.scrollToBottom();
  }

  /** An own entry the SDK refused goes again. */
  reenviar(entry: ChatEntry): void {
    enviarEntrada(entry, this.currentConversation);
  }

  /** Elsewhere the member types in a bottom sheet over the chat; it shares the same list. */
  openSheetModal(): void {
    void this.dialogs.exclusive('sheet', () =>
      this.dialogs.modal({
        component: () =>
          import('../video-chat-input/video-chat-input.module').then((m) => m.VideoChatInputPage),
        componentProps: {
          chats: this.chats,
          currentConversation: this.currentConversation,
          doctorName: this.doctorName,
        },
        breakpoints: INPUT_SHEET_BREAKPOINTS,
        initialBreakpoint: INPUT_SHEET_INITIAL_BREAKPOINT,
      }),
    );
  }

  adjuntarArchivo(): void {
    void this.files.choose().then((chosen) => this.changeListener(chosen));
  }

  /** The first chosen file is read whole and sent; a file that cannot be read ends quietly. */
  async changeListener(chosen: File[]): Promise<void> {
    const file = chosen[0];
    if (!file) return;
    let dataUrl: string;
    try {
      dataUrl = await this.toBase64(file);
    } catch {
      return;
    }
    this.enviarArchivo(file.name, dataUrl);
  }

  toBase64(file: File): Promise<string> {
    return this.files.readAsDataUrl(file);
  }

  /**
   * The upload is not tied to this screen: when the chat was closed meanwhile, the link still
   * goes to the doctor and the entry still lands in the consultation's list.
   */
  private enviarArchivo(name: string, dataUrl: string): void {
    const chats = this.chats;
    const conversation = this.currentConversation;
    this.conferenceProvider.sendFileInChat(this.idConference as number, name, dataUrl).subscribe({
      next: (link) => {
        // Only a link into the chat-file folder is a stored file; any other answer failed.
        if (!isChatFileLink(link, this.chatFilesUrl)) {
          this.avisarFalloArchivo();
          return;
        }
        const entry: ChatEntry = {
          usuarioEmisor: { _id: this.idUsuario ?? null },
          mensaje: name,
          file: link,
          isFile: true,
        };
        enviarEntrada(entry, conversation);
        chats.push(entry);
      },
      error: () => this.avisarFalloArchivo(),
    });
  }

  /** Also after the chat closed: the toast shows over the consultation. */
  private avisarFalloArchivo(): void {
    void this.dialogs
      .toast('Error al enviar archivo.', { duration: FILE_ERROR_TOAST_MS })
      .catch(() => undefined);
  }

  /** Only the back-end's chat files open, in the system browser; any other link does nothing. */
  download(link: string | undefined, _name?: string): void {
    if (!isChatFileLink(link, this.chatFilesUrl)) return;
    void this.browser.open(link).catch(() => false);
  }

  scrollToBottom(delayMs = SCROLL_DELAY_MS, durationMs = SCROLL_DURATION_MS): void {
    this.following++;
    timer(delayMs)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        switchMap(() => this.content?.scrollToBottom(durationMs) ?? Promise.resolve()),
        finalize(() => this.following--),
      )
      .subscribe({ error: () => undefined });
  }
}
