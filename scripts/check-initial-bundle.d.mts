// Types of what the scripts' tests use of check-initial-bundle.mjs.

/** The size limits in kB of gzip. */
export const LIMITS: { signIn: number; home: number; homeFirstPaint: number };

/** Runs the checks on a build and prints its figures; the problems found, none when all hold. */
export function check(
  statsPath: string,
  configurations: string[],
  limits?: typeof LIMITS,
): Promise<string[]>;
