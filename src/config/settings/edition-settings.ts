import type { Parameters } from '../parameters';

/** What an edition build fixes: its serials, and any `Parameters` texts or switches it changes. */
export interface EditionSettings {
  serialProd: string;
  serialTest: string;
  parameters?: Partial<Omit<Parameters, 'SERIAL' | 'SERIAL_PROD' | 'SERIAL_TEST'>>;
}
