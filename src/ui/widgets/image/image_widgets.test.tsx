/*
 * Tests the image picking button with its thumbnails, and the photo viewer. A fake picker,
 * registered before each test renders, is handed its answers through `willPick`; each tap on the
 * enabled button uses up the next one, and the test then reads the thumbnails, the `onChanged`
 * calls and the shared dialog store. Several tests also pin down who owns the list: the array
 * given to `onChanged` is edited in place later on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { getIt } from '@/injection';
import { FakeImagePicker } from '@/platform/image_picker/fake_image_picker';
import { ImagePickerFacilityToken } from '@/platform/image_picker/image_picker_facility';
import { dialogStore } from '../dialogs/dialog_store';
import { CommonPickImage, type CommonPickImageHandle } from './common_pick_image';
import { CommonViewPhoto, photoZoomBounds } from './common_view_photo';

/**
 * files(2, 'c') gives c0.jpg and c1.jpg, which cannot be mistaken for an earlier choice. Each call
 * builds a new array, so an expected value is unaffected by edits to the picked one.
 */
const files = (n: number, tag = 'a') => Array.from({ length: n }, (_, i) => `file:///photos/${tag}${i}.jpg`);

let picker: FakeImagePicker;

beforeEach(() => {
  // The container and the dialog store outlive a single test, so both are emptied here. The fake
  // has to be registered after this reset and before any render.
  getIt.reset();
  picker = new FakeImagePicker();
  getIt.registerSingleton(ImagePickerFacilityToken, picker);
  act(() => dialogStore.reset());
});

afterEach(() => getIt.reset());

function renderPicker(onChanged = jest.fn(), disabled = false) {
  const ref = createRef<CommonPickImageHandle>();
  render(<CommonPickImage ref={ref} maxImages={5} onChanged={onChanged} disabled={disabled} />);
  return { ref, onChanged };
}

async function tapUpload() {
  // The awaited act lets the picker's promise and the state updates that follow it settle, so
  // callers can assert straight after the tap.
  await act(async () => {
    fireEvent.press(screen.getByTestId('pick-image-button'));
  });
}

const disabled = () => screen.getByTestId('pick-image-button').props.accessibilityState.disabled;

