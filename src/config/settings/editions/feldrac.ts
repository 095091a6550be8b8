/** Edition FELDRAC. */
import type { EditionSettings } from '../edition-settings';
import { SERIALS } from '../serials';

export const EDITION: EditionSettings = {
  serialProd: SERIALS.FELDRAC,
  serialTest: SERIALS.FELDRAC,
};
