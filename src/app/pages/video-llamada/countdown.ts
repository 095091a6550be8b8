export const MILLISECONDS_OF_A_SECOND = 1000;
export const MILLISECONDS_OF_A_MINUTE = 60000;
export const MILLISECONDS_OF_A_HOUR = 3600000;
export const MILLISECONDS_OF_A_DAY = 86400000;

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The countdown text for the time left, in milliseconds: hours, minutes and seconds of two digits
 * joined by " : ", whole days dropped. None when no part is above 0, which is when the countdown
 * stops (the remainder keeps the sign of the time left, so a target in the past gives none).
 */
export function countdownText(remaining: number): string | null {
  const hours = Math.floor((remaining % MILLISECONDS_OF_A_DAY) / MILLISECONDS_OF_A_HOUR);
  const minutes = Math.floor((remaining % MILLISECONDS_OF_A_HOUR) / MILLISECONDS_OF_A_MINUTE);
  const seconds = Math.floor((remaining % MILLISECONDS_OF_A_MINUTE) / MILLISECONDS_OF_A_SECOND);
  if (!(hours > 0 || minutes > 0 || seconds > 0)) return null;
  return [hours, minutes, seconds].map(twoDigits).join(' : ');
}
