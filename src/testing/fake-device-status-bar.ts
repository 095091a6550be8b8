/** Records the status-bar change; `log` is shared with other fakes when a test checks the order. */
export class FakeDeviceStatusBar {
  constructor(readonly log: string[] = []) {}

  async stopOverlay(): Promise<void> {
    this.log.push('statusBar.stopOverlay');
  }
}
