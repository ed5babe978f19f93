import { Fragment, isValidElement, type ReactNode } from 'react';

import { appIconShapes, type AppIconName } from './app_icon';
import { Circle, Path, Rect } from './svg_shapes';

// An icon as one path: a list that draws many cards while it scrolls styles, lays out and paints
// each element of every icon, and an icon of three shapes in one paint is one path of the same
// outline. Its paint (stroke, fill) goes into a class rule, so the element carries no attributes.

/** One path of an icon and the paint its shapes share, as CSS properties. */
export interface IconPath {
  readonly d: string;
  readonly paint: Readonly<Record<string, string>>;
}

const GEOMETRY = new Set(['d', 'cx', 'cy', 'r', 'x', 'y', 'width', 'height', 'rx', 'ry']);

const cssName = (prop: string) => prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The outline of one shape as path data; a circle is two half arcs, closed where it starts. */
export function shapePathData(
  kind: 'path' | 'circle' | 'rect',
  a: Readonly<Record<string, unknown>>,
): string {
  const n = (name: string) => Number(a[name] ?? 0);
  if (kind === 'path') return String(a.d);
  if (kind === 'circle') {
    const [cx, cy, r] = [n('cx'), n('cy'), n('r')];
    return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
  }
  if (n('rx') !== 0 || n('ry') !== 0) throw new Error('a rounded rect has no one-path form here');
  return `M${n('x')} ${n('y')}h${n('width')}v${n('height')}h${-n('width')}z`;
}

const KINDS = new Map<unknown, 'path' | 'circle' | 'rect'>([
  [Path, 'path'],
  [Circle, 'circle'],
  [Rect, 'rect'],
]);

function shapesOf(node: ReactNode): { kind: 'path' | 'circle' | 'rect'; props: Record<string, unknown> }[] {
  if (Array.isArray(node)) return node.flatMap(shapesOf);
  if (!isValidElement(node)) return [];
  const props = node.props as Record<string, unknown>;
  if (node.type === Fragment) return shapesOf(props.children as ReactNode);
  const kind = KINDS.get(node.type);
  if (kind === undefined) throw new Error('an icon shape that is no path, circle or rect');
  return [{ kind, props }];
}

/**
 * An app icon in `color` as one path, or null when its shapes are painted differently (a filled dot
 * in a stroked ring) or one of them has no path form here.
 */
export function appIconPath(name: AppIconName, color: string): IconPath | null {
  const shapes = shapesOf(appIconShapes(name, color));
  const paints = shapes.map(({ props }) =>
    Object.entries(props)
      .filter(([key, value]) => !GEOMETRY.has(key) && key !== 'children' && value != null)
      .map(([key, value]) => [cssName(key), String(value)] as const)
      .sort(([x], [y]) => x.localeCompare(y)),
  );
  const first = JSON.stringify(paints[0]);
  if (shapes.length === 0 || paints.some((p) => JSON.stringify(p) !== first)) return null;
  try {
    return {
      d: shapes.map(({ kind, props }) => shapePathData(kind, props)).join(''),
      paint: Object.fromEntries(paints[0]!),
    };
  } catch {
    return null;
  }
}
