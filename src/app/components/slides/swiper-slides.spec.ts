/*
 * Checks when `start` may set options on a slide container and initialize it, using a plain div in
 * place of the library's element. `layer` replaces `register` with a promise the case settles
 * itself, so a case can act between the call to `start` and the end of the registration.
 */
import { describe, expect, it, vi } from 'vitest';

import { SwiperSlides } from './swiper-slides';

/** A container as the library's element has it: started once by `initialize`. */
function container(): HTMLElement & { swiper?: object; initialize: () => void } {
  const el = document.createElement('div') as unknown as HTMLElement & {
    swiper?: object;
    initialize: () => void;
  };
  // Setting `swiper` marks the container as started, which is what `start` looks at before
  // initializing.
  el.initialize = vi.fn(() => (el.swiper = {}));
  document.body.appendChild(el);
  return el;
}

/** The layer with its registration held until `registerDone` (jsdom cannot run the library). */
function layer(outcome: 'registers' | 'fails' = 'registers') {
  const slides = new SwiperSlides();
  let settle!: () => void;
  const pending = new Promise<void>((resolve, reject) => {
    settle = outcome === 'registers' ? resolve : () => reject(new Error('chunk not loaded'));
  });
  vi.spyOn(slides, 'register').mockReturnValue(pending);
  const registerDone = async () => {
    settle();
    // `start` attached its handlers to this promise earlier, so they run before this wait ends.
    // The catch keeps a failed load from failing the case itself.
    await pending.catch(() => undefined);
    await Promise.resolve();
  };
  return { slides, registerDone };
}

describe('SwiperSlides.start', () => {
  const options = { slidesPerView: 4.5, pagination: false, spaceBetween: 10 };

  it('sets the options and starts the container only once the elements are registered', async () => {
    const { slides, registerDone } = layer();
    const el = container();
    slides.start(el, options);
    // Set before the element is defined, the options would hide its own properties.
    expect(el.initialize).not.toHaveBeenCalled();
    expect((el as unknown as Record<string, unknown>)['slidesPerView']).toBeUndefined();
    await registerDone();
    expect(el.initialize).toHaveBeenCalledTimes(1);
    expect(el).toMatchObject(options);
  });

  it.each([
    [
      'a container already started',
      (el: ReturnType<typeof container>) => (el.swiper = {}),
      'registers' as const,
    ],
    [
      'a container taken out of the page meanwhile',
      (el: HTMLElement) => el.remove(),
      'registers' as const,
    ],
    ['a container when the library could not be loaded', () => undefined, 'fails' as const],
  ])('leaves alone %s', async (_case, before, outcome) => {
    const { slides, registerDone } = layer(outcome);
    const el = container();
    slides.start(el, options);
    // The change is made after `start` but before registration ends, so the container's state must
    // be read at that later moment.
    before(el);
    await registerDone();
    expect(el.initialize).not.toHaveBeenCalled();
  });
});
