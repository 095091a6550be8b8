import { Injectable } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

let registered: Promise<void> | undefined;

/**
 * The slide library's custom elements, registered only through here: importing a screen defines
 * nothing, so the library stays out of every other bundle and a unit test meets the real elements
 * only when it asks for them (jsdom cannot run them). `register` imports and registers them once,
 * the first time a screen with slides is built or its module is set up. `start` starts a
 * `swiper-container` written with `init="false"` once the elements are registered and its options
 * are in place (the element reads them only when it starts).
 */
@Injectable({ providedIn: 'root' })
export class SwiperSlides {
  register(): Promise<void> {
    registered ??= import('swiper/element/bundle').then((m) => m.register());
    return registered;
  }

  start(container: HTMLElement, options: SwiperOptions): void {
    // Options set before the element is defined would hide its own properties from it.
    this.register().then(
      () => {
        const slides = container as SwiperContainer;
        // A container taken out of the page meanwhile is not started; its successor is.
        if (!slides.isConnected || slides.swiper) return;
        Object.assign(slides, options);
        slides.initialize();
      },
      // Without the library the slides stay a plain row.
      () => undefined,
    );
  }
}
