import { Config } from './config';
import { SERIALS } from './settings/serials';

/** The company serial of every edition the code knows. */
export class Licencias {
  VELMORA: string = SERIALS.VELMORA;
  ORDAN: string;
  PRAVELTIS: string;
  BELTRAX: string = SERIALS.BELTRAX;
  NUVIRA: string = SERIALS.NUVIRA;
  QUORVEL: string = SERIALS.QUORVEL;
  SORVADE: string = SERIALS.SORVADE;
  TEMBRIX: string = SERIALS.TEMBRIX;
  DALVERO: string = SERIALS.DALVERO;
  FELDRAC: string = SERIALS.FELDRAC;
  KORVAT: string = SERIALS.KORVAT;
  GORVIKA: string = SERIALS.GORVIKA;
  HALDUNE: string = SERIALS.HALDUNE;

  constructor() {
    const test = new Config().IS_TEST;
    this.ORDAN = test ? SERIALS.ORDAN_TEST : SERIALS.ORDAN;
    this.PRAVELTIS = test ? SERIALS.PRAVELTIS_TEST : SERIALS.PRAVELTIS;
  }
}

export type Edicion = keyof Licencias;
