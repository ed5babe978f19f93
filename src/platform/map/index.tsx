import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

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
// The least side of a marker's tap area, in points.
const MIN_TAP = 44;
const STYLE_ID = 'web-map-plane';

/** Whether a touch starts on a marker: the marker's own click takes it, not the plane. */
function onMarker(e: GestureResponderEvent): boolean {
  const target = (e as unknown as { target?: { closest?: (selector: string) => unknown } }).target;
  return typeof target?.closest === 'function' && target.closest('[data-map-marker]') !== null;
}

/** Puts the plane's class rules in the page once. */
function installPlaneCss(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = planeCss();
  document.head.appendChild(style);
}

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
  installPlaneCss();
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
      onStartShouldSetPanResponder: (e) => !onMarker(e),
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

/** The plane's class rules: the markers and the grid are plain page elements, not views. */
function planeCss(): string {
  const line = `${GRID} 0 1px, transparent 1px ${GRID_STEP}px`;
  return [
    // The grid's faint lines, drawn by one element's background.
    `.wm-grid{position:absolute;left:${-REACH}px;top:${-REACH}px;width:${2 * REACH + 1}px;height:${2 * REACH + 1}px;pointer-events:none;background-image:repeating-linear-gradient(to right,${line}),repeating-linear-gradient(to bottom,${line})}`,
    // A wide strip whose bottom middle stands on the marker's point; only the marker takes taps.
    '.wm-at{position:absolute;width:400px;height:0;display:flex;flex-direction:row;justify-content:center;align-items:flex-end;pointer-events:none}',
    '.wm-at[data-lifted]{z-index:1}',
    `.wm{display:flex;flex-shrink:0;flex-direction:column;align-items:center;justify-content:flex-end;min-width:${MIN_TAP}px;min-height:${MIN_TAP}px;margin:0;padding:0;border:0;background:transparent;font:inherit;color:inherit;cursor:pointer;pointer-events:auto;touch-action:manipulation;appearance:none}`,
  ].join('\n');
}

/** Faint lines that show the plane moving. */
const Grid = memo(function Grid() {
  return <div className="wm-grid" />;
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
  const onPress = marker.onPress;
  // Markers lifted above the rest stand on top; the others keep their order.
  return (
    <div
      className="wm-at"
      style={{ left: x - 200, top: y }}
      data-lifted={marker.zIndex >= 1 ? '' : undefined}
    >
      <button
        type="button"
        className="wm"
        onClick={onPress ?? undefined}
        aria-label={marker.label}
        aria-pressed={marker.selected}
        data-testid={`map-marker-${marker.id}`}
        data-map-marker=""
      >
        {marker.view}
      </button>
    </div>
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
});
