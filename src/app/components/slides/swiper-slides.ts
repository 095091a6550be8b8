import { Injectable } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

/**
 * Starts a `swiper-container` written with `init="false"`, once its options are in place (the
 * element reads them only when it starts). The screen module that shows slides registers the
 * elements (`register` of 'swiper/element/bundle'), so the library loads with that screen only.
 */
@Injectable({ providedIn: 'root' })
export class SwiperSlides {
  start(container: HTMLElement, options: SwiperOptions): void {
    const slides = container as SwiperContainer;
    if (slides.swiper) return;
    Object.assign(slides, options);
    slides.initialize();
  }
}
