/*
 * Drives the photo-rules screen through its two buttons with injected photo sources and watches
 * three outcomes: what the waiting tab receives, whether the screen is popped, and which dialogs
 * and files remain. Each test starts with a wait already open on the shared `avatarChoice`,
 * standing for the profile tab. `settle` lets the asynchronous handlers finish before the checks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getIt } from '@/injection';
import { FakeImage } from '@/platform/image/fake_image';
import { ImageFacilityToken, type ImageFile, type SquareImage } from '@/platform/image/image_facility';
import { settle } from '@/testing/screen_harness';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { dialogStore } from '../../widgets/dialogs/dialog_store';
import { NavigationService } from '../../navigation/navigation_service';
import { avatarChoice, AvatarRulePage, type AvatarPhotoSources } from './avatar_rule_page';

let image: FakeImage;
let popped: jest.SpyInstance;
let result: Promise<SquareImage | null>;

beforeEach(() => {
  getIt.reset();
  dialogStore.reset();
  image = new FakeImage();
  getIt.registerSingleton(ImageFacilityToken, image);
  // With `pop` replaced, a finished screen stays mounted and the call can be counted.
  popped = jest.spyOn(NavigationService.instance.mainNavigatorKey, 'pop').mockReturnValue(true);
  // Opened before the screen renders, because a photo finished with no waiter would be deleted. It
  // also ends with null a wait still left in the shared object.
  result = avatarChoice.choose(() => true);
});
afterEach(() => popped.mockRestore());

/**
 * By default both sources act as cancelled and the cropper cuts through the fake; the spread comes
 * last so that a test's own sources win. The dialog host is rendered beside the page, as the
 * loading dialog lives outside it.
 */
function open(sources: Partial<AvatarPhotoSources>) {
  return render(
    <>
      <AvatarRulePage
        sources={{
          gallery: async () => null,
          crop: (photo) => image.cropSquare(photo),
          camera: async () => null,
          ...sources,
        }}
      />
      <DialogHost />
    </>,
  );
}

describe('AvatarRulePage', () => {
  it('hands the gallery photo to the cropper with no dialog over it, then back cut square', async () => {
    let picked!: ImageFile;
    const dialogsWhileCropping: number[] = [];
    open({
      gallery: async () => (picked = image.picked('file:///cache/picked.jpg', 1200, 900)),
      crop: (photo) => {
        // Counted at the moment the cropper is called; a check after `settle` would miss a dialog
        // that had covered the cropper and closed later.
        dialogsWhileCropping.push(dialogStore.entries.length);
        return image.cropSquareRect(photo, { originX: 0, originY: 0, width: 900, height: 900 });
      },
    });
    fireEvent.press(screen.getByTestId('avatar-select-image'));
    await settle();
    const photo = await result;
    expect(photo).toMatchObject({ width: 900, height: 900 });
    expect(image.cuts.map((c) => [c.source, c.rect.originX])).toEqual([[picked.uri, 0]]);
    expect(dialogsWhileCropping).toEqual([0]);
    expect(image.files.has(picked.uri)).toBe(false);
    expect(popped).toHaveBeenCalledTimes(1);
    expect(dialogStore.entries).toHaveLength(0);
  });

  it('stays without the picked copy when the worker leaves the cropper', async () => {
    let picked!: ImageFile;
    open({
      gallery: async () => (picked = image.picked('file:///cache/picked.jpg')),
      crop: async () => null,
    });
    fireEvent.press(screen.getByTestId('avatar-select-image'));
    await settle();
    expect(popped).not.toHaveBeenCalled();
    // The crop gave null, yet the temporary copy is gone: the cleanup doesn't depend on a result.
    expect(image.files.has(picked.uri)).toBe(false);
    expect(dialogStore.entries).toHaveLength(0);
  });

  it.each([
    ['a cancelled gallery', async () => null],
    ['a failed gallery', async () => Promise.reject(new Error('denied'))],
  ])('closes the loading dialog and stays after %s', async (_t, gallery) => {
    // Null and a rejection leave the handler by different branches, and each has to close the
    // loading dialog on its way out.
    open({ gallery });
    fireEvent.press(screen.getByTestId('avatar-select-image'));
    await settle();
    expect(dialogStore.entries).toHaveLength(0);
    expect(popped).not.toHaveBeenCalled();
    expect(screen.getByTestId('avatar-rule-page')).toBeTruthy();
  });

  it('hands back the square photo of the avatar camera', async () => {
    const square = await image.cropSquare(image.picked('shot.jpg'));
    open({ camera: async () => square });
    fireEvent.press(screen.getByTestId('avatar-camera'));
    await settle();
    // `toBe` asks for the very same object: the camera's photo is already square and passes
    // through without a second cut.
    await expect(result).resolves.toBe(square);
  });

  it('ends the wait with nothing when the screen closes without a photo', async () => {
    const view = open({});
    // Unmounting runs the page's effect cleanup, which finishes with null because no photo was
    // handed over.
    view.unmount();
    await expect(result).resolves.toBeNull();
  });
});
