/*
 * Builds the LocationFacility contract on the browser's navigator, read afresh on each use so a
 * missing geolocation or permissions API becomes a result, not a crash. Permission state comes
 * from the Permissions API, while asking for it means requesting a position and then reading that
 * state again. Position requests share one promise wrapper around the callback API.
 */
import {
  type LocationFacility,
  type LocationPermission,
  POSITION_TIME_LIMIT_MS,
  resolveLocationFacility,
  withTimeLimit,
} from './location_facility';

export * from './location_facility';

type Geo = {
  getCurrentPosition(
    ok: (p: { coords: { latitude: number; longitude: number } }) => void,
    fail: (e: { code: number; message: string }) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
  ): void;
};
type Permissions = { query(d: { name: 'geolocation' }): Promise<{ state: 'granted' | 'denied' | 'prompt' }> };

const nav = () =>
  (globalThis as { navigator?: { geolocation?: Geo; permissions?: Permissions } }).navigator ?? {};

async function queryPermission(): Promise<LocationPermission> {
  const permissions = nav().permissions;
  // Without geolocation a granted state would be of no use, so both APIs must exist before the
  // query.
  if (!nav().geolocation || !permissions) return 'unableToDetermine';
  try {
    const { state } = await permissions.query({ name: 'geolocation' });
    // The browser does not ask again once the user has blocked the site.
    return state === 'granted' ? 'whileInUse' : state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'unableToDetermine';
  }
}

function fix(timeLimitMs: number): Promise<{ latitude: number; longitude: number }> {
  const geolocation = nav().geolocation;
  if (!geolocation) return Promise.reject(new Error('This browser has no geolocation'));
  // A position up to a minute old may be returned from the browser's cache.
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(`Geolocation failed (${e.code})`)),
      { timeout: timeLimitMs, maximumAge: 60_000 },
    ),
  );
}

/** The browser's geolocation; asking for permission is the browser's own prompt on the first fix. */
export const platformLocation: LocationFacility = {
  checkPermission: queryPermission,
  async requestPermission() {
    try {
      // Called without withTimeLimit, so a prompt left open is not cut short by our timer; the
      // position itself is dropped.
      await fix(POSITION_TIME_LIMIT_MS);
    } catch {
      // The state below tells what the user chose.
    }
    return queryPermission();
  },
  getCurrentPosition(options) {
    const limit = options?.timeLimitMs ?? POSITION_TIME_LIMIT_MS;
    // The browser's own timeout does not count the time its prompt is open, so the outer timer
    // bounds that wait as well.
    return withTimeLimit(fix(limit), limit);
  },
};

export function locationFacility(): LocationFacility {
  return resolveLocationFacility(platformLocation);
}
