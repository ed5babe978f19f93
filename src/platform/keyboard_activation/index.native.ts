/** The phones have no drawn controls to teach keys to: their own views take the keyboard. */
export function installKeyboardActivation(): () => void {
  return () => undefined;
}
