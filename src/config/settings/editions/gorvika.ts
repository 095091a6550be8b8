/** Edition GORVIKA. */
import type { EditionSettings } from '../edition-settings';
import { SERIALS } from '../serials';

export const EDITION: EditionSettings = {
  serialProd: SERIALS.GORVIKA,
  serialTest: SERIALS.GORVIKA,
};
