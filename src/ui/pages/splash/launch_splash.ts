import * as SplashScreen from 'expo-splash-screen';

let kept = false;
let hidden = false;
const whenHidden: (() => void)[] = [];

/** Keeps the platform's launch splash up until the start-up decision takes it away. */
export function keepLaunchSplash(): void {
  if (kept) return;
  kept = true;
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Takes the launch splash away; later calls do nothing. */
export function hideLaunchSplash(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch(() => undefined);
  for (const run of whenHidden.splice(0)) run();
}

/** Runs `run` once the launch splash is gone (at once when it already is). */
export function afterLaunchSplash(run: () => void): void {
  if (hidden) run();
  else whenHidden.push(run);
}

let areaShown = false;
const whenAreaShown: (() => void)[] = [];

/** Told by the area switch when the first area (sign-in or signed-in) has been put on screen. */
export function firstAreaShown(): void {
  if (areaShown) return;
  areaShown = true;
  for (const run of whenAreaShown.splice(0)) run();
}

/** Runs `run` once the first area is on screen (at once when it already is). */
export function afterFirstArea(run: () => void): void {
  if (areaShown) run();
  else whenAreaShown.push(run);
}
