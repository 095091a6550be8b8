/** Edition ORDAN. */
import type { EditionSettings } from '../edition-settings';
import { SERIALS } from '../serials';

export const EDITION: EditionSettings = {
  serialProd: SERIALS.ORDAN,
  serialTest: SERIALS.ORDAN_TEST,
};
