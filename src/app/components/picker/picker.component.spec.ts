/*
 * Mounts the picker with its own module and scrolling list, and puts a fake modal where Ionic's
 * would be, so closing can be read from the arguments of `dismiss`. `render` sets the settings,
 * waits for the list to draw and hands back functions that read the page anew. The tests tap
 * entries or press keys through these, then check the ARIA state, the focus or what was handed
 * back. Some of the picker's work lands in a later microtask or animation frame, so a wait and
 * another `detectChanges` often have to come before the reading.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Subject } from 'rxjs';

import { PickerOption, PickerSettings } from './picker';
import { PICKER_ITEM_PX, PickerComponent } from './picker.component';
import { PickerModule } from './picker.module';

/**
 * Label, value and index all differ for the same entry, so a mix-up between them shows: index 2 is
 * "Entrada 3" with value 1002.
 */
const many = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ label: `Entrada ${i + 1}`, value: 1000 + i }));

/**
 * Three entries stay under the eight rows in view, so this list needs no scrolling.
 */
const REASONS = [
  { label: 'Ya no necesito el servicio', value: 'Ya no necesito el servicio' },
  { label: 'Me trasladé por mis medios', value: 'Me trasladé por mis medios' },
  { label: 'Demora / tiempo de espera', value: 'Demora / tiempo de espera' },
];

/**
 * Gives `focusEntry` time for its retries: when an entry is not drawn yet, it looks again on the
 * next animation frame.
 */
