import { InjectionToken, Type } from '@angular/core';

/** Loads the in-call chat screen the first time the consultation screen opens it. */
export type ChatScreenLoader = () => Promise<Type<unknown>>;

/** The in-call chat screen, with its module, loaded when the chat first opens. */
export function loadVideoChatScreen(): Promise<Type<unknown>> {
  return import('../video-chat/video-chat.module').then((m) => m.VideoChatPage);
}

export const VIDEO_CHAT_SCREEN = new InjectionToken<ChatScreenLoader>('VIDEO_CHAT_SCREEN', {
  providedIn: 'root',
  factory: () => loadVideoChatScreen,
});
