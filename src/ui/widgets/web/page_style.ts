const added = new Set<string>();

/**
 * Puts a sheet of class rules in the page once per name (marked `data-<name>`), when the first view
 * that uses it draws; the web's plain-element views share their rules this way instead of styling
 * each element.
 */
export function addPageStyleOnce(name: string, css: () => string): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const style = document.createElement('style');
  style.setAttribute(`data-${name}`, '');
  style.textContent = css();
  document.head.appendChild(style);
}
