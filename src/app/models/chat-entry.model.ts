import { GlobalConfig } from '../../config/global.config';
import type { VideoMessage } from '../platform/video-sdk';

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
}

/** A link to a file stored by the back-end's chat: it begins with the chat-file location. */
export function isChatFileLink(
  text: unknown,
  base: string = new GlobalConfig().CHAT_FILES_URL,
): text is string {
  return typeof text === 'string' && base !== '' && text.startsWith(base);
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
