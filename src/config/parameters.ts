import { Config } from './config';
import { EDITION } from './settings/edition';
import { SETTINGS } from './settings/settings';

/** The company this build serves, with the texts and switches that go with it. */
export class Parameters {
  SERIAL_TEST: string = EDITION.serialTest;
  SERIAL_PROD: string = EDITION.serialProd;
  SERIAL: string;
  KORVAT_CLIENT_CODE = '';
  ONESIGNAL_APPID: string = SETTINGS.onesignalAppId;
  MASCARA = true;
  DOC = 'Documento';
  CUIT = 'Cuit';
  PASAPORTE = 'Pasaporte';
  CUSTOM_ICON = false;
  PAIS = 'AR';
  PAIS_DESCRIPCION = 'Argentina';
  VIDEOCALL_DESCRIPCION = 'Médico On-Line';
  EMERGENCIA_DESCRIPCION?: string;
  VISITA_DESCRIPCION?: string;
  PRELOGIN = false;
  TEL = '';
  URL_REGISTER = '';
  URL_REVIEW: string = SETTINGS.urlReview;

  constructor() {
    Object.assign(this, EDITION.parameters ?? {});
    this.SERIAL = new Config().IS_TEST ? this.SERIAL_TEST : this.SERIAL_PROD;
  }
}
