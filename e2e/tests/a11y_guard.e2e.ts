/*
 * Tries the accessibility check on small pages written inline, each set as the whole content of
 * one shared browser page. A sound page must pass, while each page in the fault table must make
 * checkA11y reject with a message naming its fault and the screen. The last test reads the report
 * of auditA11y directly, to see which elements count as small targets.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { auditA11y, checkA11y } from '../a11y';
import { launchChromium } from '../chromium';

/** The guard of the browser roads, tried on small pages whose faults are known. */

let browser: Browser;
let page: Page;
before(async () => {
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 360, height: 800 } });
});
// If the launch failed, browser is still undefined; the optional call keeps this hook from adding
// a second error.
after(() => browser?.close());

const sound = `<main><h1>見出し</h1>
  <button style="width:120px;height:44px">送信</button>
  <label for="f">姓</label><input id="f" style="height:44px;width:200px">
  <div role="checkbox" aria-checked="false" tabindex="0" aria-label="同意する" style="width:44px;height:44px"></div>
  <p style="color:#bbb;background:#fff">薄い文字</p></main>`;

const page_ = (body: string) =>
  `<!doctype html><html lang="ja"><head><title>試験</title></head><body>${body}</body></html>`;

test('a sound screen passes, low contrast included', async () => {
  await page.setContent(page_(sound));
  const report = await checkA11y(page, 'sound');
  assert.deepEqual(report.failures, []);
  assert.deepEqual(report.smallTargets, []);
});

/**
 * In the last two rows the expected text also fixes how a target is named: by its test id (go) or
 * by its aria-label (検索). At 300 × 42 the height alone falls short of 44.
 */
const faults: [what: string, body: string, expected: RegExp][] = [
  ['a button without a name', '<main><button style="width:60px;height:60px"></button></main>', /button-name/],
  [
    'a field named only by its placeholder',
    '<main><input placeholder="山田" style="height:50px"></main>',
    /placeholder-name[^]*山田/,
  ],
  ['a field without any name', '<main><input style="height:50px"></main>', /\blabel\b/],
  [
    'a check box without its state',
    '<main><div role="checkbox" tabindex="0" aria-label="同意" style="width:50px;height:50px"></div></main>',
    /aria-required-attr/,
  ],
  [
    'a button drawn 42 high',
    '<main><button data-testid="go" style="width:300px;height:42px">次へ</button></main>',
    /hit area 300 × 42 below 44 × 44: go/,
  ],
  [
    'a 22-point icon link',
    '<main><a href="#x" aria-label="検索" style="display:inline-block;width:22px;height:22px"></a></main>',
    /hit area 22 × 22 below 44 × 44: 検索/,
  ],
];

for (const [what, body, expected] of faults) {
  test(`the guard fails on ${what}`, async () => {
    await page.setContent(page_(body));
    await assert.rejects(checkA11y(page, what), (e: Error) => {
      assert.match(e.message, expected);
      // The title goes into the pattern unescaped, so a new row's title must hold no regular
      // expression characters.
      assert.match(e.message, new RegExp(`on "${what}"`));
      return true;
    });
  });
}

test('hidden screens and aria-hidden parts are not counted as small targets', async () => {
  // Both the undrawn button and the 10 × 10 span must be left out; the 50 × 50 button is large
  // enough.
  await page.setContent(
    page_(`<main><div style="display:none"><button>戻る</button></div>
      <div aria-hidden="true"><span tabindex="-1" style="display:inline-block;width:10px;height:10px"></span></div>
      <button style="width:50px;height:50px">閉じる</button></main>`),
  );
  assert.deepEqual((await auditA11y(page, 'hidden')).smallTargets, []);
});
