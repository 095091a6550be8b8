import { EnvironmentInjector, Injector, Type, createEnvironmentInjector } from '@angular/core';

import { DialogResult } from './dialog-options';

export interface Overlay {
  /** The toolkit's switch for closing on a tap of the backdrop (alerts and action sheets). */
  backdropDismiss?: boolean;
  present(): Promise<void>;
  /** The overlay's element leaves the page. */
  remove?(): void;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss<T = unknown>(): Promise<DialogResult<T>>;
}

interface OverlayController {
  create(options: object): Promise<Overlay>;
}

export type ControllerKind = 'alert' | 'loading' | 'toast' | 'actionSheet' | 'modal';

/** Each controller is imported the first time a screen needs it, so no screen's first paint waits for it. */
const CONTROLLERS: Record<ControllerKind, () => Promise<Type<unknown>>> = {
  alert: () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  loading: () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  toast: () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  actionSheet: () =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  modal: () => import('@ionic/angular/modal-controller').then((m) => m.ModalController),
};

/**
 * Controllers that the root does not provide (the modal one: see `provideToolkit`), each made once
 * per app in an injector of its own under the root, so modal screens are built as from the root.
 */
const ownControllers = new WeakMap<EnvironmentInjector, Map<Type<unknown>, OverlayController>>();

function ownController(
  root: EnvironmentInjector,
  type: Type<OverlayController>,
): OverlayController {
  let made = ownControllers.get(root);
  if (!made) ownControllers.set(root, (made = new Map()));
  let controller = made.get(type);
  if (!controller) {
    controller = createEnvironmentInjector([type], root).get(type);
    made.set(type, controller);
  }
  return controller;
}

/** The toolkit's controller of one kind of overlay, as the screen's injector or the app's gives it. */
export async function overlayController(
  kind: ControllerKind,
  injector: Injector,
  root: EnvironmentInjector,
): Promise<OverlayController> {
  const type = (await CONTROLLERS[kind]()) as Type<OverlayController>;
  return injector.get(type, null) ?? ownController(root, type);
}
