/** Edition DALVERO. */
import type { EditionSettings } from '../edition-settings';
import { SERIALS } from '../serials';

export const EDITION: EditionSettings = {
  serialProd: SERIALS.DALVERO,
  serialTest: SERIALS.DALVERO,
};
