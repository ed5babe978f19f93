import { type PushFacility, resolvePushFacility } from './push_facility';

export * from './push_facility';

let instance: PushFacility | null = null;

/**
 * The phone's push facility. expo-notifications is loaded on first use: importing it registers its
 * listeners, which only a home screen with a signed-in worker (or a sign-out) needs.
 */
export function pushFacility(): PushFacility {
  return resolvePushFacility(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until push is needed
    instance ??= new (require('./expo_push') as typeof import('./expo_push')).ExpoPush();
    return instance;
  });
}
