import type { Page } from 'playwright-core';

import type { BenchSection, Figure } from '../bench';
import {
  appBuildFor,
  atEachCpuSpeed,
  benchPort,
  launchChromium,
  longFramesFigure,
  median,
  report,
  withServer,
} from './web';

const WEB_PORT = benchPort(18_641);
const BACKEND_PORT = benchPort(18_642);
const POSTS = 2000;
const LIVE_POSTS = 50;
// The web build keeps the token pair in the fallback store named so, under the secure-store key.
const PAIR_KEY = 'insecure_secret:key_auth';

/**
 * The chat room on the web build against the stand-in backend: a conversation of 2,000 posts scrolled
 * from the newest to the oldest (its pages of 20 loading as the list moves) at a steady speed, the share
 * of frames over 17 ms, at full speed and on a CPU slowed four times (each in a newly opened room); then,
 * at full speed, 50 posts made at the stand-in backend, each timed until it is drawn in the
 * open room (loopback).
 */
export const chatSection: BenchSection = {
  name: 'chat',
  title: 'Chat room: 2,000 posts scrolled, and live posts reaching the open room',
  async run() {
    const { startBackend } = await import('../../dev-backend/server');
    const { worldOf } = await import('../../dev-backend/seed/world');
    const { newPost } = await import('../../dev-backend/seed/chats');
    // BENCH_CHAT_WEB=<folder> reuses a build exported before with these addresses.
    const out = appBuildFor(BACKEND_PORT, 'chat', 'BENCH_CHAT_WEB');
    const backend = await startBackend({
      port: BACKEND_PORT,
      printCodes: false,
      accessTokenTtlMs: 3_600_000,
    });
    const browser = await launchChromium();
    try {
      const user = backend.state.users.get(1)!;
      const chat = worldOf(backend.state).userData(user).chats[0]!;
      const channelId = chat.json.channel_id as string;
      const worker = String(user.profile.chat_user_id);
      const company = String(chat.json.chat_user_id);
      const start = Date.now() - POSTS * 90_000;
      const oldest = chat.posts[0]!.id;
      for (let i = 0; i < POSTS; i += 1) {
        const post = newPost(
          chat,
          i % 3 === 0 ? worker : company,
          `メッセージ ${i + 1}：本日の集合場所と持ち物について確認です。`,
          [],
        );
        // Runs of one sender a minute or more apart, so avatars and times vary as in a real room.
        post.create_at = start + i * 90_000;
        post.update_at = post.create_at;
      }
      return await withServer(out, WEB_PORT, async (url) => {
        const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'ja-JP' });
        await context.grantPermissions(['geolocation'], { origin: url });
        await context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
        const pair = backend.state.issueTokens(1, backend.config.accessTokenTtlMs);
        await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [
          PAIR_KEY,
          JSON.stringify(pair),
        ] as const);
        const openRoom = async () => {
          const page = await context.newPage();
          await page.goto(url);
          await page.getByTestId('home-page').waitFor({ timeout: 60_000 });
          await page.getByTestId('tab-chat').click();
          await page.getByTestId(`chat-row-${channelId}`).click();
          await page.locator('[data-testid^="chat-post-"]').first().waitFor({ timeout: 30_000 });
          await page.waitForTimeout(1000);
          return page;
        };
        try {
          return await atEachCpuSpeed(openRoom, async (page, speed, slowed) => {
            const scrolled = await slowed(() => scrollToOldest(page, oldest));
            const figures = scrolled.map((f) => ({ ...f, label: `${speed.label}: ${f.label}` }));
            if (speed.rate === 1) {
              figures.push(...(await livePosts(page, (text) => backend.chat.companyPost(channelId, text))));
            }
            return figures;
          });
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

/** Scrolls the room's list up 40 px a frame, toward older posts, until the oldest one is drawn. */
async function scrollToOldest(page: Page, oldestId: string): Promise<Figure[]> {
  // Sent as text: the TypeScript runner would wrap named functions in helpers the page lacks.
  const result = (await page.evaluate(`(async () => {
    const list = document.querySelector('[data-testid="chat-posts"]');
    const candidates = [list, ...list.querySelectorAll('div')].filter((d) => d.scrollHeight > d.clientHeight + 10);
    const el = candidates.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!el) throw new Error('no scroll container');
    const coverage = () => {
      const box = el.getBoundingClientRect();
      const spans = [...el.querySelectorAll('[data-testid^="chat-post-"]')]
        .map((c) => c.getBoundingClientRect())
        .map((r) => [Math.max(box.top, r.top), Math.min(box.bottom, r.bottom)])
        .filter(([a, b]) => b > a)
        .sort((x, y) => x[0] - y[0]);
      let covered = 0;
      let end = box.top;
      for (const [a, b] of spans) {
        if (b <= end) continue;
        covered += b - Math.max(a, end);
        end = b;
      }
      return (100 * covered) / (box.bottom - box.top);
    };
    const deltas = [];
    const samples = [];
    // The room opens at the newest post, at the bottom; older posts are above.
    el.scrollTop = el.scrollHeight;
    await new Promise((done) => {
      let last = performance.now();
      const tick = (now) => {
        deltas.push(now - last);
        last = now;
        if (deltas.length % 10 === 0 && el.scrollTop > 400 && el.scrollTop + el.clientHeight < el.scrollHeight - 400) samples.push(coverage());
        el.scrollTop = el.scrollTop - 40;
        const atTop = el.scrollTop <= 0;
        if ((atTop && document.querySelector('[data-testid="chat-post-${oldestId}"]')) || deltas.length > 40000) done();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    return { deltas: deltas.slice(1), distance: el.scrollHeight, samples, posts: el.querySelectorAll('[data-testid^="chat-post-"]').length };
  })()`)) as { deltas: number[]; distance: number; samples: number[] };
  if (!(await page.getByTestId(`chat-post-${oldestId}`).count()))
    throw new Error('the oldest post was not reached');
  const least = result.samples.length > 0 ? Math.min(...result.samples) : 0;
  return [
    report(`frames while scrolling ${Math.round(result.distance)} px`, result.deltas.length, ''),
    report('least of the list covered by posts mid-scroll', least, '%'),
    longFramesFigure('share of frames over 17 ms', result.deltas),
  ];
}

/** Posts at the backend one after another; each is timed until its text is in the open room. */
async function livePosts(page: Page, post: (text: string) => unknown): Promise<Figure[]> {
  await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="chat-posts"]');
    for (const d of [list, ...list.querySelectorAll('div')]) d.scrollTop = d.scrollHeight;
    window.__seen = {};
    new MutationObserver(() => {
      const now = performance.timeOrigin + performance.now();
      for (const el of document.querySelectorAll('[data-testid^="chat-post-"]')) {
        const m = /ライブ(\\d+)番/.exec(el.textContent || '');
        if (m && !(m[1] in window.__seen)) window.__seen[m[1]] = now;
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
  await page.waitForTimeout(1500);
  const times: number[] = [];
  for (let i = 0; i < LIVE_POSTS; i += 1) {
    const sent = performance.timeOrigin + performance.now();
    post(`ライブ${i}番`);
    const shown = (await (
      await page.waitForFunction(
        (n) => (window as unknown as { __seen: Record<string, number> }).__seen[n],
        String(i),
        {
          timeout: 5000,
          polling: 5,
        },
      )
    ).jsonValue()) as number;
    times.push(shown - sent);
    await page.waitForTimeout(40);
  }
  return [
    {
      label: `post at the backend shown in the room, median of ${LIVE_POSTS}`,
      value: median(times),
      limit: 100,
      unit: 'ms',
      kind: 'max',
    },
    report('slowest of them', Math.max(...times), 'ms'),
  ];
}
