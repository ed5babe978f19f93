import { memo, useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import type { CameraPosition, MapController, PlatformMapMarker, PlatformMapViewProps } from './map_facility';

/** What the last fake map saw, for the test to read and drive. */
export const fakeMap = {
  props: null as PlatformMapViewProps | null,
  /** Camera moves asked for, in order. */
  moves: [] as CameraPosition[],
  /** How many times each marker (by id) was drawn. */
  renders: new Map<string, number>(),
  reset(): void {
    this.props = null;
    this.moves = [];
    this.renders = new Map();
  },
};

const FakeMarker = memo(function FakeMarker({ marker }: { marker: PlatformMapMarker }) {
  fakeMap.renders.set(marker.id, (fakeMap.renders.get(marker.id) ?? 0) + 1);
  return (
    <Pressable
      onPress={marker.onPress ?? undefined}
      accessibilityRole="button"
      accessibilityLabel={marker.label}
      aria-selected={marker.selected}
      testID={`map-marker-${marker.id}`}
    >
      {marker.view}
    </Pressable>
  );
});

/** A map for tests: markers as plain buttons, a ground button, camera moves recorded. */
export function FakeMapView(props: PlatformMapViewProps) {
  const created = useRef(false);
  useEffect(() => {
    fakeMap.props = props;
    if (created.current) return;
    created.current = true;
    const controller: MapController = { animateCamera: (camera) => fakeMap.moves.push(camera) };
    props.onMapCreated(controller);
  });
  return (
    <View testID={props.testID ?? 'fake-map'}>
      <Pressable
        onPress={props.onMapPress}
        accessibilityRole="button"
        accessibilityLabel="地図"
        testID="fake-map-ground"
      />
      {props.markers.map((m) => (
        <FakeMarker key={m.id} marker={m} />
      ))}
    </View>
  );
}
