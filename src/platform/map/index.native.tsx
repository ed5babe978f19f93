import { memo, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type MapViewType from 'react-native-maps';
import type { MapMarkerProps, MapViewProps } from 'react-native-maps';

import { getIt } from '../../injection';
import {
  MapViewComponentToken,
  type MapController,
  type PlatformMapMarker,
  type PlatformMapViewComponent,
  type PlatformMapViewProps,
} from './map_facility';

export * from './map_facility';

type Maps = {
  MapView: ComponentType<MapViewProps & { ref?: React.Ref<MapViewType> }>;
  Marker: ComponentType<MapMarkerProps>;
  PROVIDER_GOOGLE: MapViewProps['provider'];
};
let maps: Maps | null = null;

// Loaded on first use: the native module cannot even be imported where it is not linked (tests).
function nativeMaps(): Maps {
  if (maps === null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const m = require('react-native-maps') as typeof import('react-native-maps');
    maps = {
      MapView: m.default as Maps['MapView'],
      Marker: m.Marker as Maps['Marker'],
      PROVIDER_GOOGLE: m.PROVIDER_GOOGLE,
    };
  }
  return maps;
}

// A marker view is captured while it tracks changes; long enough for its first layout and drawing.
const TRACK_MS = 500;

/** One marker; drawn again only when it is handed a new marker object. */
const NativeMarker = memo(function NativeMarker({ marker }: { marker: PlatformMapMarker }) {
  const { Marker } = nativeMaps();
  const [tracks, setTracks] = useState(true);
  const [seen, setSeen] = useState(marker);
  if (seen !== marker) {
    setSeen(marker);
    setTracks(true);
  }
  useEffect(() => {
    const timer = setTimeout(() => setTracks(false), TRACK_MS);
    return () => clearTimeout(timer);
  }, [marker]);
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.position}
      anchor={{ x: 0.5, y: 1 }}
      calloutAnchor={{ x: 0.5, y: 0 }}
      zIndex={marker.zIndex}
      opacity={1}
      draggable={false}
      flat={false}
      rotation={0}
      tracksViewChanges={tracks}
      accessibilityLabel={marker.label}
      onPress={marker.onPress ?? undefined}
    >
      {marker.view}
    </Marker>
  );
});

/** The phone map: Google Maps through react-native-maps; the key comes from the native build settings. */
export function PlatformMapView({
  initialCamera,
  markers,
  onMapCreated,
  onMapPress,
  testID,
}: PlatformMapViewProps) {
  const { MapView, PROVIDER_GOOGLE } = nativeMaps();
  const ref = useRef<MapViewType>(null);
  const [initial] = useState(() => ({
    center: initialCamera.target,
    zoom: initialCamera.zoom,
    heading: initialCamera.bearing,
    pitch: initialCamera.tilt,
    altitude: 0,
  }));
  const created = useRef(false);
  return (
    <MapView
      ref={ref}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={initial}
      mapType="standard"
      showsCompass={false}
      toolbarEnabled={false}
      zoomControlEnabled={false}
      showsUserLocation
      showsMyLocationButton={false}
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      showsBuildings
      showsTraffic={false}
      showsIndoors={false}
      liteMode={false}
      moveOnMarkerPress
      testID={testID}
      onMapReady={() => {
        if (created.current || ref.current === null) return;
        created.current = true;
        const map = ref.current;
        const controller: MapController = {
          animateCamera: (camera) =>
            map.animateCamera({
              center: camera.target,
              zoom: camera.zoom,
              heading: camera.bearing,
              pitch: camera.tilt,
            }),
        };
        onMapCreated(controller);
      }}
      onPress={(e) => {
        // Marker taps reach the map too on iOS; only a tap on the ground clears.
        if (e.nativeEvent.action !== 'marker-press') onMapPress();
      }}
    >
      {markers.map((m) => (
        <NativeMarker key={m.id} marker={m} />
      ))}
    </MapView>
  );
}

/** The registered map (a fake in tests), else the platform's. */
export function mapViewComponent(): PlatformMapViewComponent {
  return getIt.isRegistered(MapViewComponentToken) ? getIt.get(MapViewComponentToken) : PlatformMapView;
}
