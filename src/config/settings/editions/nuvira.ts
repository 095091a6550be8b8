/** Edition NUVIRA. */
import type { EditionSettings } from '../edition-settings';
import { SERIALS } from '../serials';

export const EDITION: EditionSettings = {
  serialProd: SERIALS.NUVIRA,
  serialTest: SERIALS.NUVIRA,
};
