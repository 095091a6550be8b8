import { PICKER_CHOSEN, PickerSettings } from '../app/components/picker/picker';
import { FakeOverlay } from './fake-overlay-controllers';

/** What the picker shown in a fake modal was opened with. */
export function pickerSettings(modal: FakeOverlay | undefined): PickerSettings {
  const props = modal?.opts['componentProps'] as { settings?: PickerSettings } | undefined;
  if (!props?.settings) throw new Error('that modal is not a picker');
  return props.settings;
}

/** The labels of a picker's entries, in order. */
export function pickerLabels(modal: FakeOverlay | undefined): string[] {
  return pickerSettings(modal).options.map((o) => o.label);
}

/** The member takes the entry with this label: the picker closes handing back its value. */
export function choosePicker(modal: FakeOverlay | undefined, label: string): void {
  const options = pickerSettings(modal).options;
  const index = options.findIndex((o) => o.label === label);
  if (index < 0) throw new Error(`no entry "${label}" in ${JSON.stringify(options)}`);
  void modal?.dismiss({ value: options[index].value, index }, PICKER_CHOSEN);
}

/** The member closes the picker without a choice (its cancel button, the backdrop). */
export function cancelPicker(modal: FakeOverlay | undefined, role = 'cancel'): void {
  void modal?.dismiss(undefined, role);
}
