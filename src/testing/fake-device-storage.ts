/*
 * Keeps string values in a Map behind asynchronous calls, so code that awaits the device store
 * runs unchanged in a test.
 */
import { DeviceStorage } from '../app/platform/device-storage';

/** In-memory stand-in for the device store; `values` can be read and seeded directly. */
export class FakeDeviceStorage implements Pick<DeviceStorage, 'get' | 'set' | 'remove'> {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string): Promise<string | null> {
    // Only a key that isn't there gives null; a stored empty string comes back as it is.
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
