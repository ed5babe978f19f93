import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEEDED_PHONE } from '../../dev-backend/state';
import { checkA11y } from '../a11y';
import { closeShared, openApp, openAsWorker } from '../harness';

/**
 * The worker changes the profile photo from the gallery: my page, account management, the photo, the
 * photo rules, one picture chosen, then moved inside the square cropper before it is cut. The uploaded
 * photo is the square the frame showed, not the picture's centre.
 */

after(closeShared);

const RED = [220, 30, 30];
const BLUE = [30, 60, 220];

/** A 1200 × 800 PNG: red on its left half, blue on its right half. */
async function twoColourPicture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ red, blue }) => {
      const canvas = new OffscreenCanvas(1200, 800);
      const context = canvas.getContext('2d')!;
      context.fillStyle = `rgb(${red.join(',')})`;
      context.fillRect(0, 0, 600, 800);
      context.fillStyle = `rgb(${blue.join(',')})`;
      context.fillRect(600, 0, 600, 800);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { red: RED, blue: BLUE },
  );
  return Buffer.from(base64, 'base64');
}

function colorsAt(page: Page, bytes: Buffer, points: readonly (readonly [number, number])[]) {
  return page.evaluate(
    async ({ base64, points }) => {
      const blob = await (await fetch(`data:image/jpeg;base64,${base64}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return {
        size: [bitmap.width, bitmap.height],
        colours: points.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3))),
      };
    },
    { base64: bytes.toString('base64'), points },
  );
}

function assertNear(actual: number[], expected: number[], what: string): void {
  const distance = Math.max(...expected.map((v, i) => Math.abs(v - actual[i]!)));
  assert.ok(distance <= 30, `${what}: ${actual.join(',')} is not near ${expected.join(',')}`);
}

test('a gallery photo moved inside the square cropper is uploaded as the square the frame showed', async () => {
  const app = await openApp();
  try {
    const page = await openAsWorker(app);
    await page.getByTestId('tab-my-page').click();
    await page.getByTestId('menu-account').click();
    await page.getByTestId('account-manager-page').waitFor();
    const worker = app.backend.state.userByPhone(SEEDED_PHONE)!;
    const before = worker.profile.avatar;
    await page.getByTestId('profile-photo').last().click();
    await page.getByTestId('avatar-rule-page').waitFor();

    const picture = await twoColourPicture(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-select-image').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });

    await page.getByTestId('square-cropper-page').waitFor({ timeout: 30_000 });
    const frame = (await page.getByTestId('square-cropper-frame').boundingBox())!;
    assert.ok(Math.abs(frame.width - frame.height) < 1, 'the frame is square');
    await app.screenshot('cropper-opened');
    await checkA11y(page, 'square cropper');

    // Drag the photo to the right as far as it goes: the frame then shows the picture's left edge.
    const cx = frame.x + frame.width / 2;
    const cy = frame.y + frame.height / 2;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(cx + step * 20, cy);
    await page.mouse.up();
    await app.screenshot('cropper-moved');
    await page.getByTestId('square-cropper-done').click();

    // Back on the profile tab, the photo is sent.
    await page.getByTestId('account-manager-page').waitFor();
    for (let i = 0; i < 100 && worker.profile.avatar === before; i += 1) await page.waitForTimeout(100);
    const address = worker.profile.avatar;
    assert.ok(typeof address === 'string' && address !== before, 'the avatar was uploaded');
    const bytes = Buffer.from(await (await fetch(address)).arrayBuffer());
    // The picture's left 800 × 800 square: red up to three quarters of its width (600 of 800), then blue.
    const { size, colours } = await colorsAt(page, bytes, [
      [20, 400],
      [520, 400],
      [760, 400],
    ]);
    assert.deepEqual(size, [800, 800]);
    assertNear(colours[0]!, RED, 'left');
    // The centre square would be blue here (picture x 720); the moved one is still red (picture x 520).
    assertNear(colours[1]!, RED, 'two thirds');
    assertNear(colours[2]!, BLUE, 'right');
  } finally {
    await app.close();
  }
});
