import { Injectable } from '@angular/core';

/** Random digits from the platform's cryptographic source. */
@Injectable({ providedIn: 'root' })
export class RandomSource {
  /** `count` decimal digits, each uniformly drawn. */
  digits(count: number): string {
    let out = '';
    const bytes = new Uint8Array(count * 2);
    while (out.length < count) {
      crypto.getRandomValues(bytes);
      for (const byte of bytes) {
        // 250 is the largest multiple of 10 in a byte: dropping the rest keeps every digit equally likely.
        if (byte < 250 && out.length < count) out += String(byte % 10);
      }
    }
    return out;
  }
}
