/*
 * Pins the address builder by itself first, then the service that opens the page and later pushes
 * the rating screen. The builder cases pass the digit source in as a function, so the expected
 * token can be written out in full. The service cases swap navigation, browser and random source
 * for fakes and run on fake timers, so delays are stepped through without real waiting. The
 * serials in EDITION are shared module state: the service cases overwrite them, and a file-wide
 * hook puts them back.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Parameters } from '../../../config/parameters';
import { EDITION } from '../../../config/settings/edition';
import { SERIALS } from '../../../config/settings/serials';
import { ExternalBrowser } from '../../platform/external-browser';
import { RandomSource } from '../../platform/random-source';
import { FakeExternalBrowser } from '../../../testing/fake-external-browser';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import { FakeRandomSource } from '../../../testing/fake-random-source';
import { VideoCallWebService, VideoCallWebUrl, conferenceIdText } from './video-call-web';

/**
 * A spread copy, not a second reference, because the service cases assign to EDITION itself and
 * would otherwise change the saved values too.
 */
const saved = { ...EDITION };
// Runs after the builder cases as well, where it changes nothing. Real timers come back here even
// when a case fails halfway.
afterEach(() => {
  EDITION.serialProd = saved.serialProd;
  EDITION.serialTest = saved.serialTest;
  vi.useRealTimers();
});

describe('VideoCallWebUrl', () => {
  // Two different 17-digit texts make the order of the draws visible: the ones must come before
  // the doubled id and the twos after it.
  const random = new FakeRandomSource(['11111111111111111', '22222222222222222']);

  // Worked token: "0" and seventeen ones, then 57 twice, then "0" and seventeen twos, which is 18
  // + 4 + 18 = 40 characters. With an empty serial, sala falls back to the fixed name.
  it('builds the address for conference 57 with an empty serial', () => {
    const url = VideoCallWebUrl('https://tele.example/web', 57, '', (n) => random.digits(n));
    expect(url).toBe(
      'https://tele.example/web/mobileconference.html?token=011111111111111111' +
        '5757' +
        '022222222222222222&roomId=room57&chatId=chat57&sala=korvat&android=false',
    );
  });

  // The id is given as text here and yields the same 5757 in the token as the number does. The key
  // order is checked on the parsed address, so a reordered query fails even when the values are
  // right.
  it('names the room after the serial when there is one, and keys stay in order', () => {
    const url = new URL(
      VideoCallWebUrl('https://tele.example', '57', '1000000004', () => '3'.repeat(17)) as string,
    );
    expect([...url.searchParams.keys()]).toEqual(['token', 'roomId', 'chatId', 'sala', 'android']);
    expect(url.pathname).toBe('/mobileconference.html');
    expect(url.searchParams.get('sala')).toBe('1000000004');
    expect(url.searchParams.get('token')).toBe(
      '0' + '3'.repeat(17) + '5757' + '0' + '3'.repeat(17),
    );
  });

  // Uses the real random source, so the pattern can fix just the shape: a leading 0, 17 digits,
  // 5757, another 0 and 17 digits. The second build must differ, which shows that the digits are
  // drawn anew for a new address.
  it('draws real random parts of 18 digits starting with 0', () => {
    const source = new RandomSource();
    const token = new URL(
      VideoCallWebUrl('https://t.example', 57, '', (n) => source.digits(n)) as string,
    ).searchParams.get('token') as string;
    expect(token).toMatch(/^0\d{17}57570\d{17}$/);
    const again = new URL(
      VideoCallWebUrl('https://t.example', 57, '', (n) => source.digits(n)) as string,
    ).searchParams.get('token');
    expect(again).not.toBe(token);
  });

  // Without encoding, the & would start a new parameter and the # would turn the rest,
  // android=false included, into a fragment. Parsing the address back must give the original text.
  it('puts each value in as one query value', () => {
    const url = VideoCallWebUrl('https://t.example', 57, 'a&b=c#d', () => '1'.repeat(17));
    expect(url).toContain('&sala=a%26b%3Dc%23d&android=false');
    expect(new URL(url as string).searchParams.get('sala')).toBe('a&b=c#d');
  });

  // The numeric limit is the largest exact whole number: 9007199254740991 passes and 2 ** 53, one
  // more, gives null. Texts must match in full from a first digit of 1 to 9, so " 57" and "057"
  // are refused although Number() would read both as 57.
  it.each<[string, unknown, string | null]>([
    ['a whole number', 57, '57'],
    ['its text', '57', '57'],
    ['a long id', 9007199254740991, '9007199254740991'],
    ['a text that adds a parameter and cuts the rest', '57&roomId=evil#', null],
    ['a record', { ConferenceId: 57 }, null],
    ['a list', [57], null],
    ['zero', 0, null],
    ['a negative number', -57, null],
    ['a fraction', 5.7, null],
    ['not a number', NaN, null],
    ['a number past exact whole numbers', 2 ** 53, null],
    ['a text with blanks', ' 57', null],
    ['a text with leading zeros', '057', null],
    ['a text of a fraction', '5.7', null],
    ['the empty text', '', null],
    ['true', true, null],
    ['nothing', null, null],
  ])('a conference id that is %s: %s', (_n, id, text) => {
    // The id helper and the builder are checked on the same input, so the builder cannot accept an
    // id that the helper refuses.
    expect(conferenceIdText(id)).toBe(text);
    const url = VideoCallWebUrl('https://t.example', id, '', () => '1'.repeat(17));
    if (text === null) expect(url).toBeNull();
    else expect(new URL(url as string).searchParams.get('roomId')).toBe(`room${text}`);
  });
});

