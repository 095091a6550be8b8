import { DestroyRef, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/**
 * The priorities of the back-button handlers, highest first taken. The toolkit closes its open
 * overlay (an alert, a sheet, a modal) at 100; the later of two equal handlers wins a tie, so a
 * screen that must keep a question up while it shows registers above it.
 */
export const BACK_PRIORITY = {
  /** The rating screen goes home, also with its thank-you popup open. */
  rating: 110,
  /** The reason picker, the profile's pending save and the consultation's end question. */
  aboveOverlays: 101,
  /** The toolkit's own: the open overlay closes. */
  overlay: 100,
  /** Home takes every press while it shows. */
  home: 100,
  /** One step back in the navigation history, for the whole run. */
  appHistory: 0,
} as const;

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
