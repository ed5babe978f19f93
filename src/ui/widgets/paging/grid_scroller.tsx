// Phones: FlashList's recycled cells.
export { FlashGridScroller as GridScroller } from './flash_grid_scroller';
export type { GridScrollerProps, GridScrollRef } from './grid_scroller_props';
