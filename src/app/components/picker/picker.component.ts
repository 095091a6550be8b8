import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  Inject,
  Input,
  OnInit,
  Optional,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { textoDeCualquiera } from '../../models/valores';
import { Dialogs } from '../dialogs/dialogs';
import { PICKER_CHOSEN, PickerChoice, PickerOption, PickerSettings } from './picker';
import { VirtualListComponent } from './virtual-list.component';

/** Height of one entry in pixels: two lines of text at most. */
export const PICKER_ITEM_PX = 56;
/** Entries in view at most before the list scrolls. */
const ROWS_IN_VIEW = 8;

/** The part of the modal element the picker waits on to show; it closes through `Dialogs`. */
type ModalElement = Pick<HTMLIonModalElement, 'addEventListener'>;

let nextId = 0;

/**
 * The list of a picker (see `pick`), shown in a modal. Only the entries in view are in the page,
 * so thousands open as fast as ten. The entries are a radio group: one tab stop, the arrow keys,
 * Home, End and the page keys move along it, Space or Enter takes the entry.
 */
@Component({
  selector: 'app-picker',
  templateUrl: './picker.component.html',
  styleUrls: ['./picker.component.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class PickerComponent implements OnInit, AfterViewInit {
  @Input() settings: PickerSettings = { options: [] };

  @ViewChild(VirtualListComponent) list?: VirtualListComponent<PickerOption>;

  readonly itemPx = PICKER_ITEM_PX;
  readonly titleId = `picker-title-${++nextId}`;
  options: readonly PickerOption[] = [];
  /** The checked entry, -1 for none. */
  checked = -1;
  /** The entry that takes the focus: the one tab stop of the list. */
  focus = 0;
  /** Height of the scrolling list, so a short list takes only its own room. */
  listPx = 0;

  private destroyed = false;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly destroyRef: DestroyRef,
    private readonly dialogs: Dialogs,
    @Optional() @Inject(IonModalToken) modalEl: ModalElement | null,
  ) {
    destroyRef.onDestroy(() => (this.destroyed = true));
    // Listened to from the start: the modal may show before this view is first drawn.
    modalEl?.addEventListener('ionModalDidPresent', () => this.presented(), { once: true });
  }

  ngOnInit(): void {
    this.setOptions(this.settings.options, this.settings.value);
    // After the change that brought them has been drawn, as a change of its own.
    this.settings.changes?.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((options) => {
      void Promise.resolve().then(() => {
        const checked = this.checked >= 0 ? this.options[this.checked].value : this.settings.value;
        this.setOptions(options, checked);
      });
    });
  }

  ngAfterViewInit(): void {
    // The chosen entry shows in the middle of the list when it opens, as the toolkit's does.
    this.scrollToChecked();
  }

  get header(): string | undefined {
    return this.settings.header;
  }

  get cancelText(): string | undefined {
    return this.settings.cancelText;
  }

  get confirmText(): string | undefined {
    return this.settings.confirmText;
  }

  /** A tap (or Space, Enter) on an entry: checks it, and without a confirm button chooses it. */
  take(index: number): void {
    this.checked = index;
    this.focus = index;
    if (this.confirmText === undefined) this.choose(index);
  }

  confirm(): void {
    if (this.checked >= 0) this.choose(this.checked);
    else void this.dialogs.closeModal(undefined, 'cancel');
  }

  cancel(): void {
    void this.dialogs.closeModal(undefined, 'cancel');
  }

  onKeydown(event: KeyboardEvent): void {
    const last = this.options.length - 1;
    if (last < 0) return;
    const page = ROWS_IN_VIEW - 1;
    const moves: Record<string, number> = {
      ArrowDown: this.focus + 1,
      ArrowRight: this.focus + 1,
      ArrowUp: this.focus - 1,
      ArrowLeft: this.focus - 1,
      PageDown: this.focus + page,
      PageUp: this.focus - page,
      Home: 0,
      End: last,
    };
    const to = moves[event.key];
    if (to === undefined) return;
    event.preventDefault();
    this.focus = Math.min(last, Math.max(0, to));
    // A radio group checks what the keys move to; a list that chooses on a tap only moves.
    if (this.confirmText !== undefined) this.checked = this.focus;
    this.scrollToShow(this.focus, false);
    this.focusEntry(this.focus);
  }

  private setOptions(options: readonly PickerOption[] | undefined, value: unknown): void {
    // Labels come from back-end answers: one that cannot be written as text shows as empty.
    this.options = Array.isArray(options)
      ? options.map((o) => ({ ...o, label: textoDeCualquiera(o.label) }))
      : [];
    this.checked = value === undefined ? -1 : this.options.findIndex((o) => o.value === value);
    this.focus = Math.min(Math.max(0, this.checked), Math.max(0, this.options.length - 1));
    this.listPx = Math.min(this.options.length, ROWS_IN_VIEW) * PICKER_ITEM_PX;
  }

  private choose(index: number): void {
    const choice: PickerChoice = { value: this.options[index].value, index };
    void this.dialogs.closeModal(choice, PICKER_CHOSEN);
  }

  private presented(): void {
    this.scrollToChecked();
    this.focusEntry(this.focus);
  }

  /** Centres the checked entry, once the list is laid out (a frame or two after it is made). */
  private scrollToChecked(frames = 10): void {
    const list = this.list;
    if (this.destroyed || this.checked <= 0 || !list) return;
    const wanted = this.scrollToShow(this.checked, true);
    if (Math.abs(list.offset - wanted) > 1 && frames > 0) {
      requestAnimationFrame(() => this.scrollToChecked(frames - 1));
    }
  }

  /** Scrolls so the entry is in view, centred or just enough; answers the offset asked for. */
  private scrollToShow(index: number, centre: boolean): number {
    const list = this.list;
    if (!list) return 0;
    const top = index * PICKER_ITEM_PX;
    const height = list.viewportPx || this.listPx;
    const offset = list.offset;
    const last = Math.max(0, this.options.length * PICKER_ITEM_PX - height);
    let wanted = offset;
    if (centre) wanted = Math.min(last, Math.max(0, top - (height - PICKER_ITEM_PX) / 2));
    else if (top < offset) wanted = top;
    else if (top + PICKER_ITEM_PX > offset + height) wanted = top + PICKER_ITEM_PX - height;
    if (wanted !== offset) list.scrollTo(wanted);
    return wanted;
  }

  /** Focuses the entry once the list has drawn it (after a scroll that takes a frame or two). */
  private focusEntry(index: number, frames = 10): void {
    if (this.destroyed) return;
    const entry = this.host.nativeElement.querySelector<HTMLElement>(`[data-index="${index}"]`);
    if (entry) {
      entry.focus({ preventScroll: true });
      return;
    }
    if (frames > 0) requestAnimationFrame(() => this.focusEntry(index, frames - 1));
  }
}
