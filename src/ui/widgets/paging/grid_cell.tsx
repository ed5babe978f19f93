import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** A grid of a fixed number of columns. */
export interface GridDelegate {
  crossAxisCount: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  /** Width over height of each cell. */
  childAspectRatio?: number;
}

/** The grid's outer padding less the half gaps that every cell carries on its sides. */
export function gridPadding(padding: ViewStyle | undefined, delegate: GridDelegate): ViewStyle {
  const half = (delegate.crossAxisSpacing ?? 0) / 2;
  const flat = StyleSheet.flatten(padding) ?? {};
  const side = (v: unknown, fallback: unknown) =>
    typeof v === 'number' ? v : typeof fallback === 'number' ? fallback : 0;
  const left = side(flat.paddingLeft, side(flat.paddingHorizontal, flat.padding));
  const right = side(flat.paddingRight, side(flat.paddingHorizontal, flat.padding));
  return {
    paddingTop: side(flat.paddingTop, side(flat.paddingVertical, flat.padding)),
    paddingBottom: side(flat.paddingBottom, side(flat.paddingVertical, flat.padding)),
    paddingLeft: Math.max(0, left - half),
    paddingRight: Math.max(0, right - half),
  };
}

/** One cell of a grid: half the column gap on each side, the row gap below, the cell's aspect ratio. */
export function GridCell({ delegate, children }: { delegate: GridDelegate; children: ReactNode }) {
  const half = (delegate.crossAxisSpacing ?? 0) / 2;
  return (
    <View style={{ paddingHorizontal: half, paddingBottom: delegate.mainAxisSpacing ?? 0 }}>
      <View
        style={delegate.childAspectRatio ? { aspectRatio: delegate.childAspectRatio } : null}
        testID="grid-cell"
      >
        {children}
      </View>
    </View>
  );
}
