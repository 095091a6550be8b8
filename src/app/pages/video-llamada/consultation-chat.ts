import { Dialogs } from '../../components/dialogs/dialogs';
import { ChatEntry } from '../../models/chat-entry.model';
import { VideoConversation } from '../../platform/video-sdk';
import { ChatScreenLoader } from './video-chat-screen';

/** What the chat asks of its consultation screen. */
export interface ChatHost {
  /** The consultation screen is the one showing (no screen pushed over it). */
  showing(): boolean;
  /** The consultation is over: the chat opens no more, and a list handed back is not taken. */
  over(): boolean;
  /** The values the chat screen opens with, besides the list. */
  values(): {
    doctorName: string;
    currentConversation?: VideoConversation;
    idConference?: number | string;
  };
  /** The member closed the chat screen, handing the list back. */
  closedByMember(): void;
}

/**
 * The consultation's chat: its list and unread count, and the chat screen opened over the
 * consultation as a modal. A chat that the covering of the screen closed opens again when the
 * screen shows again.
 */
export class ConsultationChat {
  /** The entries, handed (the same list) to the chat screen. */
  chats: ChatEntry[] = [];
  /** Messages received since the member last closed the chat screen. */
  msjNew = 0;
  /** The open chat screen, until it closes. */
  modalChat?: Promise<unknown>;
  /** The chat opens when the screen shows again. */
  private reopen = false;

  constructor(
    private readonly dialogs: Dialogs,
    private readonly screen: ChatScreenLoader,
    private readonly host: ChatHost,
  ) {}

  /** A message received, also while the chat screen is open. */
  received(entry: ChatEntry): void {
    this.chats.push(entry);
    this.msjNew++;
  }

  /** Opens the chat screen; an open one stays as it is. */
  async open(): Promise<void> {
    if (this.modalChat || this.host.over()) return;
    // Covered by another screen: the chat opens when this one shows again.
    if (!this.host.showing()) {
      this.openLater();
      return;
    }
    const opened = this.dialogs.modal<{ chats?: unknown }>({
      component: this.screen,
      componentProps: { chats: this.chats, ...this.host.values() },
      backdropDismiss: false,
    });
    this.modalChat = opened;
    let handedBack: unknown;
    try {
      handedBack = (await opened).data?.chats;
    } catch {
      handedBack = undefined;
    }
    if (this.modalChat === opened) this.modalChat = undefined;
    // Closed by the screen itself (reopening, ending): nothing was handed back.
    if (!Array.isArray(handedBack) || this.host.over()) return;
    this.chats = handedBack as ChatEntry[];
    this.msjNew = 0;
    this.host.closedByMember();
  }

  /** The chat opens when the consultation shows again. */
  openLater(): void {
    this.reopen = true;
  }

  /** About to be covered: the dialog helper closes the chat, which comes back with the screen. */
  covered(): void {
    if (this.modalChat) this.reopen = true;
  }

  /** Shown again: the chat opens when the covering closed it, or when `wanted`. */
  shown(wanted: boolean): void {
    const reopen = this.reopen || wanted;
    this.reopen = false;
    if (reopen && !this.host.over()) void this.open();
  }

  /** Closes the open chat screen, handing nothing back; settles once it has closed. */
  async close(): Promise<void> {
    const open = this.modalChat;
    if (!open) return;
    this.dialogs.closeAll();
    await open.catch(() => undefined);
  }
}
