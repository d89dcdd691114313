import type { GeoPoint } from '../models/geo';
import { GeolocationLayer, type PositionOptions } from '../platform/geolocation';
import { PendingCall } from './fake-maps';

/** Each position request stays pending until the test answers or fails it. */
export class FakeGeolocation extends GeolocationLayer {
  readonly requests: PendingCall<PositionOptions | undefined, GeoPoint>[] = [];

  currentPosition(options?: PositionOptions): Promise<GeoPoint> {
    const call = new PendingCall<PositionOptions | undefined, GeoPoint>(options);
    this.requests.push(call);
    return call.promise;
  }
}
