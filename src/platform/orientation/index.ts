/** The browser decides the orientation of the page; nothing to lock. */
export function lockPortrait(): void {}
