/*
 * Drives one chat room from both ends: the worker acts through the browser, while the test posts,
 * types and cuts connections as the company through the backend object. The backend's state lives
 * in the same process, so what the worker sends is checked in chat.posts as well as on the screen.
 * The steps build on each other in one room, and several read the last post, so their order
 * matters.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { worldOf } from '../../dev-backend/seed/world';
import { checkA11y } from '../a11y';
import { closeShared, openApp, openAsWorker } from '../harness';

after(closeShared);

// The web build keeps the token pair in the fallback store named so, under the secure-store key.
// A one-pixel PNG, as a picture chosen in the gallery.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('a worker chats with a company: history, older posts, text and image, replies, typing, and a dropped connection', async () => {
  const app = await openApp();
  try {
    const { backend } = app;
    const data = worldOf(backend.state).userData(backend.state.users.get(1)!);
    const chat = data.chats[0]!;
    const channelId = chat.json.channel_id as string;
    // A long conversation: older posts come page by page.
    const oldest = chat.posts[0]!.id;
    // Posted before the worker signs in, so these are history when the room opens. The oldest id
    // is taken first and lies at least 30 posts above the newest.
    for (let i = 1; i <= 30; i += 1) backend.chat.companyPost(channelId, `連絡事項${i}`);

    const page = await openAsWorker(app);
    await page.getByTestId('tab-chat').click();
    const row = page.getByTestId(`chat-row-${channelId}`);
    await row.waitFor({ timeout: 30_000 });
    await checkA11y(page, 'chat list');
    await app.screenshot('chat-list');
    await row.click();

    const room = page.getByTestId('chat-detail-page');
    await room.getByText('連絡事項30', { exact: true }).waitFor({ timeout: 15_000 });
    assert.ok(await room.getByTestId('chat-post-' + chat.posts.at(-1)!.id).isVisible());
    await checkA11y(page, 'chat room');
    await app.screenshot('chat-room');

    // Scrolling up reaches the oldest post.
    const list = room.getByTestId('chat-posts');
    // Each round jumps to the top and leaves 200 ms for older posts to arrive, for at most 20
    // rounds. The wait after the loop fails the test if the oldest post never came.
    for (let i = 0; i < 20 && !(await room.getByTestId(`chat-post-${oldest}`).count()); i += 1) {
      await list.evaluate((el) => {
        // The element with the test id may not be the one that scrolls; if its content does not
        // overflow, its first inner div is moved instead.
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.querySelector('div') as HTMLElement);
        scroller.scrollTop = 0;
      });
      // Wheel events go to whatever lies under the pointer, so it is moved first.
      await page.mouse.move(187, 300);
      await page.mouse.wheel(0, -3000);
      await page.waitForTimeout(200);
    }
    await room.getByTestId(`chat-post-${oldest}`).waitFor({ timeout: 10_000 });

    // A text.
    const input = room.getByTestId('chat-input-input');
    await input.fill('少し遅れます');
    await room.getByTestId('chat-send').click();
    await room.getByText('少し遅れます', { exact: true }).first().waitFor();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="chat-input-input"]') as HTMLTextAreaElement | null)?.value ===
        '',
    );
    assert.equal(chat.posts.at(-1)!.message, '少し遅れます');

    // An image from the gallery.
    const chooser = page.waitForEvent('filechooser');
    await room.getByTestId('chat-pick-image').click();
    // The wait for the chooser began before the click, so the event cannot be missed.
    await (await chooser).setFiles({ name: 'map.png', mimeType: 'image/png', buffer: PIXEL });
    await room.getByTestId('chat-picked-image').waitFor();
    await room.getByTestId('chat-send').click();
    await room.getByTestId('chat-picked-image').waitFor({ state: 'detached' });
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="chat-image"]').length >= n, 1);
    // Read only after the preview has gone and an image is drawn; before that the last post could
    // still be the text.
    const images = (chat.posts.at(-1)!.props as { images: string[] }).images;
    assert.match(images[0]!, /^http:\/\/127\.0\.0\.1:\d+\/api\/files\//);

    // The company answers and types.
    backend.chat.companyPost(channelId, '了解しました。お気をつけて');
    await room.getByText('了解しました。お気をつけて', { exact: true }).waitFor({ timeout: 5_000 });
    backend.chat.typing(channelId);
    await room.getByTestId('chat-typing').waitFor({ timeout: 5_000 });
    await app.screenshot('chat-room-typing');

    // Every connection is cut; the company's next post still arrives within 5 seconds.
    backend.chat.dropAll();
    // Sent straight after the cut, so the page has to recover by itself, without a reload.
    backend.chat.companyPost(channelId, '裏口からどうぞ');
    await room.getByText('裏口からどうぞ', { exact: true }).waitFor({ timeout: 5_000 });
  } finally {
    await app.close();
  }
});
