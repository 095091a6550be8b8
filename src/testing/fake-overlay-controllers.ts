import { vi } from 'vitest';

/** One alert, loading overlay or toast that a fake controller created. */
export interface FakeOverlay {
  opts: Record<string, unknown>;
  presented: boolean;
  dismissed: boolean;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  onDidDismiss: ReturnType<typeof vi.fn>;
}

/** A controller stand-in (AlertController, LoadingController, ToastController) that records what it made. */
export function fakeOverlayController() {
  const created: FakeOverlay[] = [];
  const create = vi.fn(async (opts: Record<string, unknown> = {}) => {
    const overlay: FakeOverlay = {
      opts,
      presented: false,
      dismissed: false,
      present: vi.fn(async () => {
        overlay.presented = true;
      }),
      dismiss: vi.fn(async () => {
        overlay.dismissed = true;
        return true;
      }),
      onDidDismiss: vi.fn().mockResolvedValue({}),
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
  };
}

/** Presses the alert button with the given text, as the toolkit would (handler with the chosen value). */
export function pressAlertButton(alert: FakeOverlay, text: string, value?: unknown): unknown {
  const buttons = (alert.opts['buttons'] ?? []) as (
    string | { text: string; handler?: (v: unknown) => unknown }
  )[];
  const button = buttons.find((b) => (typeof b === 'string' ? b : b.text) === text);
  if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(buttons)}`);
  return typeof button === 'string' ? undefined : button.handler?.(value);
}
