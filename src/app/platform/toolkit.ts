import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  NgZone,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { provideIonicAngular } from '@ionic/angular/provide';
import { initialize } from '@ionic/core/components';

/** The toolkit's own settings, as its standalone set-up takes them. */
export type ToolkitSettings = NonNullable<Parameters<typeof provideIonicAngular>[0]>;

/** Where the toolkit keeps its settings: a plain record before it starts, its live store after. */
interface ToolkitWindow {
  Ionic?: { config?: Record<string, unknown> & { set?: (key: string, value: unknown) => void } };
}

/**
 * The screen toolkit with its settings, its callbacks run inside Angular's zone.
 *
 * This is the toolkit's standalone set-up (`provideIonicAngular`) less its root modal and popover
 * controllers: providing them at the root would put the whole modal and popover code into the
 * initial bundle, for every first screen. The dialog helper makes its modal controller on first
 * use instead (see `Dialogs`), and no screen opens a popover through a controller.
 *
 * The toolkit calls the handlers of alert, action-sheet and toast buttons (and its other overlay
 * callbacks) from listeners that its own rendering bound, often outside Angular's zone; a screen
 * changed there is not repainted, and whatever the handler starts (a navigation, the next screen,
 * that screen's requests) stays outside too. The toolkit passes every such call through its
 * `_zoneGate` setting, which only its deprecated module set-up fills in: this fills it in for the
 * standalone one. The settings themselves go to the toolkit unchanged.
 */
export function provideToolkit(settings: ToolkitSettings): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: settings },
    provideAppInitializer(() => {
      // No hydration in the custom-element build: the toolkit must not hide what is not hydrated.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(settings);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    provideAppInitializer(() => installZoneGate(window as ToolkitWindow, inject(NgZone))),
  ]);
}

/** Sets the toolkit's gate so that each of its callbacks runs through `zone`. */
export function installZoneGate(win: ToolkitWindow, zone: NgZone): void {
  const gate = <T>(handler: () => T): T => zone.run(handler);
  const ionic = (win.Ionic ??= {});
  const config = ionic.config;
  if (typeof config?.set === 'function') {
    config.set('_zoneGate', gate);
  } else {
    // Not started yet: its start-up merges what it finds here.
    ionic.config = { ...config, _zoneGate: gate };
  }
}
