/*
 * Checks the scroll arithmetic for a field near the keyboard on its own, then the component that
 * applies it. The component test replaces the keyboard, the focused input and `scrollTo` with
 * stubs, so it can raise the keyboard event by hand and read the resulting offset.
 */
import { render } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent, ScrollView, TextInput } from 'react-native';

import { FormScrollView, keyboardScrollTarget } from './form_scroll_view';

describe('keyboardScrollTarget', () => {
  // With the 16 margin the limit is 484. The second row gives 40 + (650 - 484) = 206. In the last,
  // the field would need 416 but its top allows only 300 - 16 = 284, so the result is 10 + 284 =
  // 294.
  it.each([
    [
      'a field above the keyboard stays',
      { fieldTop: 100, fieldBottom: 150, keyboardTop: 500, offset: 40 },
      null,
    ],
    [
      'a field under the keyboard comes up with a margin',
      { fieldTop: 600, fieldBottom: 650, keyboardTop: 500, offset: 40 },
      206,
    ],
    [
      'a field touching the margin comes up a little',
      { fieldTop: 440, fieldBottom: 490, keyboardTop: 500, offset: 0 },
      6,
    ],
    [
      'a field taller than the room keeps its top in view',
      { fieldTop: 300, fieldBottom: 900, keyboardTop: 500, offset: 10 },
      294,
    ],
  ])('%s', (_name, p, expected) => {
    expect(keyboardScrollTarget(p)).toBe(expected);
  });
});

describe('FormScrollView', () => {
  it('scrolls the focused field above the keyboard when the keyboard opens', () => {
    const listeners: ((e: KeyboardEvent) => void)[] = [];
    // Has to be in place before the render, because the component registers its listener in its
    // mount effect.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((_name, listener) => {
      listeners.push(listener as (e: KeyboardEvent) => void);
      return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
    });
    const scrollTo = jest.fn();
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(scrollTo);
    const field = {
      // The field spans 700 to 744, so it is 744 - 484 = 260 too low; nothing has been scrolled
      // yet, which makes 260 the target.
      measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(0, 700, 300, 44),
    };
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
    render(<FormScrollView />);
    listeners[0]!({ endCoordinates: { screenY: 500, height: 312, screenX: 0, width: 375 } } as KeyboardEvent);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 260, animated: true });
    jest.restoreAllMocks();
  });
});
