/** Records keep-awake changes; `awake` is what the screen asked for last. */
export class FakeDeviceKeepAwake {
  readonly calls: ('on' | 'off')[] = [];

  get awake(): boolean {
    return this.calls[this.calls.length - 1] === 'on';
  }

  async on(): Promise<void> {
    this.calls.push('on');
  }

  async off(): Promise<void> {
    this.calls.push('off');
  }
}
