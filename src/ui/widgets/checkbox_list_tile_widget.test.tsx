/*
 * Checks which icon the checklist tile draws for each ticked state and that a press reaches onTap,
 * with the tile rendered directly and its icons found by their testID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckboxListTileWidget } from './checkbox_list_tile_widget';

describe('CheckboxListTileWidget', () => {
  // An undefined ticked icon falls back to the default ic_checked, and an unticked tile does not
  // use that prop at all.
  it.each([
    [true, undefined, 'icon-ic_checked'],
    [false, undefined, 'icon-ic_check'],
    [true, 'ic_checked_square' as const, 'icon-ic_checked_square'],
  ])('ticked %s with ticked icon %s shows %s', (ticked, tickedIcon, icon) => {
    render(
      <CheckboxListTileWidget
        title="調理師"
        ticked={ticked}
        tickedIcon={tickedIcon}
        untickedIcon="ic_check"
      />,
    );
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it('reports taps but keeps its icon until its owner redraws it', () => {
    const onTap = jest.fn();
    render(<CheckboxListTileWidget title="調理師" ticked={false} onTap={onTap} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // Still unticked after two taps, because the test never renders it again with a new ticked
    // value.
    expect(screen.getByTestId('icon-ic_check')).toBeTruthy();
  });

  it('reports taps with an empty title', () => {
    const onTap = jest.fn();
    render(<CheckboxListTileWidget title="" ticked onTap={onTap} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
