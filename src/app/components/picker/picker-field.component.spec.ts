/*
 * Covers picking an entry from a list in two parts: the function that opens the picker modal and
 * settles with its outcome, and the form field that uses it. Overlays are fakes, so a test plays
 * the member by dismissing the last modal with some data and a role. The settings passed to that
 * modal show what the picker would offer. The host feeds each reported value back into the field,
 * as a two-way binding would, and keeps a record of the reports.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it } from 'vitest';

import { fakeOverlays, flushOverlays } from '../../../testing/fake-overlay-controllers';
import { Dialogs } from '../dialogs/dialogs';
import { PICKER_CHOSEN, PickerSettings, pick } from './picker';
import { PickerComponent } from './picker.component';
import { PickerFieldModule } from './picker-field.module';

/**
 * The value's type is left open because the field hands it through without needing to know it.
 */
interface Item {
  Id: unknown;
  Description: string;
}

const DIAGNOSES: Item[] = [
  { Id: 11, Description: 'Dolor de cabeza' },
  { Id: 12, Description: 'Fiebre' },
  { Id: 13, Description: 'Dolor abdominal' },
];

/**
 * Dialogs is provided on the host itself, so it is obtained from the host's own injector and not
 * from the testing module.
 */
@Component({
  selector: 'app-host',
  template: `<app-picker-field
    label="Síntomas"
    cancelText="Cancelar"
    [confirmText]="confirmText"
    [items]="$any(items)"
    [itemLabel]="label"
    [itemValue]="id"
    [value]="value"
    (valueChange)="value = $event; changes.push($event)"
  />`,
  standalone: false,
  providers: [Dialogs],
})
class HostComponent {
  /**
   * Typed unknown so that tests can bind things that are not lists; the template casts it for the
   * same reason.
   */
  items: unknown = DIAGNOSES;
  value: unknown;
  confirmText?: string;
  /**
   * Every report is kept, which lets a test prove that nothing was emitted as well as what was.
   */
  changes: unknown[] = [];
  /**
   * Label and value functions are fields, so their identity stays the same between change
   * detections.
   */
  readonly label = (i: Item) => i.Description;
  readonly id = (i: Item) => i.Id;
}

@NgModule({ declarations: [HostComponent], imports: [PickerFieldModule] })
class HostModule {}

describe('pick', () => {
  let overlays: ReturnType<typeof fakeOverlays>;

  beforeEach(() => {
    overlays = fakeOverlays();
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideIonicAngular({}), ...overlays.providers],
    });
  });

  // Waits until the modal is shown, since before that there may be no last modal to read. The
  // result is returned inside an object because an async function that returned it directly would
  // wait for it to settle, and it settles when the modal closes.
  const open = async (settings: PickerSettings) => {
    const dialogs = TestBed.createComponent(HostComponent).debugElement.injector.get(Dialogs);
    const result = pick(dialogs, settings);
    await result.shown;
    return { result, modal: overlays.modals.last! };
  };

  it('opens the list as a modal of its own look, loaded on first use, named by its title', async () => {
    const settings = { options: [{ label: 'A', value: 1 }], header: 'Seleccionar prestador' };
    const { modal } = await open(settings);
    expect(modal.opts).toMatchObject({
      component: PickerComponent,
      componentProps: { settings },
      cssClass: 'picker-modal',
      htmlAttributes: { 'aria-label': 'Seleccionar prestador' },
    });
    expect(modal.presented).toBe(true);
  });

  // The role decides, not the data: the last row carries the same data as the first, but its
  // cancel role makes the result undefined.
  it.each<[string, unknown, string | undefined, unknown]>([
    ['a choice', { value: 12, index: 1 }, PICKER_CHOSEN, { value: 12, index: 1 }],
    ['a cancel', undefined, 'cancel', undefined],
    ['a tap on the backdrop', undefined, 'backdrop', undefined],
    ['data without the choice role', { value: 12, index: 1 }, 'cancel', undefined],
  ])('settles with what %s hands back', async (_name, data, role, expected) => {
    const { result, modal } = await open({ options: [], ariaLabel: 'Síntomas' });
    // With no header given, the modal takes its accessible name from ariaLabel.
    expect(modal.opts['htmlAttributes']).toEqual({ 'aria-label': 'Síntomas' });
    void modal.dismiss(data, role);
    expect(await result).toEqual(expected);
  });
});

