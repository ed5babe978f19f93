/*
 * Checks the two steps before an avatar upload: cropping the picked photo to a square, and handing
 * the result from the crop screen to the tab waiting for it. The fake image facility keeps a set
 * of existing files and a list of deleted ones, so each test can tell who removed a temporary
 * file.
 */
import { FakeImage } from '../../../platform/image/fake_image';
import { AvatarChoice, squarePhoto } from './avatar_photo';

describe('squarePhoto', () => {
  it('crops the picked photo and deletes the picked copy', async () => {
    const image = new FakeImage();
    const picked = image.picked('file:///cache/picked.jpg', 1200, 900);
    const photo = await squarePhoto(async () => picked, image);
    expect(photo).toMatchObject({ width: 900, height: 900 });
    // The 1200 x 900 photo is cut to its shorter side, 900, and the crop is the one file left.
    expect([...image.files]).toEqual([photo!.uri]);
  });

  it('gives none when the worker cancels', async () => {
    await expect(squarePhoto(async () => null, new FakeImage())).resolves.toBeNull();
  });

  it('deletes the picked copy when the crop fails', async () => {
    const image = new FakeImage();
    image.cropError = new Error('unreadable');
    const picked = image.picked('file:///cache/picked.jpg');
    await expect(squarePhoto(async () => picked, image)).rejects.toThrow('unreadable');
    expect(image.files.size).toBe(0);
  });
});

describe('AvatarChoice', () => {
  it('hands the photo to the waiting tab', async () => {
    const image = new FakeImage();
    const choice = new AvatarChoice(() => image);
    const photo = await image.cropSquare(image.picked('a.jpg'));
    // The callback reports whether the crop screen could be opened; false ends the wait at once
    // with null.
    const waiting = choice.choose(() => true);
    choice.finish(photo);
    await expect(waiting).resolves.toBe(photo);
    expect(image.deleted).toEqual([]);
  });

  it('ends the wait with none when the screen cannot be opened or closes without a photo', async () => {
    const choice = new AvatarChoice(() => new FakeImage());
    await expect(choice.choose(() => false)).resolves.toBeNull();
    const waiting = choice.choose(() => true);
    choice.finish(null);
    await expect(waiting).resolves.toBeNull();
  });

  it('deletes a photo that nobody waits for any more', async () => {
    const image = new FakeImage();
    const choice = new AvatarChoice(() => image);
    const photo = await image.cropSquare(image.picked('a.jpg'));
    choice.finish(photo);
    // finish returns without waiting for the deletion, so one microtask turn passes before the
    // check.
    await Promise.resolve();
    expect(image.deleted).toEqual([photo.uri]);
  });
});
