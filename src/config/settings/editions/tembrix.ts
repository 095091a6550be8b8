/** Edition TEMBRIX. */
import type { EditionSettings } from '../edition-settings';
import { SERIALS } from '../serials';

export const EDITION: EditionSettings = {
  serialProd: SERIALS.TEMBRIX,
  serialTest: SERIALS.TEMBRIX,
};
