/*
 * Drives FilePicker without a real chooser: click() on inputs is silenced, and the tests fire the
 * change or cancel event a browser would send. The input is looked up in the page, because the
 * picker keeps its own reference private.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FilePicker } from './file-picker';

const input = () => document.body.querySelector('input[type="file"]') as HTMLInputElement;

function choose(el: HTMLInputElement, files: File[]): void {
  // The DOM's own files property does not accept a plain array, so an own property on this element
  // shadows it.
  Object.defineProperty(el, 'files', { value: files, configurable: true });
  el.dispatchEvent(new Event('change'));
}

describe('FilePicker', () => {
  afterEach(() =>
    document.body.querySelectorAll('input[type="file"]').forEach((el) => el.remove()),
  );

  it('opens a hidden chooser for any type of file and hands back the chosen files', async () => {
    const picker = new FilePicker();
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = picker.choose();
    expect(click).toHaveBeenCalledTimes(1);
    expect(input().hidden).toBe(true);
    expect(input().accept).toBe('');
    const file = new File(['a'], 'orden.pdf');
    choose(input(), [file]);
    expect(await chosen).toEqual([file]);
    click.mockRestore();
  });

  it('hands back no files when the chooser is closed, and ends a pending choice on a new one', async () => {
    const picker = new FilePicker();
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const first = picker.choose();
    // The second call settles the first promise with [] before storing its own resolver; the
    // cancel event below therefore ends only the second.
    const second = picker.choose();
    expect(await first).toEqual([]);
    input().dispatchEvent(new Event('cancel'));
    expect(await second).toEqual([]);
    // Both calls share one input, as it is still attached to the page.
    expect(document.body.querySelectorAll('input[type="file"]')).toHaveLength(1);
    click.mockRestore();
  });

  it('reads a file whole as a data URL', async () => {
    const url = await new FilePicker().readAsDataUrl(new Blob(['hola'], { type: 'text/plain' }));
    expect(url).toBe('data:text/plain;base64,aG9sYQ==');
  });
});
