import { createElement, type ReactNode } from 'react';

// On the web the app's icons are plain SVG elements. react-native-svg's web shapes are class components
// that rework every prop on each render through the view layer, the largest share of a job card's
// cost when a grid draws cards while it scrolls. The icons use only these elements and plain
// attributes, which the browser takes as they are.

type Attributes = Readonly<Record<string, string | number | undefined>>;

export interface SvgProps extends Attributes {
  readonly testID?: string;
}

export default function Svg({ testID, children, ...attributes }: SvgProps & { children?: ReactNode }) {
  return createElement('svg', { ...attributes, 'data-testid': testID }, children);
}

export function Path(attributes: Attributes) {
  return createElement('path', attributes);
}

export function Circle(attributes: Attributes) {
  return createElement('circle', attributes);
}

export function Rect(attributes: Attributes) {
  return createElement('rect', attributes);
}