describe('CommonPickImage', () => {
  it('accepts exactly five images and then disables the button', async () => {
    const { onChanged } = renderPicker();
    picker.willPick(files(5));
    await tapUpload();
    expect(onChanged).toHaveBeenCalledWith(files(5));
    expect(disabled()).toBe(true);
    expect(screen.getByTestId('pick-image-thumb-4')).toBeTruthy();
  });

  it('refuses six images with the limit message and keeps the previous list', async () => {
    const { onChanged } = renderPicker();
    // Two answers are queued, one for each tap: the first fills the list with two images, the
    // second goes over the maxImages of 5.
    picker.willPick(files(2)).willPick(files(6, 'b'));
    await tapUpload();
    await tapUpload();
    expect(dialogStore.entries[0]!.texts).toContain('画像を最大5枚アップロードしてください。');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pick-image-thumb-1')).toBeTruthy();
    expect(screen.queryByTestId('pick-image-thumb-2')).toBeNull();
  });

  it('enables the button again after a removal, and a new choice replaces the list', async () => {
    const { onChanged } = renderPicker();
    picker.willPick(files(5)).willPick(files(2, 'c'));
    await tapUpload();
    // Jest keeps arguments by reference, so this is the very array the component handed out, and
    // later edits to it show up here.
    const shared = onChanged.mock.calls[0][0] as string[];
    fireEvent.press(screen.getByTestId('pick-image-remove-0'));
    expect(disabled()).toBe(false);
    expect(shared).toEqual(files(5).slice(1));
    // A removal reaches the owner through the shared array alone; the callback still has only the
    // call from the first choice.
    expect(onChanged).toHaveBeenCalledTimes(1);
    await tapUpload();
    expect(onChanged).toHaveBeenLastCalledWith(files(2, 'c'));
    expect(screen.queryByTestId('pick-image-thumb-2')).toBeNull();
  });

  it('changes nothing when the gallery is closed without a choice', async () => {
    const { onChanged } = renderPicker();
    picker.willPick([]);
    await tapUpload();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pick-image-thumbnails')).toBeNull();
  });

  it('tells the worker when the gallery cannot be opened and keeps the list', async () => {
    const { onChanged } = renderPicker();
    picker.willPick(files(1)).willPick(new Error('E_NO_PERMISSIONS'));
    await tapUpload();
    await tapUpload();
    expect(dialogStore.entries[0]!.kind).toBe('content');
    // On a string toContain looks for a part of it, while in the limit test above it looks for a
    // whole entry of the texts array.
    expect(dialogStore.entries[0]!.texts[0]).toContain('写真へのアクセスを許可');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pick-image-thumb-0')).toBeTruthy();
  });

  it('is grey and white and takes no tap when disabled, even with no images', async () => {
    renderPicker(jest.fn(), true);
    await tapUpload();
    // With no images the limit of five is far off, so only the disabled prop can have kept the tap
    // from the picker.
    expect(picker.calls).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('pick-image-button').props.style).backgroundColor).toBe(
      '#BDBDBD',
    );
  });

  it("edits the owner's list through decrement and forgets it on decrementAll", async () => {
    const { ref, onChanged } = renderPicker();
    picker.willPick(files(3));
    await tapUpload();
    const shared = onChanged.mock.calls[0][0] as string[];
    // decrement takes a path, not an index. Removing the middle one of three shows that its
    // neighbours stay in order.
    act(() => ref.current!.decrement(files(3)[1]!));
    expect(shared).toEqual([files(3)[0], files(3)[2]]);
    act(() => ref.current!.decrementAll());
    expect(screen.queryByTestId('pick-image-thumbnails')).toBeNull();
    // Unlike decrement, decrementAll leaves the owner's array alone: it still holds the two paths
    // that remained.
    expect(shared).toHaveLength(2);
  });

  it('opens the viewer on the tapped thumbnail', async () => {
    renderPicker();
    picker.willPick(files(3));
    await tapUpload();
    fireEvent.press(screen.getByTestId('pick-image-thumb-2'));
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(2);
  });
});

describe('CommonViewPhoto', () => {
  // Image and page sizes are the same in both rows, so the page index alone moves the lower bound:
  // 0.5 at index 0 and 0.9 at index 4.
  it.each([
    [0, 0.5],
    [4, 0.9],
  ])('page %i can be pinched down to %d of the fitted size', (index, min) => {
    expect(photoZoomBounds(index, { width: 1000, height: 500 }, { width: 400, height: 800 }).min).toBeCloseTo(
      min,
    );
  });

  // The bound is a factor on the fitted size, not on the image's pixels: 1.6 / 0.4 = 4, and 4 ×
  // 4.1 = 16.4.
  it('lets a page zoom to 4.1 times the size that covers the page', () => {
    // Fitted by width (0.4), covering by height (1.6): four times the fitted size covers the page.
    expect(photoZoomBounds(0, { width: 1000, height: 500 }, { width: 400, height: 800 }).max).toBeCloseTo(
      16.4,
    );
  });

  it('in URL mode opened at index 2 starts on the third image and closes from its button', () => {
    const onClose = jest.fn();
    const items = ['a', 'b', 'c'].map((n) => ({ path: `https://cdn.example.test/${n}.jpg` }));
    render(
      <CommonViewPhoto items={items} isFile={false} showCloseButton initialIndex={2} onClose={onClose} />,
    );
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(2);
    fireEvent.press(screen.getByTestId('photo-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('names each photo by its place for the screen reader and gives the close button a 44-point hit area', () => {
    const items = ['a', 'b'].map((n) => ({ path: `https://cdn.example.test/${n}.jpg` }));
    render(<CommonViewPhoto items={items} isFile={false} showCloseButton onClose={() => undefined} />);
    expect(screen.getByLabelText('写真 1/2')).toBeTruthy();
    expect(screen.getByLabelText('写真 2/2')).toBeTruthy();
    const close = StyleSheet.flatten(screen.getByTestId('photo-close').props.style);
    expect(close.minWidth).toBeGreaterThanOrEqual(44);
    expect(close.minHeight).toBeGreaterThanOrEqual(44);
  });
});
