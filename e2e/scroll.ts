import type { Page } from 'playwright-core';

/** One scroll of a list from its start to its end, frame by frame. */
export interface ScrollRun {
  /** Each frame's length in milliseconds. */
  readonly deltas: readonly number[];
  /** Shares of the scroller's viewport covered by cells, sampled mid-scroll (percent). */
  readonly coverage: readonly number[];
  readonly distance: number;
}

/**
 * Scrolls the tallest (or widest, `horizontal`) scroll container inside `within` (the whole page when
 * left out) from start to end by `step` pixels a frame, recording every frame's length. From a quarter
 * to three quarters of the way it samples how much of the scroller's viewport `cellSelector` elements
 * cover, which tells whether the list draws its cells while it moves.
 */
export async function scrollThrough(
  page: Page,
  options: { cellSelector: string; within?: string; step?: number; horizontal?: boolean; maxFrames?: number },
): Promise<ScrollRun> {
  const { cellSelector, within = 'body', step = 40, horizontal = false, maxFrames = 5000 } = options;
  // Sent as text: the TypeScript runner would wrap named functions in helpers the page lacks.
  return (await page.evaluate(`(async () => {
    const horizontal = ${JSON.stringify(horizontal)};
    const root = document.querySelector(${JSON.stringify(within)});
    if (!root) throw new Error('no element ' + ${JSON.stringify(within)});
    const size = (d) => horizontal ? [d.scrollWidth, d.clientWidth] : [d.scrollHeight, d.clientHeight];
    const scrollers = [...root.querySelectorAll('div')].filter((d) => {
      const [all, shown] = size(d);
      const style = getComputedStyle(d);
      return all > shown + 10 && (horizontal ? style.overflowX : style.overflowY) !== 'visible';
    });
    const el = scrollers.sort((a, b) => size(b)[0] - size(a)[0])[0];
    if (!el) throw new Error('no scroll container');
    const coverage = () => {
      const box = el.getBoundingClientRect();
      const lo = horizontal ? box.left : box.top;
      const hi = horizontal ? box.right : box.bottom;
      const spans = [...el.querySelectorAll(${JSON.stringify(cellSelector)})]
        .map((c) => c.getBoundingClientRect())
        .map((r) => horizontal ? [Math.max(lo, r.left), Math.min(hi, r.right)] : [Math.max(lo, r.top), Math.min(hi, r.bottom)])
        .filter(([a, b]) => b > a)
        .sort((x, y) => x[0] - y[0]);
      let covered = 0;
      let end = lo;
      for (const [a, b] of spans) {
        if (b <= end) continue;
        covered += b - Math.max(a, end);
        end = b;
      }
      return (100 * covered) / (hi - lo);
    };
    const pos = () => horizontal ? el.scrollLeft : el.scrollTop;
    const setPos = (v) => { if (horizontal) el.scrollLeft = v; else el.scrollTop = v; };
    const [total, shown] = size(el);
    const range = total - shown;
    const deltas = [];
    const samples = [];
    await new Promise((done) => {
      let last = performance.now();
      const tick = (now) => {
        deltas.push(now - last);
        last = now;
        const at = pos();
        if (at > range * 0.25 && at < range * 0.75 && deltas.length % 5 === 0) samples.push(coverage());
        setPos(at + ${step});
        const [all, visible] = size(el);
        if (pos() + visible >= all - 1 || deltas.length > ${maxFrames}) done();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    return { deltas: deltas.slice(1), distance: range, coverage: samples };
  })()`)) as ScrollRun;
}