describe('PickerFieldComponent', () => {
  let overlays: ReturnType<typeof fakeOverlays>;

  beforeEach(() => {
    overlays = fakeOverlays();
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideIonicAngular({}), ...overlays.providers],
    });
  });

  // Overrides are copied onto the host before the first change detection. The returned helpers
  // look up the DOM or the last modal when called, so they follow later changes.
  function render(inputs: Partial<HostComponent> = {}) {
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const item = () => el.querySelector('ion-item') as HTMLElement;
    const shown = () => el.querySelector('.valor')?.textContent?.trim();
    const tap = async () => {
      item().click();
      await flushOverlays();
    };
    // Reads from the most recent modal and throws if none has been opened, so tap has to come
    // first.
    const settings = () =>
      (overlays.modals.last?.opts['componentProps'] as { settings: PickerSettings }).settings;
    // Closes the modal with the role that marks a real choice, lets the field handle it, then
    // refreshes so that the new value passes from the host back into the field.
    const choose = async (value: unknown, index: number) => {
      void overlays.modals.last!.dismiss({ value, index }, PICKER_CHOSEN);
      await flushOverlays();
      fixture.detectChanges();
    };
    return { fixture, host: fixture.componentInstance, el, item, shown, tap, settings, choose };
  }

  it('shows its label, and the chosen entry once the list holds it', () => {
    const { shown, item, fixture, host } = render({ items: [], value: 12 });
    expect(item().textContent).toContain('Síntomas');
    expect(item().getAttribute('aria-haspopup')).toBe('dialog');
    // A value of 12 has no matching entry in an empty list, so the text stays blank until the
    // entries arrive.
    expect(shown()).toBe('');
    host.items = [...DIAGNOSES];
    fixture.detectChanges();
    expect(shown()).toBe('Fiebre');
  });

  it('opens the entries in their order, texts and values, the chosen one marked', async () => {
    const { tap, settings } = render({ value: 13 });
    await tap();
    // This comparison is of the whole object, but toEqual treats a key holding undefined as
    // absent, so an unset confirmText passes either way.
    expect(settings()).toEqual({
      options: [
        { label: 'Dolor de cabeza', value: 11 },
        { label: 'Fiebre', value: 12 },
        { label: 'Dolor abdominal', value: 13 },
      ],
      changes: expect.anything(),
      value: 13,
      ariaLabel: 'Síntomas',
      cancelText: 'Cancelar',
    });
  });

  it('with a confirm button the picker opens with it, a tap there only checking an entry', async () => {
    const { tap, settings } = render({ confirmText: 'Ingresar' });
    await tap();
    expect(settings()).toMatchObject({ cancelText: 'Cancelar', confirmText: 'Ingresar' });
  });

  it('a list that arrives while the picker shows goes on to it', async () => {
    const { tap, settings, host, fixture } = render({ items: [] });
    await tap();
    const seen: unknown[] = [];
    // The stream has to be subscribed to before the host's list changes, so that the update is
    // recorded.
    settings().changes!.subscribe((options) => seen.push(options));
    // A new array is assigned, because changing the old one in place would leave the binding's
    // reference the same.
    host.items = [DIAGNOSES[0]];
    fixture.detectChanges();
    expect(seen).toEqual([[{ label: 'Dolor de cabeza', value: 11 }]]);
    // Once it has closed, nothing more goes to it.
    void overlays.modals.last!.dismiss(undefined, 'cancel');
    await flushOverlays();
    host.items = [...DIAGNOSES];
    fixture.detectChanges();
    // The second list was assigned after the modal closed, so the count stays at the one update
    // from before.
    expect(seen).toHaveLength(1);
  });

  it('an entry taken becomes the value and shows; the same entry again changes nothing', async () => {
    const { tap, choose, host, shown } = render();
    await tap();
    await choose(12, 1);
    expect(host.changes).toEqual([12]);
    expect(shown()).toBe('Fiebre');
    await tap();
    await choose(12, 1);
    // The first choice made 12 the host's value, so choosing 12 again equals the current value and
    // is not reported.
    expect(host.changes).toEqual([12]);
  });

  it('closing without a choice keeps the value', async () => {
    const { tap, host, shown, fixture } = render({ value: 11 });
    await tap();
    // Any open picker has to be dismissed by the test itself; here the cancel role brings no
    // choice, so 11 stays.
    void overlays.modals.last!.dismiss(undefined, 'cancel');
    await flushOverlays();
    fixture.detectChanges();
    expect(host.changes).toEqual([]);
    expect(shown()).toBe('Dolor de cabeza');
  });

  it('a second tap while the list opens or shows opens nothing more', async () => {
    const { item, tap } = render();
    // This first click is not flushed, so the tap that follows lands while the picker is still
    // opening.
    item().click();
    await tap();
    expect(overlays.modals.created).toHaveLength(1);
  });

  // None of these is an array, and each has to give an empty set of options without an error, both
  // when rendering and when opening.
  it.each<[string, unknown]>([
    ['an object', { Id: 1 }],
    ['nothing', null],
    ['text', 'Fiebre'],
  ])('a list that is %s offers no entries', async (_name, items) => {
    const { tap, settings, shown } = render({ items, value: 1 });
    expect(shown()).toBe('');
    await tap();
    expect(settings().options).toEqual([]);
  });

  it('entries that are not records are left out', async () => {
    const { tap, settings } = render({ items: [null, DIAGNOSES[1], undefined, 'Tos', 7] });
    await tap();
    // Of the five elements one is a record; null, undefined, text and a number are dropped before
    // the label and value functions could read a property of them.
    expect(settings().options).toEqual([{ label: 'Fiebre', value: 12 }]);
  });
});
