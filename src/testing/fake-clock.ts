/** A clock that shows whatever time the test sets. */
export class FakeClock {
  constructor(public current: Date = new Date(2024, 0, 1, 12, 0, 0)) {}

  now(): Date {
    return new Date(this.current.getTime());
  }

  set(date: Date): void {
    this.current = date;
  }
}
