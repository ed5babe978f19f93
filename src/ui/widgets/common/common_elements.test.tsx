/*
 * Checks the shared text, button, app bar and choice row by rendering them and reading the
 * resulting props or firing presses. Nothing is measured on a real screen, so sizes, colours and
 * clipping are judged by the style and props handed to the native elements. Screen width is global
 * state here: tests change it through one helper, and a hook puts it back after each test.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions, StyleSheet, Text } from 'react-native';

import { AppBarWidget } from './app_bar_widget';
import { CommonButton } from './common_button';
import { breakAnywhere, CommonText, Variant } from './common_text';
import { CommonRatioWidget } from './small_rows';

/**
 * Runs inside `act` because the change notifies mounted components that use the window size, and
 * they render again.
 */
function setWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 800, scale: 2, fontScale: 1 },
      screen: { width, height: 800, scale: 2, fontScale: 1 },
    });
  });
}

/**
 * The style may be a composed list, so it is flattened before the size is read.
 */
function fontSize(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize as number;
}

// The dimensions outlive a test, so a narrow width left behind would change the font sizes of
// later ones.
afterEach(() => setWidth(375));

describe('CommonText', () => {
  // 360 and 361 sit on the two sides of the limit: 360 still counts as narrow (small is 11), 361
  // is already wide (small is 12). An undefined variant has its own pair, 14 and 12.
  it.each([
    [375, Variant.h6, 18],
    [360, Variant.h6, 14],
    [375, undefined, 14],
    [360, undefined, 12],
    [361, Variant.small, 12],
    [360, Variant.small, 11],
  ])('on a %i-wide screen variant %s is %i pixels', (width, variant, size) => {
    setWidth(width);
    render(<CommonText data="テキスト" variant={variant} testID="t" />);
    expect(fontSize('t')).toBe(size);
  });

  it('clips a one-line text with a trailing ellipsis', () => {
    render(<CommonText data={'長い名前'.repeat(40)} maxLines={1} testID="t" />);
    const text = screen.getByTestId('t');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  it('leaves a text without a line limit unclipped', () => {
    render(<CommonText data="短い" testID="t" />);
    expect(screen.getByTestId('t').props.numberOfLines).toBeUndefined();
  });

  // #007AFF has the channels 0, 122 and 255; the opacity becomes the fourth value.
  it('replaces the alpha of the colour by the opacity', () => {
    render(<CommonText data="x" color="#007AFF" opacity={0.3} testID="t" />);
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style).color).toBe('rgba(0, 122, 255, 0.3)');
  });

  // A text of n perceived characters gets n + 1 zero-width spaces, so "ab" has three. The other
  // rows would split if code units or code points were counted: a kana with a combining voicing
  // mark, an emoji with a skin tone, and a character stored as a surrogate pair.
  it.each([
    ['ab', '\u200Ba\u200Bb\u200B'],
    ['が', '\u200Bが\u200B'],
    ['か\u3099', '\u200Bか\u3099\u200B'],
    ['👍🏽x', '\u200B👍🏽\u200Bx\u200B'],
    ['𠮷野', '\u200B𠮷\u200B野\u200B'],
  ])('breakAnywhere(%j) keeps user-perceived characters whole', (text, expected) => {
    expect(breakAnywhere(text)).toBe(expected);
  });
});

describe('CommonButton', () => {
  // The plain testID is the pressable hit area; the fill is on the drawn box inside it, found with
  // the "-box" suffix.
  it('when disabled is drawn in its disabled colour at 20 % and ignores taps', () => {
    const onPress = jest.fn();
    render(
      <CommonButton label="Next" enabled={false} disabledColor="#007AFF" onPress={onPress} testID="b" />,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('b-box').props.style).backgroundColor).toBe(
      'rgba(0, 122, 255, 0.2)',
    );
  });

  // Loading blocks the press whatever `enabled` says, and the spinner takes the label's place
  // rather than standing beside it.
  it.each([true, false])('while loading (enabled %s) shows the spinner and ignores taps', (enabled) => {
    const onPress = jest.fn();
    render(<CommonButton label="Next" enabled={enabled} loading onPress={onPress} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
  });

  it('runs its action when enabled', () => {
    const onPress = jest.fn();
    render(<CommonButton label="Next" onPress={onPress} />);
    // The press is fired on the label and reaches the handler of the pressable around it.
    fireEvent.press(screen.getByText('Next'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AppBarWidget', () => {
  // The stub has just the two methods the bar calls, hence the cast. It is returned so that a test
  // can check whether `goBack` ran.
  function withNavigation(ui: React.ReactElement) {
    const navigation = { canGoBack: () => true, goBack: jest.fn() };
    render(<NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>);
    return navigation;
  }

  it('closes the current route when the arrow is tapped and no back action is given', () => {
    const navigation = withNavigation(<AppBarWidget title="設定" />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('runs the back action instead when one is given', () => {
    const onBack = jest.fn();
    const navigation = withNavigation(<AppBarWidget title="設定" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('CommonRatioWidget', () => {
  // The row is pressed by its testID, as an empty label gives no text to find, and exactly one
  // Text element is still expected.
  it('reports a tap even with an empty label', () => {
    const onTap = jest.fn();
    render(<CommonRatioWidget label="" checked={false} onTap={onTap} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
  });
});
