// jsdom lacks a few browser facilities that the screen toolkit looks for.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// The toolkit's elements wait for an animation frame before they count as ready. jsdom runs its
// frames on one interval of the process's timers: started while a test has fake timers and dropped
// when it goes back to real ones, it never runs again, and every later toolkit element of the
// worker (its spec files share the globals) waits for ever. So frames come from a timer taken
// before any test fakes one, for the page and for the copy the zone keeps of the original (which
// the toolkit uses). Fake timers still stand in for the page's frames while they run.
type FrameWindow = Window &
  Partial<
    Record<'__zone_symbol__requestAnimationFrame' | '__zone_symbol__cancelAnimationFrame', unknown>
  > & {
    framesOnRealTimers?: true;
  };
const frameWindow = typeof window === 'undefined' ? undefined : (window as FrameWindow);
if (frameWindow && !frameWindow.framesOnRealTimers) {
  frameWindow.framesOnRealTimers = true;
  const setTimer = globalThis.setTimeout.bind(globalThis);
  const clearTimer = globalThis.clearTimeout.bind(globalThis);
  const frames = new Map<number, ReturnType<typeof setTimeout>>();
  let lastFrame = 0;
  const requestFrame = (run: FrameRequestCallback): number => {
    const id = ++lastFrame;
    frames.set(
      id,
      setTimer(() => {
        frames.delete(id);
        run(performance.now());
      }, 16),
    );
    return id;
  };
  const cancelFrame = (id: number): void => {
    clearTimer(frames.get(id));
    frames.delete(id);
  };
  frameWindow.requestAnimationFrame = requestFrame;
  frameWindow.cancelAnimationFrame = cancelFrame;
  frameWindow.__zone_symbol__requestAnimationFrame = requestFrame;
  frameWindow.__zone_symbol__cancelAnimationFrame = cancelFrame;
}
