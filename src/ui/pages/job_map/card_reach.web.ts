/**
 * The web draws every card of the day up front: its cards are cheap page elements, and a card first
 * drawn while the carousel moves costs the frames of the move its render, layout and paint.
 */
export const CARD_REACH = Number.POSITIVE_INFINITY;

/**
 * Each page is sized by the carousel and clips its card, so the browser keeps every page's painting
 * apart: a page that scrolls into the painted area paints only itself, not the pages beside it.
 */
export const CARD_PAGE_STYLE = { contain: 'strict' } as never;
