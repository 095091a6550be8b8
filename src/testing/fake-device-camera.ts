import { PictureSource } from '../app/platform/device-camera';

/**
 * Answers every picture request with `next` (base64 data) or, when `failWith` is set, rejects
 * with it; `requests` records the sources asked for.
 */
export class FakeDeviceCamera {
  next = 'QUJD';
  failWith?: unknown;
  readonly requests: { source: PictureSource; size: number }[] = [];

  async getPicture(source: PictureSource, size = 1000): Promise<string> {
    this.requests.push({ source, size });
    if (this.failWith !== undefined) throw this.failWith;
    return this.next;
  }
}
