/**
 * The contact phone as the credentials screen shows it. More than 10 characters: 4, 3 and the
 * rest, with blanks between (08105550013 → "0810 555 0013"). Ten or fewer: the first four, a
 * blank, the rest, where a separator written after the fourth digit gives way to the blank
 * ("0800-1234" → "0800 1234"); a fifth character that is a digit is kept, so that no digit of
 * the number is lost ("1155550120" → "1155 550120"). The empty text gives a single blank.
 */
export function formatearNumero(phone: string | number | null | undefined): string {
  const text = phone === null || phone === undefined ? '' : String(phone);
  if (text.length > 10) {
    return `${text.slice(0, 4)} ${text.slice(4, 7)} ${text.slice(7)}`;
  }
  const rest = /^[0-9]$/.test(text.charAt(4)) ? text.slice(4) : text.slice(5);
  return `${text.slice(0, 4)} ${rest}`;
}
