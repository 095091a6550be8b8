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

  @ContentChild(TemplateRef) row?: TemplateRef<VirtualRow<T>>;

  /** Place of the first row drawn, and the rows drawn. */
  start = 0;
  rows: readonly T[] = [];

  private end = 0;
  private resizes?: ResizeObserver;
  private readonly followScroll = () => this.refresh();

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ngOnChanges(): void {
    if (!Array.isArray(this.items)) this.items = [];
    this.place(true);
  }

  ngAfterViewInit(): void {
    const el = this.host.nativeElement;
    this.zone.runOutsideAngular(() => {
      el.addEventListener('scroll', this.followScroll, { passive: true });
      if (typeof ResizeObserver !== 'undefined') {
        this.resizes = new ResizeObserver(this.followScroll);
        this.resizes.observe(el);
      }
    });
    this.refresh();
  }

  ngOnDestroy(): void {
    this.host.nativeElement.removeEventListener('scroll', this.followScroll);
    this.resizes?.disconnect();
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
    const { scrollTop, clientHeight } = this.host.nativeElement;
    const height = clientHeight || UNMEASURED_ROWS * this.itemPx;
    const start = Math.max(0, Math.floor(scrollTop / this.itemPx) - this.bufferRows);
    const end = Math.min(
      this.items.length,
      Math.ceil((scrollTop + height) / this.itemPx) + this.bufferRows,
    );
    if (!always && start === this.start && end === this.end) return false;
    this.start = start;
    this.end = end;
    this.rows = this.items.slice(start, end);
    return true;
  }
}
