/** Edition PRAVELTIS. */
import type { EditionSettings } from '../edition-settings';
import { SERIALS } from '../serials';

export const EDITION: EditionSettings = {
  serialProd: SERIALS.PRAVELTIS,
  serialTest: SERIALS.PRAVELTIS_TEST,
};
