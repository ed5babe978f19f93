import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

/**
 * The accessibility guard of the browser roads: `await checkA11y(page, 'screen name')` on every
 * screen a road opens, once the screen has settled. It fails on
 *  - any critical or serious axe-core finding (WCAG 2.1 A and AA, best practice), colours aside:
 *    the colours are the design's, their contrast is handled apart;
 *  - any control whose hit area is smaller than 44 × 44 CSS pixels (points on the phones).
 * The returned report lists the lesser findings for a road that wants to look at them.
 */

export const MIN_TARGET = 44;

export interface A11yFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

export interface SmallTarget {
  /** testID, accessible name or tag of the control, for the failure message. */
  what: string;
  width: number;
  height: number;
}

export interface A11yReport {
  screen: string;
  failures: A11yFinding[];
  minor: A11yFinding[];
  smallTargets: SmallTarget[];
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
// Colours stay the design's: every colour-contrast rule is out of the guard.
const COLOUR_RULES = ['color-contrast', 'color-contrast-enhanced', 'link-in-text-block'];

// Runs in the page as plain source: the test runner's transpiler would add helpers the page lacks.
const SMALL_TARGETS = `function (min) {
  var roles = ['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'combobox', 'menuitem', 'option', 'slider'];
  var controls = ['a[href]', 'button', 'input:not([type="hidden"])', 'select', 'textarea',
    '[tabindex]:not([tabindex="-1"])'].concat(roles.map(function (r) { return '[role="' + r + '"]'; })).join(',');
  var small = [];
  document.querySelectorAll(controls).forEach(function (el) {
    var box = el.getBoundingClientRect();
    // Not rendered: a screen further down the stack, a closed panel.
    if (box.width === 0 || box.height === 0) return;
    if (el.closest('[aria-hidden="true"], [inert]')) return;
    var style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.pointerEvents === 'none') return;
    // Half a pixel of rounding is not a fault.
    if (box.width + 0.5 >= min && box.height + 0.5 >= min) return;
    var what = el.getAttribute('data-testid') || el.getAttribute('aria-label') ||
      (el.textContent || '').trim().slice(0, 20) || el.tagName.toLowerCase();
    small.push({ what: what, width: Math.round(box.width), height: Math.round(box.height) });
  });
  return small;
}`;

// A placeholder is an example, not a name: axe takes it as one, so the guard looks for itself.
const PLACEHOLDER_NAMED = `function () {
  var found = [];
  document.querySelectorAll('input[placeholder], textarea[placeholder]').forEach(function (el) {
    if (el.getBoundingClientRect().width === 0 || el.closest('[aria-hidden="true"]')) return;
    var named = (el.getAttribute('aria-label') || '').trim() || el.getAttribute('aria-labelledby') ||
      el.getAttribute('title') || el.closest('label') ||
      (el.id && document.querySelector('label[for="' + CSS.escape(el.id) + '"]'));
    if (!named) found.push(el.getAttribute('data-testid') || el.getAttribute('placeholder'));
  });
  return found;
}`;

let axeSource: string | null = null;
const axeScript = () => (axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));

/** Runs the checks on what the page shows now and returns the findings without failing. */
export async function auditA11y(page: Page, screen: string): Promise<A11yReport> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeScript() });
  const results = await page.evaluate(
    async ({ tags, colourRules }) => {
      const axe = (window as unknown as { axe: AxeLike }).axe;
      const run = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: Object.fromEntries(colourRules.map((r) => [r, { enabled: false }])),
        resultTypes: ['violations'],
      });
      return run.violations.map((v) => ({
        rule: v.id,
        impact: v.impact ?? 'minor',
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' ')),
      }));

      interface AxeLike {
        run(
          context: Document,
          options: object,
        ): Promise<{
          violations: { id: string; impact?: string; help: string; nodes: { target: string[] }[] }[];
        }>;
      }
    },
    { tags: TAGS, colourRules: COLOUR_RULES },
  );
  const smallTargets = (await page.evaluate(`(${SMALL_TARGETS})(${MIN_TARGET})`)) as SmallTarget[];
  const placeholderNamed = (await page.evaluate(`(${PLACEHOLDER_NAMED})()`)) as string[];
  if (placeholderNamed.length > 0) {
    results.push({
      rule: 'placeholder-name',
      impact: 'serious',
      help: 'A field is named by its visible label, not by its example text',
      targets: placeholderNamed,
    });
  }
  const serious = (f: A11yFinding) => f.impact === 'critical' || f.impact === 'serious';
  return {
    screen,
    failures: results.filter(serious),
    minor: results.filter((f) => !serious(f)),
    smallTargets,
  };
}

/** Describes a report's faults, one per line; empty when there are none. */
export function describeFaults(report: A11yReport): string {
  const lines = [
    ...report.failures.map(
      (f) => `  [${f.impact}] ${f.rule}: ${f.help}\n      ${f.targets.slice(0, 5).join('\n      ')}`,
    ),
    ...report.smallTargets.map(
      (t) => `  hit area ${t.width} × ${t.height} below ${MIN_TARGET} × ${MIN_TARGET}: ${t.what}`,
    ),
  ];
  return lines.join('\n');
}

