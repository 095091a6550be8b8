/**
 * The edition this build serves: its production and test serials. The default is BELTRAX;
 * `ng build -c production,<edition>` swaps this file for settings/editions/<edition>.ts.
 */
import type { EditionSettings } from './edition-settings';
import { SERIALS } from './serials';

export const EDITION: EditionSettings = {
  serialProd: SERIALS.BELTRAX,
  serialTest: SERIALS.BELTRAX,
};
