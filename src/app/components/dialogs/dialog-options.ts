import type { Type } from '@angular/core';
import type {
  ActionSheetButton,
  AlertButton,
  AlertInput,
  ModalOptions,
  ToastOptions,
} from '@ionic/angular';

/** What an overlay reports when it closes: the role of the button or gesture, and its data. */
export interface DialogResult<T = unknown> {
  role?: string;
  data?: T;
}

export interface AlertOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons?: (string | AlertButton)[];
  inputs?: AlertInput[];
  /** A tap on the backdrop (and the hardware back button) closes the alert; true unless set. */
  backdropDismiss?: boolean;
  cssClass?: string | string[];
}

export interface ConfirmOptions {
  header: string;
  message: string;
  /** The button that goes on. */
  accept: string;
  /** The button that closes; "Cancelar" unless set. */
  cancel?: string;
}

export interface ToastSettings {
  /** Milliseconds on screen. */
  duration: number;
  color?: ToastOptions['color'];
  position?: ToastOptions['position'];
}

export interface ActionSheetOptions {
  header?: string;
  buttons: (string | ActionSheetButton)[];
  cssClass?: string | string[];
}

/** A modal screen; `component` may be the class or a loader that imports it on first use. */
export interface ModalSettings extends Omit<ModalOptions, 'component'> {
  component: Type<unknown> | (() => Promise<Type<unknown>>);
}

/**
 * What an alert, action sheet or modal hands back: it settles when the dialog closes; `shown`
 * settles as soon as it shows (or when it will never show), for a screen that goes on meanwhile.
 */
export type Shown<T> = Promise<T> & { readonly shown: Promise<void> };

/** What a screen does with the outcome of a back-end call behind a tap (see `Dialogs.call`). */
export interface CallHandlers<T> {
  /** The answer; what it returns (a dialog that closes, a next call) is waited for. */
  next?: (answer: T) => unknown;
  /** The failure; likewise. */
  error?: (error: unknown) => unknown;
}

/** A loading overlay put up around a piece of work; `close` takes it down exactly once. */
export interface LoadingRef {
  /** Settles when the overlay shows (or when it will never show). */
  readonly shown: Promise<void>;
  /** Settles once the overlay has been taken down (or when it never showed). */
  readonly closed: Promise<void>;
  /** Takes the overlay down, also while it is still being put up; later calls do nothing. */
  close(): void;
}
