/** How a toolkit button looks on the screen, for the tests of the buttons' colours. */
import type { Locator } from '@playwright/test';

/** The computed look of a toolkit button's inner element. */
export async function look(button: Locator) {
  return button.evaluate((el) => {
    // The colours sit on the native button inside the shadow root, which only the toolkit's own
    // class names; no role tells it from its host.
    const native = el.shadowRoot?.querySelector('.button-native') ?? el;
    const style = getComputedStyle(native);
    return {
      background: style.backgroundColor,
      color: style.color,
      textTransform: style.textTransform,
      height: getComputedStyle(el).height,
    };
  });
}
