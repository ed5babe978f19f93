/** Rows `first` to `end` (end excluded) of a windowed grid. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

/** Where a windowed grid stands: its rows, their height, and the scroller's view of them. */
export interface GridView {
  /** Pixels scrolled. */
  readonly scrollTop: number;
  readonly viewportHeight: number;
  /** Top of the first row within the scrolled content (padding and header above it). */
  readonly gridTop: number;
  readonly rowHeight: number;
  readonly rowCount: number;
}

/** The rows that meet the band from `above` pixels over the view to `below` pixels under it. */
export function rowsIn(view: GridView, above: number, below: number): RowRange {
  const { scrollTop, viewportHeight, gridTop, rowHeight, rowCount } = view;
  if (rowHeight <= 0 || rowCount === 0 || viewportHeight <= 0) return { first: 0, end: 0 };
  const top = scrollTop - gridTop - above;
  const bottom = scrollTop - gridTop + viewportHeight + below;
  const first = Math.min(rowCount, Math.max(0, Math.floor(top / rowHeight)));
  const end = Math.min(rowCount, Math.max(first, Math.ceil(bottom / rowHeight)));
  return { first, end };
}

const covers = (outer: RowRange, inner: RowRange) =>
  inner.first === inner.end || (outer.first <= inner.first && inner.end <= outer.end);

/**
 * The rows to keep drawn. Drawn rows stay as long as they hold every row within half a view of what
 * is shown; once they do not, the grid draws what lies four views ahead in the direction of the
 * scroll and one view behind. Each drawing of new rows costs a slow phone about one long frame
 * whatever its size, so new rows come three views and a half at a time (more drawn rows make every
 * frame of the scroll dearer), and rows just passed stay for a worker who turns back. `urgent` says
 * the rows now shown are not all drawn yet.
 */
export function nextRows(
  drawn: RowRange,
  view: GridView,
  direction: 1 | -1,
): { rows: RowRange; urgent: boolean } {
  const near = view.viewportHeight / 2;
  const shown = rowsIn(view, 0, 0);
  const needed = rowsIn(view, near, near);
  if (covers(drawn, needed) && drawn.end <= view.rowCount) return { rows: drawn, urgent: false };
  const ahead = view.viewportHeight * 4;
  const behind = view.viewportHeight;
  const rows = direction > 0 ? rowsIn(view, behind, ahead) : rowsIn(view, ahead, behind);
  return { rows, urgent: !covers(drawn, shown) };
}

/**
 * Height of a row: the cell's width over its aspect ratio, plus the row gap, rounded to the screen's
 * pixels as the phones' list rounds each row it measures.
 */
export function rowHeightOf(
  gridWidth: number,
  columns: number,
  crossAxisSpacing: number,
  mainAxisSpacing: number,
  aspectRatio: number,
  pixelRatio: number,
): number {
  const cellWidth = gridWidth / columns - crossAxisSpacing;
  const height = Math.max(0, cellWidth) / aspectRatio + mainAxisSpacing;
  return Math.round(height * pixelRatio) / pixelRatio;
}

/** Whether `outer` holds every index of `inner`. */
export function holds(outer: RowRange, inner: RowRange): boolean {
  return covers(outer, inner);
}

/**
 * One step of the drawn cells toward the cells to draw: those outside go at once, and one cell comes
 * in, on the side the grid scrolls to first. Cells drawn apart from those to draw are replaced by them.
 */
export function stepToward(drawn: RowRange, target: RowRange, direction: 1 | -1): RowRange {
  const first = Math.max(drawn.first, target.first);
  const end = Math.min(drawn.end, target.end);
  if (first >= end) return target;
  const grow = (side: 1 | -1): RowRange | null => {
    if (side > 0 && end < target.end) return { first, end: end + 1 };
    if (side < 0 && first > target.first) return { first: first - 1, end };
    return null;
  };
  return grow(direction) ?? grow(direction > 0 ? -1 : 1) ?? { first, end };
}
