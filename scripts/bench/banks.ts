import type { Page } from 'playwright-core';

import type { BenchSection, Figure } from '../bench';
import {
  appBuildFor,
  benchPort,
  CPU_SPEEDS,
  launchChromium,
  longFramesFigure,
  median,
  report,
  withCpuSlowdown,
  withServer,
} from './web';

const WEB_PORT = benchPort(18_931);
const BACKEND_PORT = benchPort(18_932);
// The web build keeps the token pair in the fallback store named so, under the secure-store key.
const PAIR_KEY = 'insecure_secret:key_auth';
// Five characters typed one by one, about as fast as a person types on a phone.
const BANK_SEARCH = 'ｾﾝﾀﾞｲ';
const BRANCH_SEARCH = 'ｾﾝﾀﾞｲ';
const KEY_GAP_MS = 180;
// Each search is typed this many times at each speed and its frames pooled: one search gives only about
// 70 frames, so one long frame more or less moves its share by 1.4 points.
const TYPINGS = 5;
// Rows compared to tell that the list shows a keystroke's result.
const SIGNATURE_ROWS = 6;

type Row = Record<string, string | null>;

/** The rows the picker keeps for a text: a plain substring in any of the three fields, server order. */
function kept(rows: readonly Row[], text: string, fields: readonly string[]): Row[] {
  return rows.filter((r) => fields.some((f) => r[f]?.includes(text) ?? false));
}

/**
 * The bank and branch pickers of the web build against the stand-in backend, reached from the home
 * tabs (my page, the balance, the bank form): a five-character search typed into the list of all
 * 1,146 banks and into the 717 branches of the largest bank, at full speed and with the CPU slowed 4
 * times. For each keystroke, the frames from its input event to the first frame that shows its result
 * (the list's first rows equal to the expected ones); and the share of frames over 17 ms while typing.
 * Each search is typed `TYPINGS` times from a cleared field and the keystrokes and frames pooled.
 */
export const banksSection: BenchSection = {
  name: 'banks',
  title: 'Bank and branch pickers: a five-character search typed into the whole lists',
  async run() {
    const { startBackend } = await import('../../dev-backend/server');
    const { LARGEST_BANK_CODE } = await import('../../dev-backend/seed/banks');
    const { worldOf } = await import('../../dev-backend/seed/world');
    // BENCH_BANKS_WEB=<folder> reuses a build exported before with these addresses.
    const out = appBuildFor(BACKEND_PORT, 'banks', 'BENCH_BANKS_WEB');
    const backend = await startBackend({
      port: BACKEND_PORT,
      printCodes: false,
      accessTokenTtlMs: 3_600_000,
    });
    const browser = await launchChromium();
    try {
      const world = worldOf(backend.state);
      const banks = world.banks as Row[];
      const branches = world.branches.get(LARGEST_BANK_CODE)! as Row[];
      const largest = banks.find((b) => b.code === LARGEST_BANK_CODE)!;
      return await withServer(out, WEB_PORT, async (url) => {
        const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'ja-JP' });
        await context.grantPermissions(['geolocation'], { origin: url });
        await context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
        const pair = backend.state.issueTokens(1, backend.config.accessTokenTtlMs);
        await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [
          PAIR_KEY,
          JSON.stringify(pair),
        ] as const);
        const page = await context.newPage();
        try {
          await page.goto(url);
          await page.getByTestId('home-page').waitFor({ timeout: 60_000 });
          await page.getByTestId('tab-my-page').click();
          await top(page, 'track-record-transfer').click();
          await top(page, 'menu-/create-or-edit-bank-account-page').click();
          await top(page, 'pick-bank').click();
          await top(page, 'bank-row-0').waitFor({ timeout: 30_000 });

          const figures: Figure[] = [];
          const bankRow = (r: Row) => `${r.code ?? ''} - ${r.name ?? ''}`;
          for (const { label, rate } of CPU_SPEEDS) {
            const result = await withCpuSlowdown(page, rate, () =>
              typeSearches(page, BANK_SEARCH, (text) =>
                kept(banks, text, ['name', 'code', 'name_haft_size']).map(bankRow),
              ),
            );
            figures.push(...typingFigures(`banks (${banks.length}), ${label}`, result));
          }

          // The largest bank picked from the list, then its branches.
          await top(page, 'bank-search-input').fill(String(largest.name));
          await page.getByRole('button', { name: bankRow(largest) }).click();
          await top(page, 'pick-branch').click();
          await top(page, 'bank-row-0').waitFor({ timeout: 30_000 });
          const branchRow = (r: Row) => `${r.branch_code ?? ''} - ${r.branch_name ?? ''}`;
          for (const { label, rate } of CPU_SPEEDS) {
            const result = await withCpuSlowdown(page, rate, () =>
              typeSearches(page, BRANCH_SEARCH, (text) =>
                kept(branches, text, ['branch_name', 'branch_code', 'branch_name_haft_size']).map(branchRow),
              ),
            );
            figures.push(
              ...typingFigures(`branches of the largest bank (${branches.length}), ${label}`, result),
            );
          }
          return figures;
        } finally {
          await context.close();
        }
      });
    } finally {
      await browser.close();
      await backend.close();
    }
  },
};

