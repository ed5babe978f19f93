import type { LatLng, LocationFacility, LocationPermission, PositionOptions } from './location_facility';
import { POSITION_TIME_LIMIT_MS, withTimeLimit } from './location_facility';

/**
 * Location for tests: a permission state, what a request turns it into, and a position (or a fix that
 * never arrives, to exercise the time limit).
 */
export class FakeLocation implements LocationFacility {
  permission: LocationPermission;
  /** The state a request leaves behind; unchanged when absent. */
  afterRequest: LocationPermission | null;
  position: LatLng | 'never' | Error;
  requests = 0;
  fixes = 0;

  constructor(
    options: {
      permission?: LocationPermission;
      afterRequest?: LocationPermission | null;
      position?: LatLng | 'never' | Error;
    } = {},
  ) {
    this.permission = options.permission ?? 'denied';
    this.afterRequest = options.afterRequest ?? null;
    this.position = options.position ?? { latitude: 35.6812, longitude: 139.7671 };
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    if (this.afterRequest) this.permission = this.afterRequest;
    return this.permission;
  }

  getCurrentPosition(options?: PositionOptions): Promise<LatLng> {
    this.fixes += 1;
    const position = this.position;
    const fix =
      position === 'never'
        ? new Promise<LatLng>(() => undefined)
        : position instanceof Error
          ? Promise.reject(position)
          : Promise.resolve(position);
    return withTimeLimit(fix, options?.timeLimitMs ?? POSITION_TIME_LIMIT_MS);
  }
}
