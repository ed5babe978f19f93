import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppConstants, listYearFrom2023 } from './app_constants';

describe('AppConstants', () => {
  it.each([
    [new Date(2023, 5, 1), [2023]],
    [new Date(2025, 0, 1), [2023, 2024, 2025]],
    [new Date(2022, 11, 31, 23, 59), []],
  ])('listYearFrom2023 on %s', (now, years) => {
    expect(listYearFrom2023(now)).toEqual(years);
  });

  it('makes each gap once and shares it', () => {
    expect(AppConstants.kSpacingItem10).toBe(AppConstants.kSpacingItem10);
    expect(AppConstants.kSpacingItem10).not.toBe(AppConstants.kSpacingItem20);
  });

  it('draws a gap as an empty box of its height in width-scaled units', () => {
    const { UNSAFE_getByType } = render(<View>{AppConstants.kSpacingItem20}</View>);
    const gaps = UNSAFE_getByType(View)
      .findAllByType(View)
      .filter((v) => v.props.style?.height !== undefined);
    expect(gaps).toHaveLength(1);
    expect(gaps[0]!.props.style.height).toBeGreaterThan(0);
  });
});
