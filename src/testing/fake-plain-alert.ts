/** Records the messages that would have gone to the plain alert box. */
export class FakePlainAlert {
  readonly shown: string[] = [];

  show(message: string): void {
    this.shown.push(message);
  }
}
