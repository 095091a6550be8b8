import { DevicePlatform } from '../app/platform/device-platform';

export class FakeDevicePlatform implements Pick<
  DevicePlatform,
  'isIos' | 'isAndroid' | 'isNativeApp'
> {
  constructor(
    public platform: 'ios' | 'android' | 'web' = 'web',
    public native = false,
  ) {}

  isIos(): boolean {
    return this.platform === 'ios';
  }

  isAndroid(): boolean {
    return this.platform === 'android';
  }

  isNativeApp(): boolean {
    return this.native;
  }
}
