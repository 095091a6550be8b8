import { ChangeDetectorRef, Component, EventEmitter, Input, Output } from '@angular/core';

import { Dialogs } from '../dialogs/dialogs';

/** One choice of a select field: the value it stands for and the text the member reads. */
export interface SelectOption {
  value: string;
  text: string;
}

/**
 * A short choice drawn like the toolkit's select inside an item: the label floating over the
 * current value, and a caret. Its options open in an action sheet through the dialog helper, so
 * the sheet's code loads on the first tap instead of with the screen (the toolkit's select
 * brings every overlay it can open into the screen's own load). It is one native button, so it
 * is reached and opened from the keyboard like any other; the sheet lists the options as radio
 * buttons, the current one checked.
 */
@Component({
  selector: 'app-select-field',
  templateUrl: './select-field.component.html',
  styleUrls: ['./select-field.component.scss'],
  providers: [Dialogs],
})
export class SelectFieldComponent {
  /** The field's name, over the value and as the sheet's title. */
  @Input({ required: true }) label = '';
  @Input() options: readonly SelectOption[] = [];
  /** The chosen option's value. */
  @Input() value?: string;
  /** Caption of the sheet's button that closes it without a choice. */
  @Input() cancelText = 'Cancelar';
  /** A new value chosen by the member (never for the current one, a cancel or a programmatic change). */
  @Output() readonly valueChange = new EventEmitter<string>();

  /** Whether the sheet is open (or on its way). */
  open = false;

  constructor(
    private readonly dialogs: Dialogs,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  get selectedText(): string {
    return this.options.find((o) => o.value === this.value)?.text ?? '';
  }

  /** Opens the options; a second tap while they are open does nothing. */
  openOptions(): Promise<void | undefined> {
    return this.dialogs.exclusive('options', async () => {
      this.open = true;
      try {
        const result = await this.dialogs.actionSheet({
          header: this.label,
          cssClass: 'select-action-sheet',
          buttons: [
            ...this.options.map((option) => ({
              text: option.text,
              cssClass: 'select-interface-option',
              data: { value: option.value },
              htmlAttributes: {
                role: 'radio',
                'aria-checked': option.value === this.value ? 'true' : 'false',
              },
            })),
            { text: this.cancelText, role: 'cancel' },
          ],
        });
        const chosen = (result.data as { value?: unknown } | undefined)?.value;
        if (result.role === 'cancel' || typeof chosen !== 'string' || chosen === this.value) return;
        this.value = chosen;
        this.valueChange.emit(chosen);
      } finally {
        this.open = false;
        this.cdr.markForCheck();
      }
    });
  }
}
