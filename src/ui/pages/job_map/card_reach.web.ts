/**
 * The web draws every card of the day up front: its cards are cheap page elements, and a card first
 * drawn while the carousel moves costs the frames of the move its render, layout and paint.
 */
export const CARD_REACH = Number.POSITIVE_INFINITY;

/**
 * Each page is sized by the carousel and clips its card, so the browser keeps every page's painting
 * apart: a page that scrolls into the painted area paints only itself, not the pages beside it. Each
 * page is also a stop of the scroller's snapping (see CAROUSEL_STYLE).
 */
export const CARD_PAGE_STYLE = { contain: 'strict', scrollSnapAlign: 'start' } as never;

/**
 * The web's scroll view pages by wrapping every page in a box of its own that snaps; the scroller
 * snaps to the pages themselves instead, so the browser has a hundred boxes fewer to walk and paint
 * each time the carousel's painted area moves on during a drag.
 */
export const NATIVE_PAGING = false;

/** Snaps the carousel to its pages, as the scroll view's paging does. */
export const CAROUSEL_STYLE = { scrollSnapType: 'x mandatory' } as never;
