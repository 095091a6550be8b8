/**
 * jsdom has no IntersectionObserver, which the date picker and its button look for when they
 * load. This stand-in observes nothing; import it first in specs that render a date picker.
 */
if (typeof window !== 'undefined' && !('IntersectionObserver' in window)) {
  class NoIntersectionObserver {
    readonly root = null;
    readonly rootMargin = '0px';
    readonly thresholds: number[] = [];
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  Object.assign(window, { IntersectionObserver: NoIntersectionObserver });
  Object.assign(globalThis, { IntersectionObserver: NoIntersectionObserver });
}
