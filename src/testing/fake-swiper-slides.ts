import { SwiperSlides } from '../app/components/slides/swiper-slides';

/** Records which containers were started with which options (jsdom cannot run the library). */
export class FakeSwiperSlides implements Pick<SwiperSlides, 'register' | 'start'> {
  readonly started: { container: HTMLElement; options: object }[] = [];
  registered = 0;

  register(): Promise<void> {
    this.registered++;
    return Promise.resolve();
  }

  start(container: HTMLElement, options: object): void {
    this.started.push({ container, options });
  }
}