const top = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();

interface TypingResult {
  /** Frames from each keystroke's input event to the frame showing its result. */
  readonly perKey: readonly number[];
  /** Every frame's length while typing. */
  readonly deltas: readonly number[];
}

async function typeSearches(
  page: Page,
  text: string,
  expected: (typed: string) => readonly string[],
): Promise<TypingResult> {
  const perKey: number[] = [];
  const deltas: number[] = [];
  for (let i = 0; i < TYPINGS; i += 1) {
    const one = await typeSearch(page, text, expected);
    perKey.push(...one.perKey);
    deltas.push(...one.deltas);
  }
  return { perKey, deltas };
}

function typingFigures(label: string, { perKey, deltas }: TypingResult): Figure[] {
  return [
    {
      label: `${label}: frames to each keystroke's list (median of ${perKey.length})`,
      value: median([...perKey]),
      limit: 2,
      unit: '',
      kind: 'max',
    },
    report(`${label}: frames to the slowest keystroke's list`, Math.max(...perKey), ''),
    longFramesFigure(`${label}: share of ${deltas.length} frames over 17 ms`, deltas),
  ];
}

/**
 * Clears the search, then types `text` a character at a time. The page counts animation frames; each
 * input event marks its frame, and each frame checks whether the list's first rows are the ones
 * expected for the text typed so far.
 */
async function typeSearch(
  page: Page,
  text: string,
  expected: (typed: string) => readonly string[],
): Promise<TypingResult> {
  const field = top(page, 'bank-search-input');
  await field.fill('');
  await page.waitForFunction(`document.querySelectorAll('[data-testid^="bank-row-"]').length > 0`);
  await page.waitForTimeout(500);
  const chars = Array.from(text);
  const signatures = chars.map((_, i) => {
    const rows = expected(chars.slice(0, i + 1).join(''));
    return { rows: rows.slice(0, SIGNATURE_ROWS), more: rows.length > SIGNATURE_ROWS };
  });
  signatures.forEach((s, i) => {
    // A keystroke that leaves the first rows as they were counts as shown on its next frame.
    if (s.rows.length === 0) throw new Error(`"${chars.slice(0, i + 1).join('')}" finds nothing`);
  });
  await field.focus();
  // Sent as text: the TypeScript runner would wrap named functions in helpers the page lacks.
  await page.evaluate(`(() => {
    const state = { frame: 0, deltas: [], marks: [], shown: [], running: true };
    window.__typing = state;
    const signatures = ${JSON.stringify(signatures)};
    const rows = () => [...document.querySelectorAll('[data-testid^="bank-row-"]')]
      .filter((el) => el.offsetParent !== null)
      .map((el) => [Number(el.getAttribute('data-testid').slice(9)), el.getAttribute('aria-label')])
      .sort((a, b) => a[0] - b[0]);
    const matches = (s) => {
      const shown = rows();
      for (let i = 0; i < s.rows.length; i += 1) if (!shown[i] || shown[i][0] !== i || shown[i][1] !== s.rows[i]) return false;
      return s.more || shown.length === s.rows.length;
    };
    document.addEventListener('input', () => { state.marks.push(state.frame); }, true);
    let last = performance.now();
    const tick = (now) => {
      state.frame += 1;
      state.deltas.push(now - last);
      last = now;
      const k = state.shown.length;
      if (k < state.marks.length && matches(signatures[k])) state.shown.push(state.frame);
      if (state.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  for (const ch of chars) {
    await page.keyboard.type(ch);
    await page.waitForTimeout(KEY_GAP_MS);
  }
  await page.waitForFunction(`window.__typing.shown.length >= ${chars.length}`, undefined, {
    timeout: 30_000,
  });
  await page.waitForTimeout(200);
  const state = (await page.evaluate(`(() => {
    const s = window.__typing;
    s.running = false;
    return { deltas: s.deltas.slice(1), marks: s.marks, shown: s.shown };
  })()`)) as { deltas: number[]; marks: number[]; shown: number[] };
  if (state.marks.length !== chars.length)
    throw new Error(`${state.marks.length} input events for ${chars.length} keystrokes`);
  return { perKey: state.shown.map((frame, i) => frame - state.marks[i]!), deltas: state.deltas };
}
