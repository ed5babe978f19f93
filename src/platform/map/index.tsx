import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { getIt } from '../../injection';
import {
  MapViewComponentToken,
  type CameraPosition,
  type PlatformMapMarker,
  type PlatformMapViewComponent,
  type PlatformMapViewProps,
} from './map_facility';
import { PlaneCamera } from './plane_camera';
import { project } from './web_mercator';

export * from './map_facility';

const GROUND = '#EEF2F5';
const GRID = '#DCE3EA';
const GRID_STEP = 128;
const GRID_REACH = 24;
const WHEEL_STEP = 1 / 400;

/**
 * The browser build's map: map tiles cannot be fetched here, so the markers stand on a plain drawn
 * Web Mercator plane that pans by dragging, zooms with the wheel and flies the camera like the phones'.
 * Markers are laid out relative to an origin fixed at each zoom; a pan or a camera move shifts one layer.
 */
export function PlatformMapView({
  initialCamera,
  markers,
  onMapCreated,
  onMapPress,
  testID,
}: PlatformMapViewProps) {
  const [camera] = useState(() => new PlaneCamera(initialCamera));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [origin, setOrigin] = useState(camera.origin);
  const plane = useRef<View>(null);
  const originPoint = useMemo(() => project(origin.at, origin.zoom), [origin]);
  const attachLayer = useCallback(
    (node: View | null) => camera.attach(node as unknown as HTMLElement | null),
    [camera],
  );

  useEffect(() => camera.listen(onMapPress, setOrigin), [camera, onMapPress]);

  // Keeps the camera's target in the middle when the view is laid out or resized; the map exists then.
  const created = useRef(false);
  const onCreated = useRef(onMapCreated);
  useEffect(() => {
    onCreated.current = onMapCreated;
  });
  useEffect(() => {
    camera.resize(size);
    if (created.current || size.width === 0) return;
    created.current = true;
    onCreated.current({ animateCamera: (c: CameraPosition) => camera.move(c.target, c.zoom, true) });
  }, [size, camera]);

  // The wheel zooms around the middle (a mouse cannot pinch).
  useEffect(() => {
    const node = plane.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      camera.move(camera.target, camera.zoom - e.deltaY * WHEEL_STEP, false);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [camera]);

  const [pan] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => camera.grab(),
      onPanResponderMove: (_, g) => camera.drag(g.dx, g.dy),
      onPanResponderRelease: (_, g) => camera.release(g.dx, g.dy),
    }),
  );

  return (
    <View
      ref={plane}
      style={styles.plane}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        if (width !== size.width || height !== size.height) setSize({ width, height });
      }}
      testID={testID}
      {...pan.panHandlers}
    >
      <View ref={attachLayer} style={styles.layer}>
        <Grid />
        {markers.map((m) => {
          const p = project(m.position, origin.zoom);
          return <WebMarker key={m.id} marker={m} x={p.x - originPoint.x} y={p.y - originPoint.y} />;
        })}
      </View>
    </View>
  );
}

/** Faint lines that show the plane moving. */
const Grid = memo(function Grid() {
  const lines = [];
  for (let i = -GRID_REACH; i <= GRID_REACH; i += 1) {
    lines.push(<View key={`v${i}`} style={[styles.vLine, { left: i * GRID_STEP }]} />);
    lines.push(<View key={`h${i}`} style={[styles.hLine, { top: i * GRID_STEP }]} />);
  }
  return (
    <View pointerEvents="none" style={styles.grid}>
      {lines}
    </View>
  );
});

/** One marker, its view's bottom centre on (x, y); drawn again only for a new marker object or place. */
const WebMarker = memo(function WebMarker({
  marker,
  x,
  y,
}: {
  marker: PlatformMapMarker;
  x: number;
  y: number;
}) {
  return (
    <View
      style={[styles.anchor, { left: x, top: y, zIndex: Math.round(marker.zIndex * 10) }]}
      pointerEvents="box-none"
    >
      <View style={styles.centre} pointerEvents="box-none">
        <Pressable
          onPress={marker.onPress ?? undefined}
          accessibilityRole="button"
          accessibilityLabel={marker.label}
          aria-pressed={marker.selected}
          style={styles.hit}
          testID={`map-marker-${marker.id}`}
        >
          {marker.view}
        </Pressable>
      </View>
    </View>
  );
});

/** The registered map (a fake in tests), else the platform's. */
export function mapViewComponent(): PlatformMapViewComponent {
  return getIt.isRegistered(MapViewComponentToken) ? getIt.get(MapViewComponentToken) : PlatformMapView;
}

const REACH = GRID_STEP * GRID_REACH;
const styles = StyleSheet.create({
  plane: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
    backgroundColor: GROUND,
    cursor: 'grab',
  } as never,
  // Its own compositor layer: a pan or a camera move then only moves it, nothing is painted again.
  layer: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, willChange: 'transform' } as never,
  grid: { position: 'absolute', left: -REACH, top: -REACH, width: 2 * REACH, height: 2 * REACH },
  vLine: { position: 'absolute', top: 0, bottom: 0, width: 1, marginLeft: REACH, backgroundColor: GRID },
  hLine: { position: 'absolute', left: 0, right: 0, height: 1, marginTop: REACH, backgroundColor: GRID },
  anchor: { position: 'absolute', width: 0, height: 0 },
  // A wide box-none strip that centres the marker on its point and stands it on it.
  centre: { position: 'absolute', bottom: 0, left: -200, width: 400, alignItems: 'center' },
  hit: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'flex-end' },
});
