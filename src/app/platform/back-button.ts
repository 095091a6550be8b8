import { DestroyRef, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** Called for a press of the hardware back button; `next` hands the press to the next handler. */
export type BackButtonHandler = (next: () => void) => void;

/**
 * The phone's hardware back button. A screen registers its handler with the priority its flow
 * needs; the handler is released with the screen (or by the returned function), so a screen never
 * keeps taking presses after it has gone.
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly appWide = new Set<string>();

  constructor(private readonly platform: Platform) {}

  register(priority: number, handler: BackButtonHandler, lifetime?: DestroyRef): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, handler);
    const release = () => subscription.unsubscribe();
    lifetime?.onDestroy(release);
    return release;
  }

  /**
   * A handler for the whole run of the app, known by `key`: the first call registers it and later
   * calls with the same key do nothing, so a screen built again and again adds no second one.
   */
  registerForApp(key: string, priority: number, handler: BackButtonHandler): void {
    if (this.appWide.has(key)) return;
    this.appWide.add(key);
    this.platform.backButton.subscribeWithPriority(priority, handler);
  }
}
