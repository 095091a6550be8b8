import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Parameters } from '../../../config/parameters';
import { ExternalBrowser, isWebAddress } from '../../platform/external-browser';
import { RandomSource } from '../../platform/random-source';

/** Digits of a random fraction after its leading "0", as the page expects them in the token. */
const RANDOM_FRACTION_DIGITS = 17;

/**
 * The decimal text of a conference id that the web video page takes: a positive whole number, or
 * the text of one; null for anything else (a record, a fraction, a text with more in it).
 */
export function conferenceIdText(conferenceId: unknown): string | null {
  if (typeof conferenceId === 'number') {
    return Number.isSafeInteger(conferenceId) && conferenceId > 0 ? String(conferenceId) : null;
  }
  if (typeof conferenceId === 'string' && /^[1-9][0-9]*$/.test(conferenceId)) {
    return Number.isSafeInteger(Number(conferenceId)) ? conferenceId : null;
  }
  return null;
}

/**
 * Address of the web video page of a conference:
 * `{UrlTelemedicina}/mobileconference.html?token=…&roomId=room{id}&chatId=chat{id}&sala={SERIAL or "korvat"}&android=false`,
 * each value encoded as one query value. The token is a random part, the id twice and another
 * random part; each random part is a fraction between 0 and 1 written without its decimal point
 * ("0" and then its digits). Null for a conference id the page does not take.
 */
export function VideoCallWebUrl(
  urlTelemedicina: string,
  conferenceId: unknown,
  serial: string,
  randomDigits: (count: number) => string,
): string | null {
  const id = conferenceIdText(conferenceId);
  if (id === null) return null;
  const randomPart = () => '0' + randomDigits(RANDOM_FRACTION_DIGITS);
  const query: [string, string][] = [
    ['token', randomPart() + id + id + randomPart()],
    ['roomId', `room${id}`],
    ['chatId', `chat${id}`],
    ['sala', serial === '' ? 'korvat' : serial],
    ['android', 'false'],
  ];
  const values = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return `${urlTelemedicina}/mobileconference.html?${values.join('&')}`;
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
   * browser, so the rating screen is waiting when the member comes back. Settles with true once
   * the rating screen has been pushed, so that a caller can hold its button until the screen has
   * changed; with false at once when nothing opened (a conference id or page base the page does
   * not take, or a page the phone did not open), and then no rating screen follows.
   */
  async openVideoCallWeb(
    conferenceId: unknown,
    urlTelemedicina: unknown,
    delayMs: number,
  ): Promise<boolean> {
    const id = conferenceIdText(conferenceId);
    if (id === null || typeof urlTelemedicina !== 'string') return false;
    const url = VideoCallWebUrl(urlTelemedicina, id, new Parameters().SERIAL, (n) =>
      this.random.digits(n),
    );
    if (!isWebAddress(url)) return false;
    let rated!: () => void;
    const ratingShown = new Promise<void>((resolve) => (rated = resolve));
    const timer = setTimeout(() => {
      void this.navCtrl
        .navigateForward(['video-calificacion', id])
        .catch(() => false)
        .then(() => rated());
    }, delayMs);
    const opened = await this.browser.open(url).catch(() => false);
    if (!opened) {
      clearTimeout(timer);
      return false;
    }
    await ratingShown;
    return true;
  }
}
