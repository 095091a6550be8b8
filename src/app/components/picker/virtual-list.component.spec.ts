/*
 * Checks which rows the virtual list draws, first as its own scrolling box and then inside a
 * content that scrolls around it. Two host components feed it 1000 rows of 10 px with a margin of
 * two rows, so expected row numbers follow from pixels divided by ten. Since jsdom has no layout,
 * the helpers fix the heights and positions by hand and send the scroll events themselves. The
 * drawn rows are then read back from their `data-index`.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { VirtualListModule } from './virtual-list.module';

/**
 * `$any` and the `unknown` type let a test pass something that is not a list, which the template's
 * type check would otherwise refuse.
 */
@Component({
  selector: 'app-host',
  template: `<app-virtual-list [items]="$any(items)" [itemPx]="10" [bufferRows]="2">
    <ng-template let-item let-i="index"
      ><p [attr.data-index]="i">{{ item }}</p></ng-template
    >
  </app-virtual-list>`,
  standalone: false,
})
class HostComponent {
  items: unknown = Array.from({ length: 1000 }, (_, i) => `fila ${i}`);
}

/** A list that lies in a screen's scrolling content. */
@Component({
  selector: 'app-page-host',
  template: `<div class="contenido">
    <app-virtual-list [items]="items" [itemPx]="10" [bufferRows]="2" [scrollParent]="parent">
      <ng-template let-item let-i="index"
        ><p [attr.data-index]="i">{{ item }}</p></ng-template
      >
    </app-virtual-list>
  </div>`,
  standalone: false,
})
class PageHostComponent {
  items = Array.from({ length: 1000 }, (_, i) => `fila ${i}`);
  /**
   * Left undefined until a test hands over the element, so the first drawing happens without a
   * known scrolling content.
   */
  parent?: HTMLElement;
}

@NgModule({ declarations: [HostComponent, PageHostComponent], imports: [VirtualListModule] })
class HostModule {}

/** A list box laid out `height` pixels high, as jsdom lays out nothing. */
function render(items?: unknown, height = 50) {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(HostComponent);
  // Only undefined keeps the 1000 rows; null is passed on, which the "nothing" case depends on.
  if (items !== undefined) fixture.componentInstance.items = items;
  const list = (fixture.nativeElement as HTMLElement).querySelector(
    'app-virtual-list',
  ) as HTMLElement;
  // Set before the first `detectChanges`, so the list already finds this height when it first
  // measures itself.
  Object.defineProperty(list, 'clientHeight', { value: height });
  fixture.detectChanges();
  const drawn = () => Array.from(list.querySelectorAll('p')).map((p) => Number(p.dataset['index']));
  const spacer = () => (list.querySelector('.espacio') as HTMLElement).style.height;
  const shift = () => (list.querySelector('.filas') as HTMLElement).style.transform;
  const scroll = (top: number) => {
    list.scrollTop = top;
    // No `detectChanges` follows, so the list has to redraw in answer to the event itself.
    list.dispatchEvent(new Event('scroll'));
  };
  return { fixture, list, drawn, spacer, shift, scroll };
}

/**
 * `to` is left out, so `range(1000, 1000)` is empty.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('VirtualListComponent', () => {
  it('is as tall as all its rows and draws only those in view, two more at each edge', () => {
    const { drawn, spacer, shift, list } = render();
    expect(spacer()).toBe('10000px');
    // 50 px hold five rows, and two more below make 0 to 6; there is nothing above row 0 to add.
    expect(drawn()).toEqual(range(0, 7));
    expect(shift()).toBe('translateY(0px)');
    expect(list.querySelector('p')?.textContent).toBe('fila 0');
  });

  // At 105 px the view ends at 155 px and touches rows 10 to 15; two more at each edge give 8 to
  // 17. At 9950 px the margin below is cut at row 1000, and 20000 px lies past the end, so no row
  // is drawn.
  it.each<[number, number, number]>([
    [105, 8, 18],
    [9950, 993, 1000],
    [20000, 1000, 1000],
  ])('scrolled to %i px it draws rows %i to %i', (top, from, to) => {
    const { drawn, scroll, shift } = render();
    scroll(top);
    expect(drawn()).toEqual(range(from, to));
    if (from < to) expect(shift()).toBe(`translateY(${from * 10}px)`);
  });

  it('keeps the rows that stay in view when it scrolls a little', () => {
    const { list, scroll } = render();
    // Compared by identity below: a row made anew would lose the focus it held, even with the same
    // text.
    const second = list.querySelectorAll('p')[1];
    scroll(10);
    expect(list.querySelector('[data-index="1"]')).toBe(second);
  });

  it('before it is laid out it draws ten rows and the margin', () => {
    const { drawn } = render(undefined, 0);
    expect(drawn()).toEqual(range(0, 12));
  });

  // The object has a key 0 as a list would, but it is not an array and counts as empty.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['an object', { 0: 'a' }],
  ])('a list that is %s draws no rows', (_name, items) => {
    const { drawn, spacer } = render(items);
    expect(drawn()).toEqual([]);
    expect(spacer()).toBe('0px');
  });

  it('a new, shorter list is drawn at once', () => {
    const { fixture, drawn } = render();
    fixture.componentInstance.items = ['a', 'b'];
    fixture.detectChanges();
    expect(drawn()).toEqual([0, 1]);
  });
});

describe('VirtualListComponent in a scrolling content', () => {
  function renderInPage() {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(PageHostComponent);
    const el = fixture.nativeElement as HTMLElement;
    const parent = el.querySelector('.contenido') as HTMLElement;
    const list = el.querySelector('app-virtual-list') as HTMLElement;
    // The content shows 100 px; the list starts `listTop` px below the top of that view.
    let listTop = 300;
    Object.defineProperty(parent, 'clientHeight', { value: 100 });
    parent.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    // Reads `listTop` at each call, so moving the list takes only a new value and a scroll event.
    list.getBoundingClientRect = () => ({ top: listTop }) as DOMRect;
    fixture.detectChanges();
    const drawn = () =>
      Array.from(list.querySelectorAll('p')).map((p) => Number(p.dataset['index']));
    // `top` is where the list starts relative to the view, not a scroll offset: -500 means that
    // 500 px of it have passed.
    const scrollTo = (top: number) => {
      listTop = top;
      parent.dispatchEvent(new Event('scroll'));
    };
    return { fixture, parent, drawn, scrollTo };
  }

  it('before it knows the content, draws ten rows and the margin', () => {
    const { drawn } = renderInPage();
    expect(drawn()).toEqual(range(0, 12));
  });

  // At -500 the view covers 500 to 600 px of the list, rows 50 to 59, drawn as 48 to 61 with the
  // margin. At 50 only the lower half of the view holds rows, five of them plus two. Below the
  // view just the margin remains.
  it.each<[string, number, number, number]>([
    ['below the view', 300, 0, 2],
    ['half in view', 50, 0, 7],
    ['scrolled past by 500 px', -500, 48, 62],
  ])('draws what the content shows of it: %s', (_name, top, from, to) => {
    const { fixture, parent, drawn, scrollTo } = renderInPage();
    fixture.componentInstance.parent = parent;
    fixture.detectChanges();
    scrollTo(top);
    expect(drawn()).toEqual(range(from, to));
  });
});