/** Fails when the screen on the page has a serious accessibility fault or a hit area below 44 × 44. */
export async function checkA11y(page: Page, screen: string): Promise<A11yReport> {
  const report = await auditA11y(page, screen);
  const faults = describeFaults(report);
  if (faults) throw new Error(`accessibility faults on "${screen}":\n${faults}`);
  return report;
}

// The controls a keyboard must reach: what the hit-area count looks at, less what cannot take focus.
const REACHABLE = `function (mark) {
  var roles = ['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'combobox', 'menuitem', 'option', 'slider'];
  var controls = ['a[href]', 'button', 'input:not([type="hidden"])', 'select', 'textarea']
    .concat(roles.map(function (r) { return '[role="' + r + '"]'; })).join(',');
  var missed = [];
  document.querySelectorAll(controls).forEach(function (el) {
    var box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    if (el.closest('[aria-hidden="true"], [inert]')) return;
    var style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.pointerEvents === 'none') return;
    if (el.disabled || el.getAttribute('aria-disabled') === 'true') return;
    // A tab list is one stop: its selected tab takes focus and the arrows move between the others.
    if (el.getAttribute('role') === 'tab' && el.getAttribute('aria-selected') !== 'true') return;
    // So is a radio group whose one radio in the Tab order (the checked one) moves with the arrows.
    var group = el.getAttribute('role') === 'radio' && el.getAttribute('tabindex') === '-1' && el.closest('[role="radiogroup"]');
    if (group && group.querySelector('[role="radio"][tabindex="0"]')) return;
    // A tab list whose arrows move the focus without opening a tab keeps its stop on the focused one.
    var list = el.getAttribute('role') === 'tab' && el.getAttribute('tabindex') === '-1' && el.closest('[role="tablist"]');
    if (list && list.querySelector('[role="tab"][tabindex="0"]')) return;
    if (el.hasAttribute(mark)) return;
    missed.push(el.getAttribute('data-testid') || el.getAttribute('aria-label') ||
      (el.textContent || '').trim().slice(0, 20) || el.tagName.toLowerCase());
  });
  return missed;
}`;

export interface TabWalk {
  /** The controls in the order Tab reached them: test id, name or text. */
  order: string[];
  /** The controls on the screen that Tab never reached. */
  missed: string[];
}

/**
 * Presses Tab from where the focus is until it comes round to a control it reached before (or
 * `limit` presses), and reports the order and the controls of the page it never reached.
 */
export async function walkTabOrder(page: Page, limit = 400): Promise<TabWalk> {
  const mark = 'data-tab-walk';
  // The control that has the focus now counts as reached: the walk comes round to it.
  await page.evaluate((m) => {
    document.querySelectorAll(`[${m}]`).forEach((el) => el.removeAttribute(m));
    const now = document.activeElement;
    if (now && now !== document.body) now.setAttribute(m, '');
  }, mark);
  const order: string[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const step = await page.evaluate((m) => {
      const el = document.activeElement;
      if (!el || el === document.body) return { again: false, what: null };
      if (el.hasAttribute(m)) return { again: true, what: null };
      el.setAttribute(m, '');
      const what =
        el.getAttribute('data-testid') ||
        el.getAttribute('aria-label') ||
        (el.textContent || '').trim().slice(0, 20) ||
        el.tagName.toLowerCase();
      return { again: false, what };
    }, mark);
    if (step.again) break;
    if (step.what !== null) order.push(step.what);
  }
  const missed = (await page.evaluate(`(${REACHABLE})(${JSON.stringify(mark)})`)) as string[];
  return { order, missed };
}

/** Fails when Tab does not reach every control of the screen on the page. */
export async function checkTabOrder(page: Page, screen: string): Promise<TabWalk> {
  const walk = await walkTabOrder(page);
  if (walk.missed.length > 0) {
    throw new Error(
      `Tab does not reach every control on "${screen}":\n  missed: ${walk.missed.join(', ')}\n  order: ${walk.order.join(', ')}`,
    );
  }
  return walk;
}

/**
 * The texts cut short with an ellipsis on the page as it is now (a title or label that should wrap
 * at a large text size), each as its text and how much of its width or height shows.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    document.querySelectorAll<HTMLElement>('*').forEach((el) => {
      const style = getComputedStyle(el);
      if (style.textOverflow !== 'ellipsis' && style.webkitLineClamp === 'none') return;
      if (el.getBoundingClientRect().width === 0 || el.closest('[aria-hidden="true"]')) return;
      const wide = el.scrollWidth > el.clientWidth + 1;
      const tall = el.scrollHeight > el.clientHeight + 1;
      if (wide || tall) {
        const shown = wide
          ? `${el.clientWidth}/${el.scrollWidth} wide`
          : `${el.clientHeight}/${el.scrollHeight} high`;
        out.push(`${(el.textContent ?? '').trim().slice(0, 30)} (${shown})`);
      }
    });
    return out;
  });
}
