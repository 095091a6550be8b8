import { DevicePermission } from '../app/platform/android-permissions';

/** Answers from `granted` and records what was checked and requested. */
export class FakeAndroidPermissions {
  readonly checked: DevicePermission[] = [];
  readonly requested: DevicePermission[][] = [];
  granted = new Set<DevicePermission>();

  async checkPermission(permission: DevicePermission): Promise<boolean> {
    this.checked.push(permission);
    return this.granted.has(permission);
  }

  async requestPermissions(permissions: DevicePermission[]): Promise<boolean> {
    this.requested.push(permissions);
    return permissions.every((p) => this.granted.has(p));
  }
}
