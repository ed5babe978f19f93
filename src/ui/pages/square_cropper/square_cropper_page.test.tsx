/*
 * Renders the cropper page with a fake image facility and follows the square photo back to the
 * promise of openSquareCropper. Moves and zooms go through accessibility actions, which share the
 * page's clamping with the gestures, and the rectangle passed to the facility is then compared.
 * Each test starts with a cropper already waiting, opened in beforeEach, while show renders the
 * page itself because navigation is mocked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getIt } from '@/injection';
import { FakeImage } from '@/platform/image/fake_image';
import { ImageFacilityToken, type SquareImage } from '@/platform/image/image_facility';
import { settle } from '@/testing/screen_harness';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { dialogStore } from '../../widgets/dialogs/dialog_store';
import { NavigationService } from '../../navigation/navigation_service';
import { openSquareCropper } from './square_cropper';
import { SquareCropperPage } from './square_cropper_page';

// The library's mock makes a new shared value at every render; the real hook keeps one per component.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useRef } = jest.requireActual('react');
  return {
    ...mock,
    useSharedValue: (init: unknown) => {
      const kept = useRef(null);
      // Created at the first render only. Without this, the state update after an action would
      // render again with zoom and offset back at their initial values.
      kept.current ??= mock.useSharedValue(init);
      return kept.current;
    },
  };
});

let image: FakeImage;
let result: Promise<SquareImage | null>;

beforeEach(() => {
  getIt.reset();
  act(() => dialogStore.reset());
  image = new FakeImage();
  getIt.registerSingleton(ImageFacilityToken, image);
  // Must return true: on false, openSquareCropper ends its wait at once with null and result would
  // never carry a photo.
  jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
  result = openSquareCropper({ uri: 'file:///cache/picked.jpg', width: 1200, height: 800 });
});
afterEach(() => jest.restoreAllMocks());

/** The cropper over a 400 × 600 photo area: the frame is 400 − 2 × 15 design units wide. */
function show() {
  const view = render(
    <>
      <SquareCropperPage uri="file:///cache/picked.jpg" width={1200} height={800} />
      <DialogHost />
    </>,
  );
  // The test renderer does no layout, so the event is sent by hand; until it arrives the frame is
  // 0 and the done button stays disabled.
  fireEvent(screen.getByTestId('square-cropper-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
  return view;
}

function action(actionName: string, times = 1) {
  for (let i = 0; i < times; i += 1) {
    fireEvent(screen.getByTestId('square-cropper-photo-area'), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
  }
}

async function done() {
  fireEvent.press(screen.getByTestId('square-cropper-done'));
  await settle();
}

describe('SquareCropperPage', () => {
  it('names the photo area and its actions for screen readers', () => {
    show();
    const area = screen.getByTestId('square-cropper-photo-area');
    expect(area.props.accessibilityLabel).toBe('切り抜く範囲の写真');
    expect(area.props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual([
      '拡大',
      '縮小',
      '左へ動かす',
      '右へ動かす',
      '上へ動かす',
      '下へ動かす',
    ]);
  });

  // The photo's 800-pixel side fills the frame, so a step of a tenth is 80 pixels whatever the
  // frame measures: 200 − 80 = 120. Five steps would be 400, but only 200 are available. One zoom
  // step gives 800 / 1.25 = 640, with its origin at (1200 − 640) / 2 = 280 and (800 − 640) / 2 =
  // 80.
  it.each<[string, [string, number][], { originX: number; originY: number; width: number }]>([
    ['untouched: the centre square', [], { originX: 200, originY: 0, width: 800 }],
    ['moved right: more of the left side', [['moveRight', 1]], { originX: 120, originY: 0, width: 800 }],
    ['moved far right: held at the left edge', [['moveRight', 5]], { originX: 0, originY: 0, width: 800 }],
    [
      'zoomed in once: a smaller square at the centre',
      [['increment', 1]],
      { originX: 280, originY: 80, width: 640 },
    ],
    [
      'zoomed in and out again: the centre square',
      [
        ['increment', 2],
        ['decrement', 3],
      ],
      { originX: 200, originY: 0, width: 800 },
    ],
  ])('%s is cut and handed back', async (_name, steps, rect) => {
    show();
    for (const [name, times] of steps) action(name, times);
    await done();
    expect(image.cuts.map((c) => c.source)).toEqual(['file:///cache/picked.jpg']);
    expect(image.cuts[0]!.rect).toMatchObject({ ...rect, height: rect.width });
    await expect(result).resolves.toMatchObject({ uri: 'file:///cache/crop-1.jpg' });
  });

  it('shows the error and stays when the cut fails; a second try can succeed', async () => {
    show();
    // The failed cut must leave result pending, since a promise settles only once and the second
    // try still has to deliver through it.
    image.cropError = new Error('unreadable');
    await done();
    expect(dialogStore.entries.map((e) => e.texts[0])).toEqual([
      '画像を切り抜けませんでした。もう一度お試しください。',
    ]);
    expect(screen.getByTestId('square-cropper-page')).toBeTruthy();
    act(() => dialogStore.reset());
    image.cropError = null;
    await done();
    await expect(result).resolves.toMatchObject({ width: 800 });
  });

  it('gives nothing when left without cutting', async () => {
    const view = show();
    // Unmounting runs the page's effect cleanup, which ends the wait with null.
    view.unmount();
    await expect(result).resolves.toBeNull();
    expect(image.cuts).toEqual([]);
  });
});
