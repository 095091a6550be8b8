import { InjectionToken, Type } from '@angular/core';

/** Loads the in-call chat screen the first time the consultation screen opens it. */
export type ChatScreenLoader = () => Promise<Type<unknown>>;

/**
 * The in-call chat screen, not part of the build yet: opening it does nothing (the loader
 * refuses, and the consultation screen stays as it was).
 */
export function loadVideoChatScreen(): Promise<Type<unknown>> {
  return Promise.reject(new Error('The in-call chat screen is not built yet'));
}

export const VIDEO_CHAT_SCREEN = new InjectionToken<ChatScreenLoader>('VIDEO_CHAT_SCREEN', {
  providedIn: 'root',
  factory: () => loadVideoChatScreen,
});
