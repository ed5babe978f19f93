import { createToken, getIt } from '../../injection';

/**
 * What the app needs of the device's location services: the permission state, asking for it, and one
 * position fix.
 */

/** The platform's permission states, as the start-up flow and the area screens tell them apart. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A fix that took longer than its time limit. */
export class PositionTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No position within ${limitMs} ms`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PositionTimeoutError';
  }
}

/** A position fix gives up after this long, so nothing waits on a device that cannot find itself. */
export const POSITION_TIME_LIMIT_MS = 10_000;

export interface PositionOptions {
  /** Milliseconds before the fix fails with `PositionTimeoutError`; `POSITION_TIME_LIMIT_MS` when absent. */
  readonly timeLimitMs?: number;
}

export interface LocationFacility {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (the system dialog); the state afterwards. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(options?: PositionOptions): Promise<LatLng>;
}

/** Registry key; when nothing is registered the platform's own facility is used. */
export const LocationFacilityToken = createToken<LocationFacility>('LocationFacility');

export function isLocationGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

/** Runs `fix` with a time limit; the timer never outlives the fix. */
export function withTimeLimit<T>(fix: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError(limitMs)), limitMs);
    fix.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The registered facility (tests), else the given platform one. */
export function resolveLocationFacility(platform: LocationFacility): LocationFacility {
  return getIt.isRegistered(LocationFacilityToken) ? getIt.get(LocationFacilityToken) : platform;
}
