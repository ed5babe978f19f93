import type { LatLng } from './map_facility';

/** The side of the world at zoom 0, in points (the tile size of the usual web maps). */
export const WORLD_SIZE = 256;
const MAX_LATITUDE = 85.05112878;

export interface PlanePoint {
  readonly x: number;
  readonly y: number;
}

export const worldSide = (zoom: number): number => WORLD_SIZE * 2 ** zoom;

/** A position on the Web Mercator plane at `zoom`, in points from the top-left (180° W, 85° N). */
export function project(position: LatLng, zoom: number): PlanePoint {
  const side = worldSide(zoom);
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, position.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * side,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * side,
  };
}

/** The position of a plane point at `zoom`; longitude wrapped into -180..180. */
export function unproject(point: PlanePoint, zoom: number): LatLng {
  const side = worldSide(zoom);
  const lng = (point.x / side) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * point.y) / side;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  const longitude = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

export const MIN_ZOOM = 2;
export const MAX_ZOOM = 20;
export const clampZoom = (zoom: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
