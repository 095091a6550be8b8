/** Records the hiding of the splash screen; `log` is shared with other fakes when a test checks the order. */
export class FakeDeviceSplashScreen {
  constructor(readonly log: string[] = []) {}

  async hide(): Promise<void> {
    this.log.push('splashScreen.hide');
  }
}
