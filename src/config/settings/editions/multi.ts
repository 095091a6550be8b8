/** A build for several companies: no serial, sign-in adopts the member's company. */
import type { EditionSettings } from '../edition-settings';

export const EDITION: EditionSettings = {
  serialProd: '',
  serialTest: '',
};
