import {
  ApplicationRef,
  ElementRef,
  Injectable,
  Injector,
  NgZone,
  OnDestroy,
  Type,
  inject,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Observable, Subject, defer, finalize, from, switchMap, take, takeUntil } from 'rxjs';

import {
  ActionSheetOptions,
  AlertOptions,
  CallHandlers,
  ConfirmOptions,
  DialogResult,
  LoadingRef,
  ModalSettings,
  Shown,
  ToastSettings,
} from './dialog-options';
import { ControllerKind, Overlay, overlayController } from './overlay-controllers';

// The shapes screens hand in, importable from here with the helper.
export * from './dialog-options';

/** The part of its modal element a modal screen closes itself through. */
type ModalElement = Pick<HTMLIonModalElement, 'dismiss'>;

/** The toolkit's event on a screen's element when another screen is about to cover or replace it. */
const SCREEN_LEAVING = 'ionViewWillLeave';

/**
 * How long a dialog's backdrop ignores taps once it starts to show: a tap that lands there so soon
 * is the second of the double tap that opened it, not the member's choice to close it.
 */
export const BACKDROP_SETTLE_MS = 500;

/**
 * Alerts, confirmations, loading overlays, toasts, action sheets and modal screens of one screen.
 * Each screen provides its own (`providers: [Dialogs]`), so whatever it still shows closes with
 * it: when the screen is left (another screen pushed over it, or a new root) and when it is
 * destroyed; a dialog asked for after the screen has gone is never shown. A card or list inside
 * a screen that provides its own follows that screen.
 */
@Injectable()
export class Dialogs implements OnDestroy {
  private readonly showing = new Set<Overlay>();
  private readonly pending = new Set<string>();
  private destroyed = false;
  private readonly gone = new Subject<void>();
  /** The element of the component that provides this helper (none outside a component). */
  private readonly host = inject(ElementRef, { optional: true });
  /**
   * The modal the screen is shown in, when `modal` of another screen opened it (none for a screen
   * reached by its route); a card inside a modal screen shares its screen's.
   */
  private readonly ownModal: ModalElement | null = inject(IonModalToken, { optional: true });
  /** The screen element whose leaving is watched, once a dialog has been shown. */
  private watchedScreen?: Element;
  private readonly onScreenLeaving = () => this.closeAll();

  constructor(private readonly injector: Injector) {}

  /** An alert; settles when it closes, with the role and data of what closed it. */
  alert(options: AlertOptions): Shown<DialogResult> {
    return this.open('alert', options);
  }

  /** Two buttons, the cancelling one first; true when the member chose `accept`. */
  async confirm(options: ConfirmOptions): Promise<boolean> {
    let accepted = false;
    await this.alert({
      header: options.header,
      message: options.message,
      buttons: [
        { text: options.cancel ?? 'Cancelar', role: 'cancel' },
        { text: options.accept, handler: () => void (accepted = true) },
      ],
    });
    return accepted;
  }

  /** Puts up a loading overlay with the text; see `LoadingRef`. */
  loading(message: string): LoadingRef {
    let closed = false;
    let overlay: Overlay | undefined;
    let markGone!: () => void;
    const gone = new Promise<void>((resolve) => (markGone = resolve));
    const takeDown = (created: Overlay) => {
      this.showing.delete(created);
      void created
        .dismiss()
        .catch(() => false)
        .then(() => markGone());
    };
    const shown = this.create('loading', { message }).then(async (created) => {
      overlay = created;
      if (!created) return markGone();
      if (closed) {
        this.discard(created);
        return markGone();
      }
      await created.present();
      // The screen went while the overlay was being presented.
      if (this.destroyed) return takeDown(created);
      this.watchScreen();
      this.showing.add(created);
      void created.onDidDismiss().then(() => {
        this.showing.delete(created);
        markGone();
      });
      // Closed while the overlay was being presented.
      if (closed) takeDown(created);
    });
    const ref: LoadingRef = {
      shown: shown.catch(() => markGone()),
      closed: gone,
      close: () => {
        if (closed) return;
        closed = true;
        if (overlay) takeDown(overlay);
      },
    };
    return ref;
  }

  /**
   * Runs `work` under a loading overlay that closes with its first answer, failure or end.
   * With `afterShown` the work starts only once the overlay shows.
   */
  withLoading<T>(
    message: string,
    work: Observable<T>,
    options: { afterShown?: boolean } = {},
  ): Observable<T> {
    return defer(() => {
      const ref = this.loading(message);
      const start = options.afterShown ? from(ref.shown).pipe(switchMap(() => work)) : work;
      return start.pipe(finalize(() => ref.close()));
    });
  }

  /** A toast; settles once it shows, without waiting for it to go. */
  async toast(message: string, settings: ToastSettings): Promise<void> {
    const toast = await this.create('toast', { message, ...settings });
    if (!toast) return;
    await toast.present();
    // A toast outlives its screen on purpose: it is often shown over the next one.
  }

  /** An action sheet; settles when it closes. */
  actionSheet(options: ActionSheetOptions): Shown<DialogResult> {
    return this.open('actionSheet', options);
  }

  /** A modal screen; settles with what it handed back when it closed. */
  modal<T = unknown>(settings: ModalSettings): Shown<DialogResult<T>> {
    const { component, ...options } = settings;
    return this.open('modal', options, component) as Shown<DialogResult<T>>;
  }

  /**
   * Runs `work` unless a work of the same key is still pending: a second tap while the first
   * one's dialog or request is under way does nothing (and settles with undefined).
   */
  async exclusive<T>(key: string, work: () => Promise<T>): Promise<T | undefined> {
    if (this.pending.has(key) || this.destroyed) return undefined;
    this.pending.add(key);
    try {
      return await work();
    } finally {
      this.pending.delete(key);
    }
  }

