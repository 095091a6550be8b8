/*
 * Drives the select field through a host component that passes each emitted value back in and logs
 * it, with the toolkit's overlays replaced by fakes. `setUp` builds the fixture and hands out the
 * helpers the cases share: `open` taps the field and gives back the sheet last made, and `press`
 * closes that sheet with the data and role of one of its buttons. Both redraw the fixture before
 * they return, so the DOM can be read straight after.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import {
  FakeOverlay,
  fakeOverlays,
  flushOverlays,
} from '../../../testing/fake-overlay-controllers';
import { SelectFieldComponent, SelectOption } from './select-field.component';

const OPTIONS: SelectOption[] = [
  { value: '0', text: 'Documento' },
  { value: '1', text: 'Cuit' },
  { value: '2', text: 'Pasaporte' },
];

@Component({
  selector: 'app-select-host',
  template: `@if (shown) {
    <app-select-field
      label="Tipo documento"
      [options]="options"
      [value]="value"
      (valueChange)="value = $event; changes.push($event)"
    />
  }`,
  imports: [SelectFieldComponent],
})
class HostComponent {
  shown = true;
  options = OPTIONS;
  value = '0';
  changes: string[] = [];
}

interface SheetButton {
  text: string;
  role?: string;
  data?: unknown;
  cssClass?: string;
  htmlAttributes?: Record<string, string>;
}

/**
 * The fakes' providers go in before `createComponent`, since the testing module can no longer be
 * configured once something has been created from it.
 */
function setUp() {
  const overlays = fakeOverlays();
  TestBed.configureTestingModule({ providers: overlays.providers });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const button = () => el.querySelector<HTMLButtonElement>('app-select-field button')!;
  const shownValue = () => el.querySelector('.select-value')?.textContent?.trim();
  const open = async (): Promise<FakeOverlay> => {
    // The click only starts the field's asynchronous opening. The flush lets the sheet be made
    // before `last` is read, and the redraw brings `aria-expanded` up to date.
    button().click();
    await flushOverlays();
    fixture.detectChanges();
    return overlays.sheets.last!;
  };
  /** Closes the sheet as the toolkit does for a tapped button: with its data and role. */
  const press = async (sheet: FakeOverlay, text: string) => {
    // Buttons are found by caption, so captions must be unique within a sheet. An unknown one
    // gives undefined, and the next line throws.
    const pressed = (sheet.opts['buttons'] as SheetButton[]).find((b) => b.text === text)!;
    await sheet.dismiss(pressed.data, pressed.role);
    await flushOverlays();
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, overlays, button, shownValue, open, press };
}

describe('SelectFieldComponent', () => {
  it('shows its label over the chosen option, as one button that opens a dialog', () => {
    const { button, shownValue } = setUp();
    expect(button().querySelector('.select-label')?.textContent?.trim()).toBe('Tipo documento');
    expect(shownValue()).toBe('Documento');
    expect(button().getAttribute('aria-haspopup')).toBe('dialog');
    expect(button().getAttribute('aria-expanded')).toBe('false');
    expect(button().type).toBe('button');
  });

  it('opens the options in a sheet titled with the label, the chosen one checked, "Cancelar" last', async () => {
    const { open, button } = setUp();
    const sheet = await open();
    expect(sheet.presented).toBe(true);
    expect(sheet.opts['header']).toBe('Tipo documento');
    const buttons = sheet.opts['buttons'] as SheetButton[];
    expect(buttons.map((b) => [b.text, b.role, b.htmlAttributes?.['aria-checked']])).toEqual([
      ['Documento', undefined, 'true'],
      ['Cuit', undefined, 'false'],
      ['Pasaporte', undefined, 'false'],
      ['Cancelar', 'cancel', undefined],
    ]);
    // Only the first three are options; the cancel button has no `htmlAttributes`, so it is left
    // out of the slice.
    expect(buttons.slice(0, 3).every((b) => b.htmlAttributes?.['role'] === 'radio')).toBe(true);
    expect(button().getAttribute('aria-expanded')).toBe('true');
  });

  it('hands a newly chosen option out once and shows it', async () => {
    const { open, press, host, shownValue, button } = setUp();
    await press(await open(), 'Pasaporte');
    expect(host.changes).toEqual(['2']);
    expect(shownValue()).toBe('Pasaporte');
    expect(button().getAttribute('aria-expanded')).toBe('false');
    // The next sheet checks the new choice.
    const again = await open();
    const checked = (again.opts['buttons'] as SheetButton[]).filter(
      (b) => b.htmlAttributes?.['aria-checked'] === 'true',
    );
    expect(checked.map((b) => b.text)).toEqual(['Pasaporte']);
  });

  // Each row meets a different guard: "Documento" comes back with the value '0', which is already
  // the current one, while "Cancelar" comes back with the role 'cancel' and no data.
  it.each([
    ['the chosen option again', 'Documento'],
    ['"Cancelar"', 'Cancelar'],
  ])('hands nothing out for %s', async (_name, text) => {
    const { open, press, host, shownValue } = setUp();
    await press(await open(), text);
    expect(host.changes).toEqual([]);
    expect(shownValue()).toBe('Documento');
  });

  it('hands nothing out when the sheet is closed by its backdrop', async () => {
    const { open, host, fixture } = setUp();
    const sheet = await open();
    // The role here is not 'cancel', so it is the missing data that stops the emission: the chosen
    // value is undefined, not a string.
    await sheet.dismiss(undefined, 'backdrop');
    await flushOverlays();
    fixture.detectChanges();
    expect(host.changes).toEqual([]);
  });

  it('opens one sheet for a double tap', async () => {
    const { button, overlays } = setUp();
    // Both clicks land before anything is flushed, so the second comes while the first opening is
    // still pending.
    button().click();
    button().click();
    await flushOverlays();
    expect(overlays.sheets.created.length).toBe(1);
  });

  it('closes its sheet when it goes', async () => {
    const { open, host, fixture } = setUp();
    const sheet = await open();
    host.shown = false;
    fixture.detectChanges();
    expect(sheet.dismissed).toBe(true);
  });
});
