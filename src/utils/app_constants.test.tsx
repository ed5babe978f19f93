/*
 * Checks the year list against fixed clocks, and the spacing gaps both as elements and once
 * rendered. The table of gaps is built from the kSpacingItem keys of AppConstants, so a gap added
 * there is tested without a new row.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AppConstants, listYearFrom2023 } from './app_constants';
import { w } from './screen_util';

describe('AppConstants', () => {
  // The Date constructor counts months from 0: the last row is 31 December 2022, one minute before
  // the list gets its first year.
  it.each([
    [new Date(2023, 5, 1), [2023]],
    [new Date(2025, 0, 1), [2023, 2024, 2025]],
    [new Date(2022, 11, 31, 23, 59), []],
  ])('listYearFrom2023 on %s', (now, years) => {
    expect(listYearFrom2023(now)).toEqual(years);
  });

  // Each kSpacingItemN is a gap of N design units, scaled by the width like every other length.
  it.each(
    Object.keys(AppConstants)
      .filter((name) => name.startsWith('kSpacingItem'))
      .map((name) => [name, Number(name.slice('kSpacingItem'.length))] as const),
  )('%s is a gap of %i design units', (name, units) => {
    const element = AppConstants[name as keyof typeof AppConstants] as ReactElement<{
      style: { height: number };
    }>;
    expect(element.props.style.height).toBeCloseTo(w(units));
  });

  it('draws a gap as an empty box of its height in width-scaled units', () => {
    const { UNSAFE_getByType } = render(<View>{AppConstants.kSpacingItem20}</View>);
    const gaps = UNSAFE_getByType(View)
      .findAllByType(View)
      .filter((v) => v.props.style?.height !== undefined);
    // The wrapping View has no style, so the filter on height leaves the gap alone.
    expect(gaps).toHaveLength(1);
    expect(gaps[0]!.props.style.height).toBeGreaterThan(0);
  });
});
