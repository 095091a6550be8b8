import { InjectionToken, Provider } from '@angular/core';

/** Runs a part of a screen's build that may come after the rest of it. */
export type LaterPart = (part: () => void) => void;

/**
 * How a screen builds the part that it draws a task after the rest: building the whole screen in
 * one go is one long stretch of work that holds up the first taps, two are shorter. The app's
 * root module asks for the next task (`provideLaterPart`); a screen built on its own, without
 * it, builds the part at once.
 */
export const LATER_PART = new InjectionToken<LaterPart>('LATER_PART', {
  providedIn: 'root',
  factory: () => (part) => part(),
});

export function provideLaterPart(): Provider {
  return { provide: LATER_PART, useValue: ((part) => setTimeout(part, 0)) satisfies LaterPart };
}
