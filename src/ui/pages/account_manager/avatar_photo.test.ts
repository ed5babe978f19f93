/*
 * Checks the two halves of the avatar hand-over against an in-memory image facility: cutting a
 * picked file square while cleaning up the picked copy, and passing the result to whoever waits
 * for it. The fake's `files`, `cuts` and `deleted` records show which files survive each path.
 */
import { FakeImage } from '@/platform/image/fake_image';
import { AvatarChoice, squareOfPicked } from './avatar_photo';

describe('squareOfPicked', () => {
  it('hands the picked photo to the cropper and deletes the picked copy', async () => {
    const image = new FakeImage();
    const picked = image.picked('file:///cache/picked.jpg', 1200, 900);
    const rect = { originX: 100, originY: 0, width: 900, height: 900 };
    const photo = await squareOfPicked(picked, (p) => image.cropSquareRect(p, rect), image);
    expect(photo).toMatchObject({ width: 900, height: 900 });
    expect(image.cuts).toEqual([{ source: picked.uri, rect }]);
    // One file is left, the square; the picked copy would show up here as a second entry.
    expect([...image.files]).toEqual([photo!.uri]);
  });

  it.each<[string, () => Promise<null>]>([
    ['the worker leaves the cropper', async () => null],
    [
      'the cropper fails',
      async () => {
        throw new Error('unreadable');
      },
    ],
  ])('deletes the picked copy when %s', async (_name, crop) => {
    const image = new FakeImage();
    const picked = image.picked('file:///cache/picked.jpg');
    // The failing crop still rejects after the cleanup, so the rejection is swallowed to let both
    // rows reach the file check.
    await squareOfPicked(picked, crop, image).catch(() => null);
    expect(image.files.size).toBe(0);
  });
});

describe('AvatarChoice', () => {
  it('hands the photo to the waiting tab', async () => {
    const image = new FakeImage();
    const choice = new AvatarChoice(() => image);
    const photo = await image.cropSquare(image.picked('a.jpg'));
    // `choose` registers its waiter before it returns, so `finish` can follow at once without an
    // await.
    const waiting = choice.choose(() => true);
    choice.finish(photo);
    await expect(waiting).resolves.toBe(photo);
    expect(image.deleted).toEqual([]);
  });

  it('ends the wait with none when the screen cannot be opened or closes without a photo', async () => {
    const choice = new AvatarChoice(() => new FakeImage());
    // Here `open` returns false, so the wait ends inside `choose` itself.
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
    await Promise.resolve();
    expect(image.deleted).toEqual([photo.uri]);
  });
});
