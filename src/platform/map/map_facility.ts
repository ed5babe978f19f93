import type { ComponentType, ReactElement } from 'react';

import { createToken } from '../../injection';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  /** Degrees clockwise from north. */
  readonly bearing: number;
  /** Degrees from straight down. */
  readonly tilt: number;
}

/** What the screen may ask of a created map. */
export interface MapController {
  /** Moves the camera there, animated. */
  animateCamera(camera: CameraPosition): void;
}

/**
 * One marker handed to the map. The map redraws a marker only when it is handed a new object for it,
 * so a holder that keeps the objects of unchanged markers redraws only the changed ones.
 */
export interface PlatformMapMarker {
  /** Unique among the markers of one map. */
  readonly id: string;
  readonly position: LatLng;
  readonly zIndex: number;
  /** The marker's view; its bottom centre stands on `position`. */
  readonly view: ReactElement;
  /** The marker's name for screen readers. */
  readonly label: string;
  readonly selected: boolean;
  /** A tap on the marker; none: the tap does nothing. */
  readonly onPress: (() => void) | null;
}

export interface PlatformMapViewProps {
  readonly initialCamera: CameraPosition;
  readonly markers: readonly PlatformMapMarker[];
  /** Called once, when the map exists. */
  readonly onMapCreated: (controller: MapController) => void;
  /** A tap on the map outside the markers. */
  readonly onMapPress: () => void;
  readonly testID?: string;
}

export type PlatformMapViewComponent = ComponentType<PlatformMapViewProps>;

/** Registry key; when nothing is registered the platform's own map is used. */
export const MapViewComponentToken = createToken<PlatformMapViewComponent>('MapViewComponent');

/** The zoom of the job map's camera moves. */
export const JOB_MAP_ZOOM = 14.12;

export function cameraAt(target: LatLng, zoom = JOB_MAP_ZOOM): CameraPosition {
  return { target, zoom, bearing: 0, tilt: 0 };
}
