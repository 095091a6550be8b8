import { Injectable } from '@angular/core';

/** The system file chooser (any type of file) and reading a chosen file as a data URL. */
@Injectable({ providedIn: 'root' })
export class FilePicker {
  private input?: HTMLInputElement;
  private pending?: (files: File[]) => void;

  /**
   * Opens the chooser through a hidden file input; resolves with the chosen files, or an empty
   * list when the member closes it without choosing. A new call ends the one before it.
   */
  choose(): Promise<File[]> {
    this.settle([]);
    const input = this.fileInput();
    // Choosing the same file twice in a row must still report it.
    input.value = '';
    return new Promise((resolve) => {
      this.pending = resolve;
      input.click();
    });
  }

  /** The whole file as a data URL (media type and base64 content). */
  readAsDataUrl(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
      reader.onabort = () => reject(new Error('The file reading was aborted'));
      reader.readAsDataURL(file);
    });
  }

  private fileInput(): HTMLInputElement {
    if (this.input?.isConnected) return this.input;
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    input.setAttribute('aria-hidden', 'true');
    input.addEventListener('change', () => this.settle(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => this.settle([]));
    document.body.appendChild(input);
    this.input = input;
    return input;
  }

  private settle(files: File[]): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.(files);
  }
}
