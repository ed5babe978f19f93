import { nextRows, rowHeightOf, rowsIn, stepToward, type GridView, type RowRange } from './grid_window';

// A grid of 100 rows of 250 px under a header of 100 px, seen through 800 px.
const view = (scrollTop: number, over: Partial<GridView> = {}): GridView => ({
  scrollTop,
  viewportHeight: 800,
  gridTop: 100,
  rowHeight: 250,
  rowCount: 100,
  ...over,
});
const rows = (first: number, end: number): RowRange => ({ first, end });

describe('rowsIn', () => {
  it.each([
    ['the top: the header takes 100 px of the view', view(0), 0, 0, rows(0, 3)],
    ['a row cut at both edges', view(600), 0, 0, rows(2, 6)],
    ['a band around the view', view(600), 250, 500, rows(1, 8)],
    ['the end is the last row', view(24_500), 0, 2000, rows(97, 100)],
    ['the band above the first row starts at it', view(0), 5000, 0, rows(0, 3)],
    ['no rows', view(0, { rowCount: 0 }), 0, 0, rows(0, 0)],
    ['not laid out yet', view(0, { viewportHeight: 0 }), 0, 0, rows(0, 0)],
  ])('%s', (_, v, above, below, expected) => {
    expect(rowsIn(v, above, below)).toEqual(expected);
  });
});

describe('nextRows', () => {
  it.each([
    // Drawn rows that hold half a view around what shows stay as they are.
    ['rows held: nothing drawn anew', rows(0, 8), view(400), 1, rows(0, 8), false],
    // Near the end of what is drawn, four views ahead and one behind are drawn, before they show.
    ['scrolling down near the drawn end', rows(0, 6), view(700), 1, rows(0, 19), false],
    ['scrolling up near the drawn start', rows(10, 16), view(2700), -1, rows(0, 17), false],
    [
      'scrolling down far from the top: rows a view behind stay',
      rows(10, 23),
      view(4900),
      1,
      rows(16, 36),
      false,
    ],
    // A jump leaves the view uncovered: it must be drawn at once.
    ['a jump past the drawn rows', rows(0, 8), view(10_000), 1, rows(36, 56), true],
    ['nothing drawn yet', rows(0, 0), view(0), 1, rows(0, 16), true],
    // Fewer items: rows past the new end are dropped.
    ['the grid got shorter', rows(0, 8), view(0, { rowCount: 4 }), 1, rows(0, 4), false],
  ])('%s', (_, drawn, v, direction, expected, urgent) => {
    expect(nextRows(drawn, v, direction as 1 | -1)).toEqual({ rows: expected, urgent });
  });
});

describe('rowHeightOf', () => {
  it.each([
    // 375 px in two columns with 12 px gaps: cells of 175.5 × 260.58 at 165 : 245, rows of 272.58,
    // drawn 273 apart on a screen of one pixel a point, 272.5 on one of two.
    [375, 2, 12, 12, 165 / 245, 1, 273],
    [375, 2, 12, 12, 165 / 245, 2, 272.5],
    [300, 3, 0, 0, 1, 1, 100],
    // Narrower than its gaps: the cell has no height, the row keeps its gap.
    [10, 2, 15, 12, 1, 1, 12],
  ])('grid %d px, %d columns', (width, columns, cross, main, ratio, pixels, expected) => {
    expect(rowHeightOf(width, columns, cross, main, ratio, pixels)).toBe(expected);
  });
});

describe('stepToward', () => {
  it.each([
    [
      'scrolling down: one cell ahead comes, those behind the target go',
      rows(0, 10),
      rows(4, 20),
      1,
      rows(4, 11),
    ],
    [
      'scrolling up: one cell above comes, those below the target go',
      rows(10, 30),
      rows(4, 20),
      -1,
      rows(9, 20),
    ],
    ['the side scrolled to is complete: the other side grows', rows(4, 20), rows(2, 20), 1, rows(3, 20)],
    ['drawn apart from the target: the target at once', rows(0, 10), rows(40, 60), 1, rows(40, 60)],
    ['nothing drawn: the target at once', rows(0, 0), rows(0, 12), 1, rows(0, 12)],
    ['already there', rows(4, 20), rows(4, 20), -1, rows(4, 20)],
  ])('%s', (_, drawn, target, direction, expected) => {
    expect(stepToward(drawn, target, direction as 1 | -1)).toEqual(expected);
  });
});
