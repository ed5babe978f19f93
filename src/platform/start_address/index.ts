/**
 * The path the web build was opened at ("/demo"), so that a developer page can be reached by its
 * address in the browser. Phones have no such address.
 */
export function startPath(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.pathname : null;
}
