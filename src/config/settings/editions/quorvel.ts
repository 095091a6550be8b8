/** Edition QUORVEL. */
import type { EditionSettings } from '../edition-settings';
import { SERIALS } from '../serials';

export const EDITION: EditionSettings = {
  serialProd: SERIALS.QUORVEL,
  serialTest: SERIALS.QUORVEL,
};
