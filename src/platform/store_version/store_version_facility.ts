import { createToken, getIt } from '../../injection';

/** What the store offers for this app. */
export interface StoreVersionInfo {
  readonly version: string;
  readonly storeUrl: string;
  readonly releaseNotes: string | null;
}

/** The installed version and the store's current one, for the update prompt. */
export interface StoreVersionFacility {
  /** The app's display name, as the prompt names it. */
  appName(): string;
  /** The installed version ("1.2.3"); empty when the build does not say. */
  installedVersion(): string;
  /** The store's current version, or null when it cannot be learnt (never rejects). */
  lookupStoreVersion(): Promise<StoreVersionInfo | null>;
}

/** Registry key; when nothing is registered the platform's own facility is used. */
export const StoreVersionFacilityToken = createToken<StoreVersionFacility>('StoreVersionFacility');

/** The registered facility (tests), else the given platform one. */
export function resolveStoreVersionFacility(platform: StoreVersionFacility): StoreVersionFacility {
  return getIt.isRegistered(StoreVersionFacilityToken) ? getIt.get(StoreVersionFacilityToken) : platform;
}

/** The lookup waits no longer than this; a slow store simply means no prompt. */
export const STORE_LOOKUP_TIME_LIMIT_MS = 5000;

/** The prompt names the Japanese store. */
export const STORE_COUNTRY = 'jp';

export type FetchLike = (
  url: string,
  init: { signal: AbortSignal; headers?: Record<string, string> },
) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

const HTTPS = /^https:\/\/[^\s]+$/i;

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** Reads the App Store lookup reply; null for anything but a first result with a version and an https page. */
export function readAppStoreLookup(json: unknown): StoreVersionInfo | null {
  if (typeof json !== 'object' || json === null) return null;
  const results = (json as { results?: unknown }).results;
  if (!Array.isArray(results) || results.length === 0) return null;
  const first: unknown = results[0];
  if (typeof first !== 'object' || first === null) return null;
  const record = first as Record<string, unknown>;
  const version = text(record.version);
  const storeUrl = text(record.trackViewUrl);
  if (version === null || storeUrl === null || !HTTPS.test(storeUrl)) return null;
  return { version, storeUrl, releaseNotes: text(record.releaseNotes) };
}

/** The public lookup address of an App Store app by its bundle id. */
export function appStoreLookupUrl(bundleId: string): string {
  return `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}&country=${STORE_COUNTRY}`;
}

/**
 * Asks the App Store for the app's current version. Failures of every kind (no network, a time-out,
 * an error status, a reply that is not the expected JSON) give null: the prompt then does not show.
 */
export async function lookupAppStore(
  bundleId: string | null | undefined,
  fetchFn: FetchLike,
  limitMs: number = STORE_LOOKUP_TIME_LIMIT_MS,
): Promise<StoreVersionInfo | null> {
  const id = text(bundleId);
  if (id === null) return null;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The limit holds even when the client ignores the abort (a body that never ends).
  const timeUp = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(null);
    }, limitMs);
  });
  const ask = async (): Promise<StoreVersionInfo | null> => {
    const reply = await fetchFn(appStoreLookupUrl(id), {
      signal: controller.signal,
      headers: { Accept: 'application/json' },
    });
    if (!reply.ok) return null;
    return readAppStoreLookup(await reply.json());
  };
  try {
    return await Promise.race([ask(), timeUp]);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