describe('VideoCallWebService.openVideoCallWeb', () => {
  let nav: ReturnType<typeof fakeNavController>;
  let browser: FakeExternalBrowser;

  // Fake timers go in before the service is called, because its setTimeout has to be the fake one
  // for the steps below to drive it. Both serials get the same value.
  beforeEach(() => {
    vi.useFakeTimers();
    EDITION.serialProd = SERIALS.BELTRAX;
    EDITION.serialTest = SERIALS.BELTRAX;
    nav = fakeNavController();
    browser = new FakeExternalBrowser();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: ExternalBrowser, useValue: browser },
        { provide: RandomSource, useValue: new FakeRandomSource(['12345678901234567']) },
      ],
    });
  });

  // Two delays show that the wait follows the argument and is not a constant.
  it.each([5000, 2000])(
    'opens the page at once and pushes the rating screen %i ms later, settling then',
    async (delay) => {
      let settled: boolean | undefined;
      // Not awaited: the promise settles after the rating timer fires, and fake time moves on just
      // when the test advances it, so an await here would hang.
      void TestBed.inject(VideoCallWebService)
        .openVideoCallWeb(57, 'https://tele.example', delay)
        .then((opened) => (settled = opened));
      // Advancing by 0 ms lets pending promise callbacks run while the rating timer stays unfired,
      // so the page must be open by now.
      await vi.advanceTimersByTimeAsync(0);
      expect(browser.opened).toEqual([
        `https://tele.example/mobileconference.html?token=012345678901234567575701234567890123456` +
          `7&roomId=room57&chatId=chat57&sala=${new Parameters().SERIAL}&android=false`,
      ]);
      // One millisecond short of the delay, 4999 of 5000, nothing may have been pushed or settled;
      // the next single millisecond does both.
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(['video-calificacion', '57']);
      expect(settled).toBe(true);
      // Long after the first push the count is still one, so the timer does not repeat.
      await vi.advanceTimersByTimeAsync(20000);
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    },
  );

  // The cases stop at different guards. A bad id, a missing base or a record as base returns
  // before any address is built; the empty base and the javascript: one are texts, so they get as
  // far as the web address check on the finished address.
  it.each<[string, unknown, unknown]>([
    ['the page base is missing', 57, undefined],
    ['the page base is empty', 57, ''],
    ['the page base is not a web address', 57, 'javascript:alert(1)//'],
    ['the page base is a record', 57, { url: 'https://tele.example' }],
    ['the id adds a parameter', '57&roomId=evil#', 'https://tele.example'],
    ['the id is a record', { ConferenceId: 57 }, 'https://tele.example'],
    ['the id is missing', undefined, 'https://tele.example'],
  ])(
    'opens nothing, schedules no rating screen and settles with false at once when %s',
    async (_n, id, base) => {
      const opened = TestBed.inject(VideoCallWebService).openVideoCallWeb(id, base, 5000);
      await expect(opened).resolves.toBe(false);
      // Waits past the 5000 ms delay, so a timer that had been started would show up as a
      // navigation.
      await vi.advanceTimersByTimeAsync(10000);
      expect(browser.opened).toEqual([]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    },
  );

  // Differs from the cases above in that the timer is already running when the browser refuses.
  // The service has to clear it, or the rating screen would appear after 2000 ms without a call.
  it('schedules no rating screen when the phone opened no page', async () => {
    browser.refuse = true;
    const opened = TestBed.inject(VideoCallWebService).openVideoCallWeb(
      57,
      'https://tele.example',
      2000,
    );
    await expect(opened).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(10000);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
