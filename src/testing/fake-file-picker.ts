/** A read the test finishes by hand, to see what happens while a file is still being read. */
export interface PendingRead {
  file: Blob;
  resolve: (dataUrl: string) => void;
  reject: (error: unknown) => void;
}

/**
 * `nextFiles` is what the chooser hands back. Reads finish at once with `dataUrlFor(file)`
 * unless `manualReads` is set: then they wait in `reads` until the test settles them.
 */
export class FakeFilePicker {
  nextFiles: File[] = [];
  manualReads = false;
  chooseCalls = 0;
  readonly reads: PendingRead[] = [];

  dataUrlFor = (file: Blob): string =>
    `data:${file.type || 'application/octet-stream'};base64,RkFLRQ==`;

  async choose(): Promise<File[]> {
    this.chooseCalls++;
    return this.nextFiles;
  }

  readAsDataUrl(file: Blob): Promise<string> {
    if (!this.manualReads) return Promise.resolve(this.dataUrlFor(file));
    return new Promise((resolve, reject) => this.reads.push({ file, resolve, reject }));
  }
}
