import { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Mock, vi } from 'vitest';

/** One alert, loading overlay, toast, action sheet or modal that a fake controller created. */
export interface FakeOverlay {
  opts: Record<string, unknown>;
  presented: boolean;
  dismissed: boolean;
  present: Mock<() => Promise<void>>;
  /** Closes the overlay; `onDidDismiss` then settles with the data and role given. */
  dismiss: Mock<(data?: unknown, role?: string) => Promise<boolean>>;
  onDidDismiss: Mock<() => Promise<{ data?: unknown; role?: string }>>;
  /** Takes the overlay's element out of the page, as for one never shown. */
  remove: Mock<() => void>;
}

/**
 * A controller stand-in (alerts, loading overlays, toasts, action sheets, modals) that records
 * what it made. `onDidDismiss` settles when the overlay is dismissed, as the toolkit's does;
 * `result`, when given, is what a modal hands back when it is dismissed without data.
 */
export function fakeOverlayController(result?: () => { data?: unknown; role?: string }) {
  const created: FakeOverlay[] = [];
  const create = vi.fn(async (opts: Record<string, unknown> = {}) => {
    let settle!: (value: { data?: unknown; role?: string }) => void;
    const closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (settle = resolve));
    const overlay: FakeOverlay = {
      opts,
      presented: false,
      dismissed: false,
      present: vi.fn(async () => {
        overlay.presented = true;
      }),
      dismiss: vi.fn(async (data?: unknown, role?: string) => {
        if (overlay.dismissed) return false;
        overlay.dismissed = true;
        settle(data === undefined && role === undefined && result ? result() : { data, role });
        return true;
      }),
      onDidDismiss: vi.fn(() => closed),
      remove: vi.fn(),
    };
    created.push(overlay);
    return overlay;
  });
  return {
    create,
    created,
    /** Overlays put up and not taken down. */
    get open(): FakeOverlay[] {
      return created.filter((o) => o.presented && !o.dismissed);
    },
    /** The last overlay made. */
    get last(): FakeOverlay | undefined {
      return created[created.length - 1];
    },
  };
}

export type FakeOverlayController = ReturnType<typeof fakeOverlayController>;

/** One fake of each overlay controller, and the providers that put them in place. */
export function fakeOverlays() {
  const fakes = {
    alerts: fakeOverlayController(),
    loadings: fakeOverlayController(),
    toasts: fakeOverlayController(),
    sheets: fakeOverlayController(),
    modals: fakeOverlayController(),
  };
  const providers: Provider[] = [
    { provide: AlertController, useValue: fakes.alerts },
    { provide: LoadingController, useValue: fakes.loadings },
    { provide: ToastController, useValue: fakes.toasts },
    { provide: ActionSheetController, useValue: fakes.sheets },
    { provide: ModalController, useValue: fakes.modals },
  ];
  return { ...fakes, providers };
}

/**
 * The modal element of a screen opened as a modal, which the screen closes itself through
 * (`Dialogs.closeModal`); `provider` puts it in place. Without it the screen is a routed one.
 */
export function fakeOwnModal() {
  const modal = {
    /** Called with exactly what the screen handed back. */
    dismiss: vi.fn(async (..._result: unknown[]) => true),
    addEventListener: vi.fn(),
  };
  const provider: Provider = { provide: IonModalToken, useValue: modal };
  return { modal, provider };
}

type FakeButton = string | { text: string; role?: string; handler?: (v: unknown) => unknown };

/**
 * Presses the button with the given text, as the toolkit would: its handler gets the chosen value,
 * and the overlay closes with the button's role unless the handler returned false.
 */
export function pressAlertButton(alert: FakeOverlay, text: string, value?: unknown): unknown {
  const buttons = (alert.opts['buttons'] ?? []) as FakeButton[];
  const button = buttons.find((b) => (typeof b === 'string' ? b : b.text) === text);
  if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(buttons)}`);
  const outcome = typeof button === 'string' ? undefined : button.handler?.(value);
  if (outcome !== false) {
    const role = typeof button === 'string' ? undefined : button.role;
    void alert.dismiss(value, role);
  }
  return outcome;
}

/** Lets the dialog helper's imports and the controllers' promises settle. */
export async function flushOverlays(rounds = 10): Promise<void> {
  await vi.dynamicImportSettled();
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
