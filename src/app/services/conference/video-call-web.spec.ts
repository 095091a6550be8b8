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
import { VideoCallWebService, VideoCallWebUrl } from './video-call-web';

const saved = { ...EDITION };
afterEach(() => {
  EDITION.serialProd = saved.serialProd;
  EDITION.serialTest = saved.serialTest;
  vi.useRealTimers();
});

describe('VideoCallWebUrl', () => {
  const random = new FakeRandomSource(['11111111111111111', '22222222222222222']);

  it('builds the address for conference 57 with an empty serial', () => {
    const url = VideoCallWebUrl('https://tele.example/web', 57, '', (n) => random.digits(n));
    expect(url).toBe(
      'https://tele.example/web/mobileconference.html?token=011111111111111111' +
        '5757' +
        '022222222222222222&roomId=room57&chatId=chat57&sala=korvat&android=false',
    );
  });

  it('names the room after the serial when there is one, and keys stay in order', () => {
    const url = new URL(
      VideoCallWebUrl('https://tele.example', '57', '1000000004', () => '3'.repeat(17)),
    );
    expect([...url.searchParams.keys()]).toEqual(['token', 'roomId', 'chatId', 'sala', 'android']);
    expect(url.pathname).toBe('/mobileconference.html');
    expect(url.searchParams.get('sala')).toBe('1000000004');
    expect(url.searchParams.get('token')).toBe(
      '0' + '3'.repeat(17) + '5757' + '0' + '3'.repeat(17),
    );
  });

  it('draws real random parts of 18 digits starting with 0', () => {
    const source = new RandomSource();
    const token = new URL(
      VideoCallWebUrl('https://t.example', 57, '', (n) => source.digits(n)),
    ).searchParams.get('token') as string;
    expect(token).toMatch(/^0\d{17}57570\d{17}$/);
    const again = new URL(
      VideoCallWebUrl('https://t.example', 57, '', (n) => source.digits(n)),
    ).searchParams.get('token');
    expect(again).not.toBe(token);
  });
});

describe('VideoCallWebService.openVideoCallWeb', () => {
  let nav: ReturnType<typeof fakeNavController>;
  let browser: FakeExternalBrowser;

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

  it.each([5000, 2000])(
    'opens the page at once and pushes the rating screen %i ms later',
    (delay) => {
      TestBed.inject(VideoCallWebService).openVideoCallWeb(57, 'https://tele.example', delay);
      expect(browser.opened).toEqual([
        `https://tele.example/mobileconference.html?token=012345678901234567575701234567890123456` +
          `7&roomId=room57&chatId=chat57&sala=${new Parameters().SERIAL}&android=false`,
      ]);
      vi.advanceTimersByTime(delay - 1);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(['video-calificacion', '57']);
      vi.advanceTimersByTime(20000);
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', ''],
    ['not a web address', 'javascript:alert(1)//'],
  ])('opens nothing and schedules no rating screen when the page base is %s', (_n, base) => {
    TestBed.inject(VideoCallWebService).openVideoCallWeb(57, base as string, 5000);
    vi.advanceTimersByTime(10000);
    expect(browser.opened).toEqual([]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
