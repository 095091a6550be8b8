/** Edition VELMORA. */
import type { EditionSettings } from '../edition-settings';
import { SERIALS } from '../serials';

export const EDITION: EditionSettings = {
  serialProd: SERIALS.VELMORA,
  serialTest: SERIALS.VELMORA,
};
