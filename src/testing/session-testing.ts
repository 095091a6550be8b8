import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, EnvironmentProviders } from '@angular/core';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppLifecycle } from '../app/platform/app-lifecycle';
import { DevicePlatform } from '../app/platform/device-platform';
import { DeviceStorage } from '../app/platform/device-storage';
import { FakeAppLifecycle } from './fake-app-lifecycle';
import { FakeDevicePlatform } from './fake-device-platform';
import { FakeDeviceStorage } from './fake-device-storage';
import { fakeNavController } from './fake-nav-controller';

/**
 * What a screen that signs members in needs around it: the toolkit, a router, the HTTP testing
 * back-end, and fakes of the device store, the platform, the app lifecycle and the navigation.
 */
export function sessionTestingProviders(
  storage: FakeDeviceStorage,
  nav: ReturnType<typeof fakeNavController>,
  platform = new FakeDevicePlatform(),
): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular({}),
    provideRouter([]),
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: DeviceStorage, useValue: storage },
    { provide: DevicePlatform, useValue: platform },
    { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
    { provide: NavController, useValue: nav },
  ];
}
