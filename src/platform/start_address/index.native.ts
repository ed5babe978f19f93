/** Phones open the app at no address. */
export function startPath(): string | null {
  return null;
}
