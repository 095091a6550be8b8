import { Injectable } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

let registered: Promise<void> | undefined;

/**
 * The slide library's custom elements. `start` starts a `swiper-container` written with
 * `init="false"`, once its options are in place (the element reads them only when it starts); its
 * screen's module registers the elements. `register` imports and registers them the first time a
 * screen that starts its slides by itself opens, so the library stays out of every other bundle.
 */
@Injectable({ providedIn: 'root' })
export class SwiperSlides {
  register(): Promise<void> {
    registered ??= import('swiper/element/bundle').then((m) => m.register());
    return registered;
  }

  start(container: HTMLElement, options: SwiperOptions): void {
    const slides = container as SwiperContainer;
    if (slides.swiper) return;
    Object.assign(slides, options);
    slides.initialize();
  }
}
