/** Hands out the given digit strings in turn (repeating the last), cut or padded to the count. */
export class FakeRandomSource {
  private index = 0;

  constructor(private readonly values: string[] = ['12345678901234567']) {}

  digits(count: number): string {
    const value = this.values[Math.min(this.index, this.values.length - 1)];
    this.index++;
    return value.padEnd(count, '0').slice(0, count);
  }
}
