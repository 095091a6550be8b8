import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
} from '@angular/core';
import { Subject } from 'rxjs';
import { addIcons } from 'ionicons/components';
import { caretDownSharp } from 'ionicons/icons';

import { textoDeCualquiera } from '../../models/valores';
import { Dialogs } from '../dialogs/dialogs';
import { PickerOption, pick } from './picker';

addIcons({ caretDownSharp });

/**
 * A form field that shows its label and the chosen entry's text, and opens a picker (see `pick`)
 * over its items when tapped: what a select does, for lists of any length. The value changes
 * only when the member takes an entry other than the chosen one.
 */
@Component({
  selector: 'app-picker-field',
  templateUrl: './picker-field.component.html',
  styleUrls: ['./picker-field.component.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class PickerFieldComponent<T = unknown> implements OnChanges, OnDestroy {
  @Input({ required: true }) label!: string;
  /** The entries, records; anything but a list counts as none. */
  @Input() items: readonly T[] | null | undefined = [];
  @Input() itemLabel: (item: T) => unknown = (item) => item;
  @Input() itemValue: (item: T) => unknown = (item) => item;
  /** The chosen value, compared with === with each entry's. */
  @Input() value: unknown;
  /** The picker's button that closes without a choice. */
  @Input() cancelText?: string;
  /** The picker's button that takes the checked entry; with it a tap on an entry only checks it. */
  @Input() confirmText?: string;
  @Output() readonly valueChange = new EventEmitter<unknown>();

  /** The chosen entry's text; empty while none is chosen. */
  text = '';

  /** The entries anew, for the picker while it shows. */
  private readonly itemChanges = new Subject<PickerOption[]>();

  constructor(private readonly dialogs: Dialogs) {}

  ngOnChanges(changes: SimpleChanges): void {
    this.text = this.labelOf(this.value);
    if (changes['items'] && this.dialogs.isPending('picker')) {
      this.itemChanges.next(this.options());
    }
  }

  ngOnDestroy(): void {
    this.itemChanges.complete();
  }

  /** Opens the picker; a second tap while it opens or shows does nothing. */
  async open(): Promise<void> {
    await this.dialogs.exclusive('picker', async () => {
      const chosen = await pick(this.dialogs, {
        options: this.options(),
        changes: this.itemChanges,
        value: this.value,
        ariaLabel: this.label,
        cancelText: this.cancelText,
        confirmText: this.confirmText,
      });
      if (!chosen || chosen.value === this.value) return;
      this.value = chosen.value;
      this.text = this.labelOf(chosen.value);
      this.valueChange.emit(chosen.value);
    });
  }

  private entries(): T[] {
    // An entry that is not a record (null, a text in a list of records) cannot be shown or chosen.
    return Array.isArray(this.items)
      ? this.items.filter((i) => i !== null && typeof i === 'object')
      : [];
  }

  private options(): PickerOption[] {
    return this.entries().map((item) => ({
      label: textoDeCualquiera(this.itemLabel(item)),
      value: this.itemValue(item),
    }));
  }

  private labelOf(value: unknown): string {
    if (value === undefined) return '';
    const item = this.entries().find((i) => this.itemValue(i) === value);
    return item === undefined ? '' : textoDeCualquiera(this.itemLabel(item));
  }
}
