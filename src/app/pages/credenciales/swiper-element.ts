let registered: Promise<void> | undefined;

/**
 * The slides' custom elements, imported the first time a screen with slides opens, so that the
 * library stays out of every other screen's bundle.
 */
export function loadSwiper(): Promise<void> {
  registered ??= import('swiper/element/bundle').then((m) => m.register());
  return registered;
}
