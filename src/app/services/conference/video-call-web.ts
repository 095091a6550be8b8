import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Parameters } from '../../../config/parameters';
import { ExternalBrowser, isWebAddress } from '../../platform/external-browser';
import { RandomSource } from '../../platform/random-source';

/** Digits of a random fraction after its leading "0", as the page expects them in the token. */
const RANDOM_FRACTION_DIGITS = 17;

/**
 * Address of the web video page of a conference:
 * `{UrlTelemedicina}/mobileconference.html?token=…&roomId=room{id}&chatId=chat{id}&sala={SERIAL or "korvat"}&android=false`.
 * The token is a random part, the id twice and another random part; each random part is a
 * fraction between 0 and 1 written without its decimal point ("0" and then its digits).
 */
export function VideoCallWebUrl(
  urlTelemedicina: string,
  conferenceId: number | string,
  serial: string,
  randomDigits: (count: number) => string,
): string {
  const id = String(conferenceId);
  const randomPart = () => '0' + randomDigits(RANDOM_FRACTION_DIGITS);
  const token = randomPart() + id + id + randomPart();
  const sala = serial === '' ? 'korvat' : serial;
  return `${urlTelemedicina}/mobileconference.html?token=${token}&roomId=room${id}&chatId=chat${id}&sala=${sala}&android=false`;
}

/** Opens a conference's web video page (iOS) with the rating screen following under it. */
@Injectable({ providedIn: 'root' })
export class VideoCallWebService {
  constructor(
    private readonly navCtrl: NavController,
    private readonly browser: ExternalBrowser,
    private readonly random: RandomSource,
  ) {}

  /**
   * Builds the page address, starts the one-shot timer that pushes the rating screen after
   * `delayMs` (it fires even if the caller's screen was left), and opens the page in the system
   * browser, so the rating screen is waiting when the member comes back.
   */
  openVideoCallWeb(conferenceId: number | string, urlTelemedicina: string, delayMs: number): void {
    const url = VideoCallWebUrl(urlTelemedicina, conferenceId, new Parameters().SERIAL, (n) =>
      this.random.digits(n),
    );
    // A page base that is no web address opens nothing, so no rating screen follows either.
    if (!isWebAddress(url)) return;
    setTimeout(() => {
      void this.navCtrl.navigateForward(['video-calificacion', String(conferenceId)]);
    }, delayMs);
    void this.browser.open(url);
  }
}