const frames = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('PickerComponent', () => {
  let modal: { dismiss: ReturnType<typeof vi.fn>; addEventListener: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Made anew for each test, so call counts start at zero. `addEventListener` only records the
    // listener, so the modal never "shows" until a test calls that listener itself.
    modal = { dismiss: vi.fn(async () => true), addEventListener: vi.fn() };
    TestBed.configureTestingModule({
      imports: [PickerModule],
      providers: [provideIonicAngular({}), { provide: IonModalToken, useValue: modal }],
    });
  });

  async function render(settings: PickerSettings) {
    const fixture = TestBed.createComponent(PickerComponent);
    // Must come before the first `detectChanges`: `ngOnInit` reads the options and the value once,
    // and later entries arrive only through `changes`.
    fixture.componentInstance.settings = settings;
    fixture.detectChanges();
    // The list draws its entries once it has measured itself.
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Queried at each call, because scrolling or new options change which entries are in the page.
    const radios = () => Array.from(el.querySelectorAll<HTMLButtonElement>('[role="radio"]'));
    const labels = () => radios().map((r) => r.textContent?.trim());
    const checked = () =>
      radios()
        .filter((r) => r.getAttribute('aria-checked') === 'true')
        .map((r) => r.textContent?.trim());
    const button = (text: string) =>
      Array.from(el.querySelectorAll<HTMLElement>('ion-button')).find(
        (b) => b.textContent?.trim() === text,
      ) as HTMLElement;
    const viewport = () => el.querySelector('app-virtual-list') as HTMLElement;
    /** A key pressed on the focused entry (the first when none has the focus). */
    const key = (k: string) => {
      // Bubbling lets a handler on an ancestor of the entry receive the key, and `cancelable` is
      // what makes `preventDefault` show up in `defaultPrevented`.
      const event = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
      const focused = document.activeElement;
      (focused instanceof HTMLElement && el.contains(focused)
        ? focused
        : radios()[0]
      ).dispatchEvent(event);
      fixture.detectChanges();
      return event;
    };
    return { fixture, el, radios, labels, checked, button, viewport, key };
  }

  it('puts only the entries in view in the page, each a radio with its text and place', async () => {
    const { radios, el } = await render({ options: many(5000), header: 'Seleccionar prestador' });
    const drawn = radios();
    expect(drawn.length).toBeGreaterThan(0);
    // A loose bound: it proves that the 5000 entries are not all drawn without tying the test to
    // the list's exact margin.
    expect(drawn.length).toBeLessThan(30);
    expect(drawn[0].textContent?.trim()).toBe('Entrada 1');
    expect(drawn[0].getAttribute('aria-posinset')).toBe('1');
    expect(drawn[0].getAttribute('aria-setsize')).toBe('5000');
    // One tab stop in the group.
    expect(drawn.map((r) => r.tabIndex).filter((t) => t === 0)).toHaveLength(1);
    const group = el.querySelector('[role="radiogroup"]') as HTMLElement;
    const title = el.querySelector('h2') as HTMLElement;
    expect(title.textContent?.trim()).toBe('Seleccionar prestador');
    expect(group.getAttribute('aria-labelledby')).toBe(title.id);
    // The list is as tall as eight entries; the rest scrolls.
    expect(group.style.height).toBe(`${8 * PICKER_ITEM_PX}px`);
  });

  it('a short list takes only its own height; without a title the group carries the name', async () => {
    const { el, labels } = await render({ options: REASONS, ariaLabel: 'Síntomas' });
    expect(labels()).toEqual(REASONS.map((r) => r.label));
    expect(el.querySelector('h2')).toBeNull();
    const group = el.querySelector('[role="radiogroup"]') as HTMLElement;
    // `setOptions` takes the smaller of 3 entries and 8 rows, so 3 × 56 = 168 px.
    expect(group.style.height).toBe(`${3 * PICKER_ITEM_PX}px`);
    expect(group.getAttribute('aria-label')).toBe('Síntomas');
    expect(el.querySelectorAll('ion-button')).toHaveLength(0);
  });

  describe('without a confirm button a tap chooses', () => {
    it('hands back the value and the place of the entry tapped', async () => {
      const { radios } = await render({ options: REASONS, cancelText: 'Cancelar' });
      radios()[1].click();
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(
        { value: 'Me trasladé por mis medios', index: 1 },
        'chosen',
      );
    });

    it('"Cancelar" closes without a choice', async () => {
      const { button } = await render({ options: REASONS, cancelText: 'Cancelar' });
      button('Cancelar').click();
      // `pick` hands back data only under the role "chosen", so this role settles it with
      // undefined.
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
    });

    it('the keys move the focus without choosing; Enter on an entry is its tap', async () => {
      const { radios, key, checked, fixture } = await render({ options: many(20), value: 1002 });
      expect(checked()).toEqual(['Entrada 3']);
      radios()[2].focus();
      // `onKeydown` counts from the picker's own `focus` field, which the value 1002 set to 2, and
      // moves it to 3. `checked` stays at 2 because there is no `confirmText`.
      key('ArrowDown');
      await frames();
      fixture.detectChanges();
      expect(document.activeElement?.textContent?.trim()).toBe('Entrada 4');
      expect(checked()).toEqual(['Entrada 3']);
      expect(modal.dismiss).not.toHaveBeenCalled();
      // A browser turns Enter on a button into a click, but a dispatched key event does not, so
      // the click is made directly.
      (document.activeElement as HTMLElement).click();
      expect(modal.dismiss).toHaveBeenCalledWith({ value: 1003, index: 3 }, 'chosen');
    });
  });

  describe('with a confirm button a tap checks, the button chooses', () => {
    const settings: PickerSettings = {
      options: REASONS,
      header: 'Seleccione un motivo de cancelación',
      cancelText: 'Cancelar',
      confirmText: 'Aceptar',
    };

    it('shows the buttons in order, cancel first', async () => {
      const { el } = await render(settings);
      expect(
        Array.from(el.querySelectorAll('ion-button')).map((b) => b.textContent?.trim()),
      ).toEqual(['Cancelar', 'Aceptar']);
    });

    it('checks the entry tapped, and confirming hands it back', async () => {
      const { radios, checked, button, fixture } = await render(settings);
      expect(checked()).toEqual([]);
      // With `confirmText` set, `take` stores the index and stops there; the modal stays open
      // until `confirm` reads `checked`.
      radios()[2].click();
      fixture.detectChanges();
      expect(checked()).toEqual(['Demora / tiempo de espera']);
      expect(modal.dismiss).not.toHaveBeenCalled();
      radios()[0].click();
      fixture.detectChanges();
      expect(checked()).toEqual(['Ya no necesito el servicio']);
      button('Aceptar').click();
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(
        { value: 'Ya no necesito el servicio', index: 0 },
        'chosen',
      );
    });

    // Both buttons end in the same call: `confirm` finds `checked` at -1 and closes with the role
    // "cancel", just as `cancel` does.
    it.each(['Aceptar', 'Cancelar'])(
      '"%s" with nothing checked closes without a choice',
      async (text) => {
        const { button } = await render(settings);
        button(text).click();
        expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
      },
    );

    it('the arrow keys move the check along the group, as radios do', async () => {
      const { radios, key, checked, fixture } = await render(settings);
      radios()[0].focus();
      expect(key('ArrowDown').defaultPrevented).toBe(true);
      await frames();
      fixture.detectChanges();
      expect(checked()).toEqual(['Me trasladé por mis medios']);
      expect(document.activeElement?.textContent?.trim()).toBe('Me trasladé por mis medios');
      key('ArrowUp');
      // The second ArrowUp asks for index -1, which is clamped to 0, so the check stops at the
      // first entry and does not wrap to the last.
      key('ArrowUp');
      expect(checked()).toEqual(['Ya no necesito el servicio']);
      key('End');
      expect(checked()).toEqual(['Demora / tiempo de espera']);
      // Tab is not among the moves, so `onKeydown` returns before `preventDefault` and the browser
      // can take the focus out of the group.
      expect(key('Tab').defaultPrevented).toBe(false);
    });
  });

  it('takes new entries while it shows, the checked one kept by its value', async () => {
    const changes = new Subject<PickerOption[]>();
    const { radios, labels, checked, fixture } = await render({
      options: REASONS.slice(1),
      changes,
      confirmText: 'Aceptar',
    });
    radios()[1].click();
    // The checked entry moves from index 1 to index 2 here. Keeping the index instead of looking
    // up the value would leave "Me trasladé por mis medios" checked.
    changes.next(REASONS);
    // The new options are set in a microtask after `next`, so reading the labels right away would
    // still find the old ones.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(labels()).toEqual(REASONS.map((r) => r.label));
    expect(checked()).toEqual(['Demora / tiempo de espera']);
  });

  // Turning `{ toString: 1 }` into a string throws in JavaScript, so one such label could stop the
  // whole list from drawing if it reached the template as it is.
  it.each<[string, unknown, string]>([
    ['a record whose toString is no function', { toString: 1 }, ''],
    ['nothing', null, ''],
    ['a number', 7, '7'],
  ])('an entry whose label is %s shows %j, the others as given', async (_, label, shown) => {
    const options = [{ label: label as string, value: 'x' }, ...REASONS];
    const { labels, radios, fixture } = await render({ options });
    expect(labels()).toEqual([shown, ...REASONS.map((r) => r.label)]);
    radios()[0].click();
    await fixture.whenStable();
    // Only the label is rewritten as text; the value and the place are handed back as for other
    // entries.
    expect(modal.dismiss).toHaveBeenCalledWith({ value: 'x', index: 0 }, 'chosen');
  });

  it('opens with the chosen entry checked, in the middle of the list', async () => {
    const { viewport, checked, fixture } = await render({
      options: many(5000),
      value: 1000 + 4000,
    });
    fixture.detectChanges();
    // Entry 4000 starts at 4000 × 56 = 224000 px. Centring it in 448 px leaves (448 - 56) / 2 =
    // 196 px above it, so the offset is 223804, well short of the end of the list.
    expect(viewport().scrollTop).toBe(
      4000 * PICKER_ITEM_PX - (8 * PICKER_ITEM_PX - PICKER_ITEM_PX) / 2,
    );
    expect(checked()).toEqual(['Entrada 4001']);
  });

  it('focuses the chosen entry once the modal shows', async () => {
    const { fixture, radios } = await render({ options: REASONS, value: REASONS[1].value });
    // Listened to as soon as the picker is made, before its first drawing.
    const [event, listener] = modal.addEventListener.mock.calls[0] as [string, () => void];
    expect(event).toBe('ionModalDidPresent');
    // Stands for the modal having shown. The entry is already drawn, so `focusEntry` finds it on
    // its first try and no frame has to pass before the check.
    listener();
    fixture.detectChanges();
    expect(document.activeElement).toBe(radios()[1]);
  });
});
