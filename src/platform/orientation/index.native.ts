import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the screen upright; a device that refuses keeps the orientation the build declares. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
