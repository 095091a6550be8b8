import { PushHandler, PushNotice } from '../app/platform/push-notices';

/**
 * Stands in for the push service: records the set-up calls in order (`calls`, which a test may
 * share with other fakes) and lets a test tap or deliver a notice through the registered handlers.
 */
export class FakePushNotices {
  appId?: string;
  permission = true;
  deviceId = 'device-1';
  private tapped?: PushHandler;
  private foreground?: PushHandler;

  constructor(
    public available = true,
    readonly calls: string[] = [],
  ) {}

  isAvailable(): boolean {
    this.calls.push('isAvailable');
    return this.available;
  }

  setAppId(appId: string): void {
    this.calls.push('setAppId');
    this.appId = appId;
  }

  onTapped(handler: PushHandler): void {
    this.calls.push('onTapped');
    this.tapped = handler;
  }

  onForeground(handler: PushHandler): void {
    this.calls.push('onForeground');
    this.foreground = handler;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  async readDeviceId(): Promise<string> {
    this.calls.push('readDeviceId');
    return this.deviceId;
  }

  tap(notice: PushNotice): void {
    if (!this.tapped) throw new Error('no tapped-notice handler registered');
    this.tapped(notice);
  }

  deliver(notice: PushNotice): void {
    if (!this.foreground) throw new Error('no foreground handler registered');
    this.foreground(notice);
  }
}
