/*
 * Checks the conversion between degrees and plane points: first against fixed values at the middle
 * and edges of the world, then by projecting places and converting them back. The last case covers
 * the longitude wrap and the zoom limits.
 */
import { clampZoom, project, unproject, worldSide } from './web_mercator';

describe('Web Mercator plane', () => {
  it.each([
    {
      name: 'null island in the middle',
      at: { latitude: 0, longitude: 0 },
      zoom: 0,
      want: { x: 128, y: 128 },
    },
    {
      name: 'date line west at the left edge',
      at: { latitude: 0, longitude: -180 },
      zoom: 1,
      want: { x: 0, y: 256 },
    },
    { name: 'the top edge', at: { latitude: 85.05112878, longitude: 180 }, zoom: 0, want: { x: 256, y: 0 } },
    {
      name: 'beyond the top edge clamped',
      at: { latitude: 90, longitude: 0 },
      zoom: 0,
      want: { x: 128, y: 0 },
    },
  ])('$name', ({ at, zoom, want }) => {
    const p = project(at, zoom);
    expect(p.x).toBeCloseTo(want.x, 4);
    expect(p.y).toBeCloseTo(want.y, 4);
  });

  it.each([
    { latitude: 35.6743, longitude: 139.7409 },
    { latitude: -33.86, longitude: 151.2 },
    { latitude: 64.1, longitude: -21.9 },
  ])('projects and back at zoom 14.12: %o', (at) => {
    // Both calls need the same zoom, since the side of the world scales with it.
    const back = unproject(project(at, 14.12), 14.12);
    expect(back.latitude).toBeCloseTo(at.latitude, 9);
    expect(back.longitude).toBeCloseTo(at.longitude, 9);
  });

  it('wraps a point past the date line and keeps the zoom in range', () => {
    const p = project({ latitude: 0, longitude: 170 }, 1);
    // At zoom 1 the side is 512, so 512 / 18 points are 20 degrees: 170 becomes 190, which
    // unproject wraps to -170.
    expect(unproject({ x: p.x + worldSide(1) / 18, y: p.y }, 1).longitude).toBeCloseTo(-170, 9);
    expect([clampZoom(0), clampZoom(14.12), clampZoom(30)]).toEqual([2, 14.12, 20]);
  });
});
