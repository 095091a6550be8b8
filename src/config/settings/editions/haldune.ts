/** Edition HALDUNE. */
import type { EditionSettings } from '../edition-settings';
import { SERIALS } from '../serials';

export const EDITION: EditionSettings = {
  serialProd: SERIALS.HALDUNE,
  serialTest: SERIALS.HALDUNE,
};
