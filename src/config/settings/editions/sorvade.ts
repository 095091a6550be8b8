/** Edition SORVADE. */
import type { EditionSettings } from '../edition-settings';
import { SERIALS } from '../serials';

export const EDITION: EditionSettings = {
  serialProd: SERIALS.SORVADE,
  serialTest: SERIALS.SORVADE,
};
