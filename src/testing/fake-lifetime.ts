import { DestroyRef } from '@angular/core';

/**
 * A screen's lifetime for pieces that take a `DestroyRef` outside a screen: `destroy` ends what
 * was tied to it, as the screen's going would.
 */
export function fakeLifetime(): { lifetime: DestroyRef; destroy: () => void } {
  const ends: (() => void)[] = [];
  let destroyed = false;
  const lifetime = {
    get destroyed() {
      return destroyed;
    },
    onDestroy(end: () => void) {
      ends.push(end);
      return () => ends.splice(ends.indexOf(end), 1);
    },
  } as DestroyRef;
  return {
    lifetime,
    destroy() {
      destroyed = true;
      for (const end of ends.splice(0)) end();
    },
  };
}
