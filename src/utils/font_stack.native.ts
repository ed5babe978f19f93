/**
 * On the phones a style names one registered family: Android and iOS draw the glyphs a family lacks
 * with the system's Japanese font by themselves.
 */
export function fontStack(family: string, _japanese: string): string {
  return family;
}
