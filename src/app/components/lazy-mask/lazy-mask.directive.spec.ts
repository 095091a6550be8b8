/*
 * Puts the mask directive on a plain input and checks the field's value as masks come, change and
 * go. The mask library is imported on demand, so each test has to wait for that import before
 * typing. The host records every input event, which shows when the directive itself reports a
 * changed value.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { MaskitoOptions } from '@maskito/core';
import { describe, expect, it, vi } from 'vitest';

import { LazyMaskDirective } from './lazy-mask.directive';

/**
 * Four digits with a fixed dash in the middle, so 9876 becomes 98-76.
 */
const DIGITS_IN_PAIRS: MaskitoOptions = { mask: [/\d/, /\d/, '-', /\d/, /\d/] };

@Component({
  selector: 'app-mask-host',
  template: '<input [appLazyMask]="mask" (input)="heard.push($any($event.target).value)" />',
  imports: [LazyMaskDirective],
})
class HostComponent {
  mask: MaskitoOptions | null = null;
  heard: string[] = [];
}

function setUp() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
  const host = fixture.componentInstance;
  /** Gives the field a mask and lets the library's import settle. */
  const give = async (mask: MaskitoOptions | null) => {
    // The directive reacts to a changed binding, so the mask reaches it during change detection;
    // the two waits below cover the import and the work that follows it.
    host.mask = mask;
    fixture.detectChanges();
    await vi.dynamicImportSettled();
    await fixture.whenStable();
  };
  /** What the member's typing leaves in the field, as the browser reports it. */
  const type = (value: string) => {
    input.value = value;
    // Setting the value from code fires no event, and the mask works on events.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  return { fixture, input, host, give, type };
}

describe('LazyMaskDirective', () => {
  it('leaves the field plain until a mask is given', async () => {
    const { type, input, give } = setUp();
    await give(null);
    type('1234x');
    expect(input.value).toBe('1234x');
  });

  it('masks what was typed before the mask came, and tells the field as typing would', async () => {
    const { type, input, host, give } = setUp();
    type('12a34');
    // Typing has already recorded '12a34'; clearing it leaves just the event the directive sends.
    host.heard = [];
    await give(DIGITS_IN_PAIRS);
    expect(input.value).toBe('12-34');
    expect(host.heard).toEqual(['12-34']);
  });

  it('tells nothing when what was typed already fits', async () => {
    const { input, host, give } = setUp();
    await give(DIGITS_IN_PAIRS);
    expect(input.value).toBe('');
    // The empty field is unchanged by the mask, so no event is dispatched.
    expect(host.heard).toEqual([]);
  });

  it('masks what is typed afterwards, and stops when the mask is taken away', async () => {
    const { type, input, give } = setUp();
    await give(DIGITS_IN_PAIRS);
    type('9876');
    expect(input.value).toBe('98-76');
    await give(null);
    type('9876');
    expect(input.value).toBe('9876');
  });

  it('puts a replaced mask in place of the old one', async () => {
    const { type, input, give } = setUp();
    await give(DIGITS_IN_PAIRS);
    await give({ mask: /^[a-z]{0,3}$/ });
    type('abcd');
    // The fourth letter breaks the new pattern; under the old digit mask no letter would have
    // stayed.
    expect(input.value).toBe('abc');
  });

  it('lets the field go when it is destroyed', async () => {
    const { fixture, type, input, give } = setUp();
    await give(DIGITS_IN_PAIRS);
    fixture.destroy();
    // The test still holds the input element, so it can show that the mask's listeners are gone.
    type('9876');
    expect(input.value).toBe('9876');
  });
});
