/**
 * Signals between screens that do not know each other: a sender sets a flag, and only its receiving
 * screen reads and clears it when that screen is created.
 *
 * - `openSignInOnWelcome`: set by the guest prompts; the welcome screen then opens the phone sign-in.
 * - `withdrawalCompleted`: set by the withdrawal survey; the welcome screen then shows the success screen.
 */
export type OneShotFlag = 'openSignInOnWelcome' | 'withdrawalCompleted';

const flags: Record<OneShotFlag, boolean> = {
  openSignInOnWelcome: false,
  withdrawalCompleted: false,
};

export const OneShotFlags = {
  set(flag: OneShotFlag): void {
    flags[flag] = true;
  },
  /** Reads the flag and clears it. */
  take(flag: OneShotFlag): boolean {
    const value = flags[flag];
    flags[flag] = false;
    return value;
  },
  peek(flag: OneShotFlag): boolean {
    return flags[flag];
  },
  /** Clears every flag (the tests' reset between cases). */
  reset(): void {
    for (const flag of Object.keys(flags) as OneShotFlag[]) flags[flag] = false;
  },
};
