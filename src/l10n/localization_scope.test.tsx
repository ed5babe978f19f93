/*
 * Renders small probe components inside and outside the localization scope and reads their text by
 * test id. The probes cover the three ways to reach the texts: useS, useMaybeS and S.of. The
 * current S outlives a single render, so the locale is loaded again after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APP_LOCALE, AppLocalizationScope, S, useMaybeS, useS } from '../generated/l10n';

function Probe() {
  const s = useS();
  return (
    <Text testID="probe">{`${s.emergency_contact}|${s.field_empty_error(s.relationship_with_you)}`}</Text>
  );
}

/**
 * Shows the word none for a null S, which lets a test tell a missing scope from a thrown error.
 */
function MaybeProbe() {
  const s = useMaybeS();
  return <Text testID="maybe">{s === null ? 'none' : s.vantolix}</Text>;
}

function OfProbe() {
  return <Text testID="of">{S.of().tabar_search}</Text>;
}

afterEach(async () => {
  await S.load(APP_LOCALE);
});

describe('AppLocalizationScope', () => {
  it('provides the ja texts to the views below it and makes the same S current', async () => {
    // Starting from en proves that the scope itself makes ja current, not a locale left from
    // earlier.
    await S.load({ languageCode: 'en' });
    render(
      <AppLocalizationScope>
        <Probe />
        <MaybeProbe />
        <OfProbe />
      </AppLocalizationScope>,
    );
    // getByTestId does not wait, so the ja texts must be present as soon as render returns. The
    // part after the bar is a field name inserted into the error text.
    expect(screen.getByTestId('probe')).toHaveTextContent('緊急時の連絡先|あなたとの続柄は必須項目です。');
    expect(screen.getByTestId('maybe')).toHaveTextContent('ヴァントリクス');
    expect(screen.getByTestId('of')).toHaveTextContent('検索');
    expect(S.currentLocaleName).toBe('ja');
    expect(S.current.emergency_contact).toBe('緊急時の連絡先');
  });

  it('gives the own texts under an en scope once the en catalog is fetched', async () => {
    render(
      <AppLocalizationScope locale={{ languageCode: 'en' }}>
        <Probe />
      </AppLocalizationScope>,
    );
    // The catalog arrives asynchronously, hence findByTestId. The own text for the emergency
    // contact is also Japanese but worded differently from the ja catalog's, which shows which
    // source answered.
    expect(await screen.findByTestId('probe')).toHaveTextContent('緊急連絡先|あなたとの続柄は必須項目です。');
  });

  it('does not load again when re-rendered with an equal locale', () => {
    const view = render(
      <AppLocalizationScope locale={{ languageCode: 'ja' }}>
        <MaybeProbe />
      </AppLocalizationScope>,
    );
    const first = S.current;
    // The locale is a new object with equal contents, so comparing it by reference would trigger
    // another load and could replace S.current.
    view.rerender(
      <AppLocalizationScope locale={{ languageCode: 'ja' }}>
        <MaybeProbe />
      </AppLocalizationScope>,
    );
    expect(S.current).toBe(first);
  });

  it('holds no S outside a scope or for an unsupported locale', () => {
    const outside = render(<MaybeProbe />);
    expect(screen.getByTestId('maybe')).toHaveTextContent('none');
    outside.unmount();
    render(
      <AppLocalizationScope locale={{ languageCode: 'fr' }}>
        <MaybeProbe />
      </AppLocalizationScope>,
    );
    expect(screen.getByTestId('maybe')).toHaveTextContent('none');
  });

  it('fails S.of and useS outside a scope', () => {
    // React logs errors thrown while rendering; the spy keeps these expected ones out of the test
    // output, and the finally block restores console.error even if an expectation fails.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<OfProbe />)).toThrow('outside an AppLocalizationScope');
      expect(() => render(<Probe />)).toThrow('outside an AppLocalizationScope');
    } finally {
      spy.mockRestore();
    }
  });
});
