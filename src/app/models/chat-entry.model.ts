import { GlobalConfig } from '../../config/global.config';
import type { VideoConversation, VideoMessage } from '../platform/video-sdk';

/**
 * One message of a consultation's chat, in memory only. The consultation screen owns the list
 * and hands that same list to the chat screens.
 */
export interface ChatEntry {
  /** The member's `UserId` for the member's own entries, the SDK's sender for received ones. */
  usuarioEmisor: { _id: string | number | null };
  /** The text; for a file, the file's name. */
  mensaje: string;
  /** File entries only: the file's link. */
  file?: string;
  isFile: boolean;
  /**
   * The member's own entries while the SDK has not taken them: on their way, or refused (shown
   * with a mark that sends them again). Gone once the SDK took the entry; never on received ones.
   */
  envio?: 'enviando' | 'fallido';
}

function parsedUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * A link to a file stored by the back-end's chat: it begins with the chat-file location, and once
 * normalised ("..", "%2e%2e", back slashes) it still names a file inside that folder.
 */
export function isChatFileLink(
  text: unknown,
  base: string = new GlobalConfig().CHAT_FILES_URL,
): text is string {
  if (typeof text !== 'string' || base === '' || !text.startsWith(base)) return false;
  const link = parsedUrl(text);
  const folder = parsedUrl(base);
  if (!link || !folder) return false;
  const path = folder.pathname.endsWith('/') ? folder.pathname : `${folder.pathname}/`;
  return (
    link.origin === folder.origin &&
    link.pathname.startsWith(path) &&
    link.pathname.length > path.length
  );
}

/** The name of a chat file: what stands behind the link's last "/". */
export function chatFileName(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1);
}

/** The entry a received message becomes: a file entry for a chat-file link, else a text entry. */
export function chatEntryFromMessage(
  message: VideoMessage,
  base: string = new GlobalConfig().CHAT_FILES_URL,
): ChatEntry {
  const usuarioEmisor = { _id: message.senderId };
  if (isChatFileLink(message.content, base)) {
    return {
      usuarioEmisor,
      mensaje: chatFileName(message.content),
      file: message.content,
      isFile: true,
    };
  }
  return { usuarioEmisor, mensaje: message.content, isFile: false };
}

/**
 * Sends an own entry through the conversation (its text, or a file entry's link); the entry shows
 * whether the SDK took it, and a refused one can be handed here again.
 */
export function enviarEntrada(entry: ChatEntry, conversation: VideoConversation | undefined): void {
  const texto = entry.isFile ? (entry.file ?? '') : entry.mensaje;
  if (!conversation) {
    entry.envio = 'fallido';
    return;
  }
  entry.envio = 'enviando';
  conversation.sendMessage(texto).then(
    () => delete entry.envio,
    () => (entry.envio = 'fallido'),
  );
}
