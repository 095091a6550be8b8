import { DevicePosition, PositionRequest } from '../app/platform/geolocation';

/** Records each request and answers with `position`, or fails with `error` when it is set. */
export class FakeGeolocation {
  readonly requests: PositionRequest[] = [];
  position: DevicePosition = {
    timestamp: 0,
    coords: {
      latitude: -34.6037,
      longitude: -58.3816,
      accuracy: 10,
      altitude: null,
      altitudeAccuracy: null,
      speed: null,
      heading: null,
      magneticHeading: null,
      trueHeading: null,
      headingAccuracy: null,
      course: null,
    },
  };
  error: unknown = null;

  async getCurrentPosition(options: PositionRequest = {}): Promise<DevicePosition> {
    this.requests.push(options);
    if (this.error) throw this.error;
    return this.position;
  }
}
