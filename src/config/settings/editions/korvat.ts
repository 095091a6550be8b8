/** Edition KORVAT. */
import type { EditionSettings } from '../edition-settings';
import { SERIALS } from '../serials';

export const EDITION: EditionSettings = {
  serialProd: SERIALS.KORVAT,
  serialTest: SERIALS.KORVAT,
};
