/**
 * The web's drawn map: its markers are plain buttons on the plane, and a tap reaches either a marker
 * or the ground, never both.
 */
import { act } from 'react';

import { DomRoot } from '@/testing/dom_root';
import { PlatformMapView } from './index';
import type { PlatformMapMarker } from './map_facility';

/**
 * Replaced before each test and disposed after it, so no rendered map carries over into the next.
 */
let page: DomRoot;
beforeEach(() => {
  page = new DomRoot();
});
afterEach(() => page.dispose());

/**
 * The id must be numeric because it also sets the latitude: '1' stands at 35.68, north of '0' at
 * 35.67. A selected marker gets zIndex 1, the value from which the map lifts it above the rest.
 */
const marker = (id: string, selected: boolean, onPress: (() => void) | null): PlatformMapMarker => ({
  id,
  position: { latitude: 35.67 + Number(id) / 100, longitude: 139.74 },
  zIndex: selected ? 1 : 0.5,
  label: `仕事${id}`,
  selected,
  view: <span>pin</span>,
  onPress,
});

/** A finger or mouse put down and lifted on the element, with the click the browser adds. */
function tap(el: Element): void {
  // Both paths need their own events: the plane's pan responder works from the press and release,
  // a marker's button from the click. Equal coordinates keep the movement at 0, below the slop
  // that separates a tap from a drag.
  act(() => {
    el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: 10, clientY: 10 }));
    el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0, clientX: 10, clientY: 10 }));
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, button: 0, clientX: 10, clientY: 10 }));
  });
}

/**
 * Marker '0' is selected and has no press handler, so only marker '1' can report a tap.
 */
function show(onMarker: () => void, onMapPress: () => void): void {
  page.render(
    <PlatformMapView
      initialCamera={{ target: { latitude: 35.67, longitude: 139.74 }, zoom: 14, bearing: 0, tilt: 0 }}
      markers={[marker('0', true, null), marker('1', false, onMarker)]}
      onMapCreated={() => undefined}
      onMapPress={onMapPress}
      testID="map"
    />,
  );
}

describe('the web map', () => {
  test('a marker is a button named in Japanese with its pressed state', () => {
    show(jest.fn(), jest.fn());
    const [selected, other] = [page.get('map-marker-0'), page.get('map-marker-1')];
    expect(selected.tagName).toBe('BUTTON');
    expect([selected.getAttribute('aria-label'), selected.getAttribute('aria-pressed')]).toEqual([
      '仕事0',
      'true',
    ]);
    expect(other.getAttribute('aria-pressed')).toBe('false');
  });

  // The counts are marker taps first, then ground taps. A press on the marker is refused by the
  // pan responder, so no release follows to report a map press; a press on the plane itself is
  // granted and released in place.
  test.each([
    ['a marker', 'map-marker-1', [1, 0]],
    ['the ground', 'map', [0, 1]],
  ] as const)('a tap on %s reaches only it', (_, testId, [markerTaps, groundTaps]) => {
    const onMarker = jest.fn();
    const onMapPress = jest.fn();
    show(onMarker, onMapPress);
    tap(page.get(testId));
    // Comparing both counts together also catches a tap that reaches the two handlers at once, or
    // one of them twice.
    expect([onMarker.mock.calls.length, onMapPress.mock.calls.length]).toEqual([markerTaps, groundTaps]);
  });
});