  /** Whether a work of this key is under way. */
  isPending(key: string): boolean {
    return this.pending.has(key);
  }

  /**
   * Sends `request`, a back-end call behind a tap, and runs the handler of its outcome: `next`
   * with its first answer, `error` with its failure. Settles once that handler, and whatever it
   * returned, have settled, so an `exclusive` work around it holds its key until then.
   *
   * One rule for a screen left before the outcome: the request is dropped, no handler runs, and
   * the call settles at once, which ends the work and frees its key; what the screen showed
   * closes with it. A request that ends without any answer runs no handler either.
   */
  call<T>(request: Observable<T>, handlers: CallHandlers<T>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (this.destroyed) return resolve();
      let outcome = false;
      const run = (handler: () => unknown) => {
        outcome = true;
        try {
          Promise.resolve(handler()).then(() => resolve(), reject);
        } catch (error) {
          reject(error);
        }
      };
      request.pipe(take(1), takeUntil(this.gone)).subscribe({
        next: (answer) => run(() => handlers.next?.(answer)),
        error: (error: unknown) => run(() => handlers.error?.(error)),
        complete: () => {
          if (!outcome) resolve();
        },
      });
    });
  }

  /** Whether the screen is shown as a modal (rather than reached by its route). */
  get inModal(): boolean {
    return this.ownModal !== null;
  }

  /**
   * Closes the modal the screen is shown in, handing its opener the data and role given (what
   * `modal` settles with). Settles with false when the screen is no modal or its modal has
   * already closed.
   */
  closeModal(...result: [data?: unknown, role?: string]): Promise<boolean> {
    if (!this.ownModal) return Promise.resolve(false);
    return this.ownModal.dismiss(...result).catch(() => false);
  }

  /** Takes down every alert, sheet, overlay and modal this screen still shows. */
  closeAll(): void {
    for (const overlay of [...this.showing]) this.forget(overlay, true);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.gone.next();
    this.gone.complete();
    this.watchedScreen?.removeEventListener(SCREEN_LEAVING, this.onScreenLeaving);
    this.watchedScreen = undefined;
    this.closeAll();
  }

  /**
   * Watches the leaving of the screen this helper belongs to. Looked up when a dialog is first
   * shown: by then the screen is in the page, with the toolkit's class on its element.
   */
  private watchScreen(): void {
    if (this.watchedScreen || this.destroyed) return;
    const element: unknown = this.host?.nativeElement;
    if (!(element instanceof Element)) return;
    const screen = element.closest('.ion-page');
    if (!screen) return;
    this.watchedScreen = screen;
    screen.addEventListener(SCREEN_LEAVING, this.onScreenLeaving);
  }

  /** Creates and shows an overlay that is waited for until it closes. */
  private open(
    kind: 'alert' | 'actionSheet' | 'modal',
    options: object,
    component?: ModalSettings['component'],
  ): Shown<DialogResult> {
    let markShown!: () => void;
    const shown = new Promise<void>((resolve) => (markShown = resolve));
    const closed = (async (): Promise<DialogResult> => {
      try {
        const resolved = component && isLoader(component) ? await component() : component;
        const overlay = await this.create(
          kind,
          resolved ? { ...options, component: resolved } : options,
        );
        if (!overlay) return {};
        return await this.show(overlay, markShown);
      } finally {
        markShown();
      }
    })();
    return Object.assign(closed, { shown });
  }

  private async show(overlay: Overlay, shown: () => void): Promise<DialogResult> {
    const closed = overlay.onDidDismiss();
    this.watchScreen();
    this.holdBackdrop(overlay, closed);
    this.showing.add(overlay);
    try {
      await overlay.present();
    } catch {
      this.showing.delete(overlay);
      return {};
    }
    shown();
    // The screen went while the overlay was being presented.
    if (this.destroyed) this.forget(overlay, true);
    const result = await closed;
    this.showing.delete(overlay);
    return result ?? {};
  }

  /** A backdrop that closes the dialog takes no tap during the dialog's first moment. */
  private holdBackdrop(overlay: Overlay, closed: Promise<unknown>): void {
    if (overlay.backdropDismiss !== true) return;
    overlay.backdropDismiss = false;
    let gone = false;
    void closed.then(() => (gone = true));
    // Nothing to repaint: the timer stays out of Angular's change detection.
    this.injector.get(NgZone).runOutsideAngular(() =>
      setTimeout(() => {
        if (!gone) overlay.backdropDismiss = true;
      }, BACKDROP_SETTLE_MS),
    );
  }

  private async create(kind: ControllerKind, options: object): Promise<Overlay | undefined> {
    // Toasts may be asked for by a screen that is on its way out: they show over the next one.
    const gone = () => this.destroyed && kind !== 'toast';
    if (gone()) return undefined;
    const controller = await overlayController(
      kind,
      this.injector,
      this.injector.get(ApplicationRef).injector,
    );
    if (gone()) return undefined;
    const overlay = await controller.create(options);
    if (gone()) {
      this.discard(overlay);
      return undefined;
    }
    return overlay;
  }

  /** An overlay made but never shown: the toolkit's dismiss ignores it, so it also leaves the page here. */
  private discard(overlay: Overlay): void {
    void overlay.dismiss().catch(() => undefined);
    overlay.remove?.();
  }

  private forget(overlay: Overlay, dismiss: boolean): void {
    this.showing.delete(overlay);
    if (dismiss) void overlay.dismiss().catch(() => undefined);
  }
}

function isLoader(
  component: Type<unknown> | (() => Promise<Type<unknown>>),
): component is () => Promise<Type<unknown>> {
  // A component class carries its compiled definition; a loader is a plain function.
  return !('ɵcmp' in component);
}
