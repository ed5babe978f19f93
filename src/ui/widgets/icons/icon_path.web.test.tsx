import { appIconPath, shapePathData } from './icon_path';

describe('icons as one path', () => {
  it.each([
    ['a path as it is', 'path', { d: 'M12 7v5.3l3.5 2' }, 'M12 7v5.3l3.5 2'],
    // Two half arcs from the leftmost point, closed so that no line cap is drawn where they meet.
    [
      'a circle as two half arcs',
      'circle',
      { cx: 12, cy: 9.5, r: 2.5 },
      'M9.5 9.5a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0 -5 0z',
    ],
    ['a square-cornered rect', 'rect', { x: 3, y: 5, width: 18, height: 13 }, 'M3 5h18v13h-18z'],
  ] as const)('draws %s', (_, kind, attributes, d) => {
    expect(shapePathData(kind, attributes)).toBe(d);
  });

  it('joins the shapes of an icon of one paint and keeps that paint', () => {
    expect(appIconPath('ic_clock', '#123456')).toEqual({
      d: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0zM12 7v5.3l3.5 2',
      paint: {
        fill: 'none',
        stroke: '#123456',
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
        'stroke-width': '1.8',
      },
    });
    expect(appIconPath('ic_heart_active', '#FF3B2F')?.paint).toEqual({ fill: '#FF3B2F' });
  });

  it.each([
    // A stroked ring with a filled dot is two paints.
    ['ic_info_round'],
    // Rounded rects have no one-path form here.
    ['ic_email'],
  ] as const)('has no one path for %s', (name) => {
    expect(appIconPath(name, '#000000')).toBeNull();
  });
});
