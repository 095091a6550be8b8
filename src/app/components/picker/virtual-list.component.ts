import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChild,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  TemplateRef,
} from '@angular/core';

/** What a row's template receives: the entry, and its place in the whole list. */
export interface VirtualRow<T> {
  $implicit: T;
  index: number;
}

/** Height assumed for the list before it has been laid out (jsdom never lays it out). */
const UNMEASURED_ROWS = 10;

/**
 * A scrolling list whose rows all have the same height, of which only those in view (and a few
 * beyond each edge) are in the page: a list of thousands costs what one of twenty does. The host
 * element is the scrolling box; give it a height. The row is the template inside it:
 *
 *   <app-virtual-list [items]="entries" [itemPx]="56" style="height: 400px">
 *     <ng-template let-entry let-i="index">...</ng-template>
 *   </app-virtual-list>
 *
 * A list inside a screen's scrolling content instead gets that element as `scrollParent` and no
 * height: it is then as tall as all its rows and draws those that the content shows.
 * Scrolling is followed outside Angular's zone, which is entered only when the rows in view change.
 */
@Component({
  selector: 'app-virtual-list',
  template: `<div class="espacio" [style.height.px]="items.length * itemPx">
    <div class="filas" [style.transform]="'translateY(' + start * itemPx + 'px)'">
      @for (item of rows; track start + $index) {
        <ng-container
          *ngTemplateOutlet="row ?? null; context: { $implicit: item, index: start + $index }"
        />
      }
    </div>
  </div>`,
  styles: `
    :host {
      display: block;
      overflow-y: auto;
      overscroll-behavior: contain;
    }
    .espacio {
      position: relative;
    }
    .filas {
      will-change: transform;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VirtualListComponent<T = unknown> implements OnChanges, AfterViewInit, OnDestroy {
  @Input() items: readonly T[] = [];
  /** Height of every row, in pixels. */
  @Input() itemPx = 48;
  /** Rows drawn beyond each edge of the view, so a quick scroll shows no gap. */
  @Input() bufferRows = 4;
  /** The element whose scrolling moves the list, for a list that does not scroll by itself. */
  @Input() scrollParent?: HTMLElement | null;

  @ContentChild(TemplateRef) row?: TemplateRef<VirtualRow<T>>;

  /** Place of the first row drawn, and the rows drawn. */
  start = 0;
  rows: readonly T[] = [];

  private end = 0;
  private resizes?: ResizeObserver;
  private followed?: HTMLElement;
  private viewReady = false;
  private readonly followScroll = () => this.refresh();

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ngOnChanges(changes: SimpleChanges): void {
    if (!Array.isArray(this.items)) this.items = [];
    if (changes['scrollParent'] && this.viewReady) this.follow();
    this.place(true);
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.follow();
    this.refresh();
  }

  ngOnDestroy(): void {
    this.followed?.removeEventListener('scroll', this.followScroll);
    this.resizes?.disconnect();
  }

  /** Listens to the scrolling box: the list itself, or the element it lies in. */
  private follow(): void {
    const box = this.scrollParent ?? this.host.nativeElement;
    if (box === this.followed) return;
    this.followed?.removeEventListener('scroll', this.followScroll);
    this.resizes?.disconnect();
    this.followed = box;
    this.zone.runOutsideAngular(() => {
      box.addEventListener('scroll', this.followScroll, { passive: true });
      if (typeof ResizeObserver !== 'undefined') {
        this.resizes = new ResizeObserver(this.followScroll);
        this.resizes.observe(box);
      }
    });
    this.refresh();
  }

  /** How far the list is scrolled, in pixels. */
  get offset(): number {
    return this.host.nativeElement.scrollTop;
  }

  /** Height of the visible part, in pixels (0 before layout). */
  get viewportPx(): number {
    return this.host.nativeElement.clientHeight;
  }

  /** Scrolls to the offset, and draws what comes into view at once. */
  scrollTo(offset: number): void {
    this.host.nativeElement.scrollTop = offset;
    this.refresh();
  }

  /** Draws the rows in view when they are other than those drawn. */
  private refresh(): void {
    if (this.place(false)) this.zone.run(() => this.cdr.detectChanges());
  }

  /** Works out the rows in view; true when they changed. */
  private place(always: boolean): boolean {
    const [top, height] = this.window();
    const start = Math.max(0, Math.floor(top / this.itemPx) - this.bufferRows);
    const end = Math.max(
      start,
      Math.min(this.items.length, Math.ceil((top + height) / this.itemPx) + this.bufferRows),
    );
    if (!always && start === this.start && end === this.end) return false;
    this.start = start;
    this.end = end;
    this.rows = this.items.slice(start, end);
    return true;
  }

  /** The part of the list in view: its top, from the list's own top, and its height. */
  private window(): [number, number] {
    const el = this.host.nativeElement;
    const parent = this.scrollParent;
    if (!parent) return [el.scrollTop, el.clientHeight || UNMEASURED_ROWS * this.itemPx];
    if (!parent.clientHeight) return [0, UNMEASURED_ROWS * this.itemPx];
    // Where the list's top stands in the box's view: above it (negative) once scrolled past.
    const below = el.getBoundingClientRect().top - parent.getBoundingClientRect().top;
    return [Math.max(0, -below), Math.max(0, parent.clientHeight - Math.max(0, below))];
  }
}
