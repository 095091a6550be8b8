/** Edition BELTRAX. */
import type { EditionSettings } from '../edition-settings';
import { SERIALS } from '../serials';

export const EDITION: EditionSettings = {
  serialProd: SERIALS.BELTRAX,
  serialTest: SERIALS.BELTRAX,
};
