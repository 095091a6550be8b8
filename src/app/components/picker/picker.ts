import type { Type } from '@angular/core';
import type { Observable } from 'rxjs';

import { Dialogs, Shown } from '../dialogs/dialogs';

/** One entry of a picker: the text shown and the value handed back when it is chosen. */
export interface PickerOption<V = unknown> {
  label: string;
  value: V;
}

export interface PickerSettings<V = unknown> {
  options: readonly PickerOption<V>[];
  /** New entries while the list shows (a list that arrived after it opened) take the old ones' place. */
  changes?: Observable<readonly PickerOption<V>[]>;
  /** Title shown above the entries; none shows no title. */
  header?: string;
  /** The dialog's name for screen readers when it shows no title (the field's label). */
  ariaLabel?: string;
  /** The value chosen so far: its entry shows checked and in view (compared with ===). */
  value?: V;
  /** The button that closes without a choice; none shows no such button. */
  cancelText?: string;
  /**
   * The button that confirms the checked entry; with it a tap only checks an entry, without it a
   * tap chooses at once and closes.
   */
  confirmText?: string;
}

/** What the picker hands back when an entry was chosen. */
export interface PickerChoice<V = unknown> {
  value: V;
  index: number;
}

/** The role the picker closes with when it hands back a choice. */
export const PICKER_CHOSEN = 'chosen';

/** The list loads with its first use: no screen's first paint waits for it. */
const pickerComponent = (): Promise<Type<unknown>> =>
  import('./picker.module').then((m) => m.PickerComponent);

/**
 * Opens a list to pick one entry from, as a modal of the screen that owns `dialogs`. It scrolls
 * only what is in view, so a list of thousands opens at once. Settles with the choice, or
 * undefined when the member closed it without one (cancel, backdrop, back button, or a confirm
 * with nothing checked); `shown` settles as soon as it shows.
 */
export function pick<V>(
  dialogs: Dialogs,
  settings: PickerSettings<V>,
): Shown<PickerChoice<V> | undefined> {
  const opened = dialogs.modal<PickerChoice<V>>({
    component: pickerComponent,
    componentProps: { settings },
    cssClass: 'picker-modal',
    htmlAttributes: { 'aria-label': settings.header ?? settings.ariaLabel ?? '' },
  });
  const chosen = opened.then(({ data, role }) =>
    role === PICKER_CHOSEN && data ? data : undefined,
  );
  return Object.assign(chosen, { shown: opened.shown });
}
