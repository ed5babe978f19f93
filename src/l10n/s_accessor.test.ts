/*
 * Checks the generated `S` accessor against the two JSON catalogs it is built from, where
 * `en.json` holds the own texts that answer when the current catalog has no entry. The first
 * groups compare keys, separators and blanks in the raw catalogs, then read the same keys through
 * the prototype's getters and methods. The later groups drive `S.load`, whose locale is shared by
 * every instance, so the app locale is loaded again after each test. The fetching tests change
 * which catalogs have arrived and therefore work on isolated copies of the generated modules.
 */
import { format } from 'date-fns/format';

import { APP_LOCALE, appLocalizationDelegate, AppLocalizationDelegate, S } from '../generated/l10n';
import { initializeMessages } from '../generated/messages_all';
import { INTEGER_PARAMETERS, placeholders } from '../../scripts/l10n/codegen';
import en from './en.json';
import ja from './ja.json';

const jaTexts: Record<string, string> = ja;
const enTexts: Record<string, string> = en;

// The texts with parameters: the catalog's six, the chat's typing row, the correction wizard's day
// limits and transport line, and the screen-reader names.
const PARAMETER_KEYS = [
  'a11y_correction_hour',
  'a11y_correction_minute',
  'a11y_correction_pick_time',
  'a11y_photo',
  'a11y_photo_page',
  'a11y_remove_photo',
  'a11y_star',
  'a11y_withholding_download',
  'chat_typing',
  'correction_end_limit',
  'correction_start_limit',
  'correction_transport_expenses',
  'field_charactor_error',
  'field_empty_error',
  'number_hours',
  'number_of_yen',
  'point_to_next_level',
  'showing_number_of_search_result',
];

type Accessors = Record<string, unknown>;

/**
 * Reads a member by its key at run time. It suits fixed texts: for a key with parameters the value
 * is the method itself, whatever the return type says.
 */
function textOf(s: S, key: string): string {
  return (s as unknown as Accessors)[key] as string;
}

// The current locale is process-wide, so without this a test that loads `en` or `fr` would leave
// its locale to the next one, and the tests that read `S.current` directly expect ja.
afterEach(async () => {
  await S.load(APP_LOCALE);
});

describe('catalog contents', () => {
  it('holds every key in en and every key but vantolix in ja', () => {
    // No fixed count: screens landing side by side each add their texts.
    expect(enTexts).toHaveProperty('vantolix');
    expect(Object.keys(jaTexts).sort()).toEqual(
      Object.keys(enTexts)
        .filter((k) => k !== 'vantolix')
        .sort(),
    );
  });

  it('differs between ja and en in exactly the keys whose own text is not the ja text', () => {
    // A key absent from ja reads as undefined and so counts as differing, which is how `vantolix`
    // gets into the list.
    const differing = Object.keys(enTexts).filter((k) => jaTexts[k] !== enTexts[k]);
    expect(differing.sort()).toEqual([
      'a11y_back',
      'a11y_dialog',
      'a11y_job_list',
      'a11y_keyword',
      'a11y_loading',
      'a11y_otp',
      'a11y_photo',
      'a11y_photo_page',
      'a11y_postal_search',
      'a11y_remove_photo',
      'a11y_star',
      'a11y_withholding_download',
      'emergency_contact',
      'hint_email_address',
      'hint_email_address_confirm',
      'inquiry_notification_form',
      'job_emergency_contact',
      'no_attachment',
      'note_security_code',
      'report_job_content',
      'settings_not_opened',
      'vantolix',
    ]);
    // The trailing blank is the whole difference for this key, so trimming either catalog would
    // drop it from the list above.
    expect(enTexts.report_job_content).toBe(`${jaTexts.report_job_content} `);
  });

  it('has parameters in exactly the listed texts, the integer ones among them', () => {
    const withParameters = Object.keys(enTexts).filter((k) => placeholders(enTexts[k] as string).length > 0);
    // The found keys are sorted but the constant is not, so `PARAMETER_KEYS` has to be kept in
    // sorted order.
    expect(withParameters.sort()).toEqual(PARAMETER_KEYS);
    expect(Object.keys(INTEGER_PARAMETERS).every((k) => PARAMETER_KEYS.includes(k))).toBe(true);
  });

  // U+2028 and the newline are counted apart because a text may hold both, as
  // `description_change_working_hours` does, or only the first, as `request_transfer_done` does.
  it.each([
    ['request_transfer_done', '\u2028', 1],
    ['welcome_page_dialog_login', '\u2028', 1],
    ['setting_email_content', '\u2028', 1],
    ['description_change_working_hours', '\u2028', 1],
    ['description_guide_request', '\u2028', 1],
    ['job_onsite_commit1', '\n', 2],
    ['job_onsite_commit2', '\n', 1],
    ['job_onsite_content1', '\n', 1],
    ['description_change_working_hours', '\n', 1],
    ['request_transfer_done', '\n', 0],
  ])('%s holds %j %p times', (key, separator, count) => {
    // Splitting gives one piece more than there are separators: two newlines make three pieces,
    // and 3 - 1 is 2.
    expect((jaTexts[key] as string).split(separator).length - 1).toBe(count);
  });

  it.each([
    ['sub_description_no_japan_card1_back', 'end'],
    ['mobile_number_is_required', 'end'],
    ['belongings_of_the_day', 'end'],
    ['edit', 'start'],
    ['i_saved_it', 'start'],
    ['select_working_prefecture', 'start'],
    ['review2', 'start'],
  ])('%s keeps its blank at the %s', (key, side) => {
    const text = S.current[key as keyof S] as string;
    expect(side === 'end' ? text.endsWith(' ') : text.startsWith(' ')).toBe(true);
    expect(text.trim()).not.toBe(text);
  });
});

describe('accessors', () => {
  const prototype = S.prototype as unknown as object;
  // Members made with `defineProperty` are not enumerable by default, so `Object.keys` would miss
  // them. Own names also leave out anything still answered from below the prototype.
  const members = Object.getOwnPropertyNames(prototype).filter((name) => name !== 'constructor');

  it('has one accessor per key and one key per accessor', () => {
    expect([...members].sort()).toEqual(Object.keys(enTexts).sort());
  });

  it('has read-only getters for the fixed texts and methods for those with parameters', () => {
    for (const name of members) {
      // The descriptor shows what kind of member it is without running the getter.
      const descriptor = Object.getOwnPropertyDescriptor(prototype, name) as PropertyDescriptor;
      if (PARAMETER_KEYS.includes(name)) {
        expect(typeof descriptor.value).toBe('function');
      } else {
        expect(descriptor.get).toBeInstanceOf(Function);
        expect(descriptor.set).toBeUndefined();
      }
    }
  });

  it('gives every ja text through S.current without loading anything first', () => {
    const s = S.current;
    expect(S.currentLocaleName).toBe('ja');
    for (const key of Object.keys(jaTexts).filter((k) => !PARAMETER_KEYS.includes(k))) {
      // The key is compared along with the text so that a failure names the entry it came from.
      expect([key, textOf(s, key)]).toEqual([key, jaTexts[key]]);
    }
  });

  it.each([
    ['server_error', '不明なエラーが発生しましたので、後でもう一度やり直してください。'],
    ['emergency_contact', '緊急時の連絡先'],
    ['job_emergency_contact', '緊急連絡先'],
    ['vantolix', 'ヴァントリクス'],
    ['yen', '円'],
    ['request_transfer_done', '振込申請が完了しました！\u2028振込完了までお待ちください'],
  ])('ja: %s gives %p', (key, text) => {
    expect(textOf(S.current, key)).toBe(text);
  });

  it('uses the ja note_security_code and inquiry_notification_form, not the own texts', () => {
    expect(S.current.note_security_code).toBe(jaTexts.note_security_code);
    expect(S.current.note_security_code).toContain('携帯電話番号');
    expect(S.current.inquiry_notification_form).toContain('３営業日程度いただく');
  });

  it('gives every own text with the en locale', async () => {
    const s = await S.load({ languageCode: 'en' });
    for (const key of Object.keys(enTexts).filter((k) => !PARAMETER_KEYS.includes(k))) {
      expect([key, textOf(s, key)]).toEqual([key, enTexts[key]]);
    }
    // These two texts are swapped between the catalogs: ja has 緊急時の連絡先 for the first key and 緊急連絡先
    // for the second. Either key therefore tells which catalog answered.
    expect(s.emergency_contact).toBe('緊急連絡先');
    expect(s.job_emergency_contact).toBe('緊急時の連絡先');
    expect(s.report_job_content.endsWith(' ')).toBe(true);
  });
});

describe('texts with parameters', () => {
  // Each call takes the accessor as an argument so that the same row can run under several
  // locales. The plus sign belongs to the text, hence "+-1200P" for -1200, with no grouping. The
  // last row would change if the value were inserted as a `String.replace` replacement, where `$&`
  // stands for the matched text.
  const cases: [string, (s: S) => string, string][] = [
    [
      'field_empty_error',
      (s) => s.field_empty_error(s.relationship_with_you),
      'あなたとの続柄は必須項目です。',
    ],
    [
      'field_charactor_error',
      (s) => s.field_charactor_error('メールアドレス'),
      'メールアドレス形式が正しくありません。',
    ],
    ['number_hours', (s) => s.number_hours('7.5'), '7.5 時間'],
    ['number_of_yen', (s) => s.number_of_yen('1,200'), '1,200円'],
    ['point_to_next_level 0', (s) => s.point_to_next_level(0), '次のレベルまで+0P'],
    ['point_to_next_level 5', (s) => s.point_to_next_level(5), '次のレベルまで+5P'],
    ['point_to_next_level negative', (s) => s.point_to_next_level(-1200), '次のレベルまで+-1200P'],
    ['showing 0/0', (s) => s.showing_number_of_search_result('0', 0), '0件表示中/0件中'],
    ['showing range', (s) => s.showing_number_of_search_result('1 ~ 20', 35), '1 ~ 20件表示中/35件中'],
    ['text inserted unchanged', (s) => s.number_of_yen('{amount}$&'), '{amount}$&円'],
  ];

  it.each(cases)('ja %s', (_name, call, text) => {
    expect(call(S.current)).toBe(text);
  });

  it.each(cases)('en and unknown locale give the same %s', async (_name, call, text) => {
    expect(call(await S.load({ languageCode: 'en' }))).toBe(text);
    expect(call(await S.load({ languageCode: 'fr' }))).toBe(text);
  });

  it('passes the label straight before the fixed part', () => {
    expect(S.current.field_empty_error(S.current.relationship_with_you)).toBe(
      `${S.current.relationship_with_you}は必須項目です。`,
    );
  });
});

describe('S.load', () => {
  it('is already complete and makes a new current instance', async () => {
    const before = S.current;
    const promise = S.load(APP_LOCALE);
    // Read before the promise is awaited: the switch has to be done by the time `S.load` returns.
    const after = S.current;
    expect(after).not.toBe(before);
    expect(await promise).toBe(after);
  });

  // No catalog is named ja_JP, so resolution tries the name, its canonical form (the same here)
  // and then "ja", which matches. The current name stays ja_JP all the same.
  it('loads ja with country JP under ja_JP through the two-letter catalog', async () => {
    const s = await S.load({ languageCode: 'ja', countryCode: 'JP' });
    expect(S.currentLocaleName).toBe('ja_JP');
    expect(s.emergency_contact).toBe('緊急時の連絡先');
    expect(S.intlLocale).toBe('ja-JP');
  });

  it('gives own texts for an unsupported locale and still switches to it', async () => {
    expect(appLocalizationDelegate.isSupported({ languageCode: 'fr' })).toBe(false);
    expect(await initializeMessages('fr')).toBe(false);
    const s = await S.load({ languageCode: 'fr' });
    expect(S.currentLocaleName).toBe('fr');
    expect(s.emergency_contact).toBe('緊急連絡先');
    expect(s.job_emergency_contact).toBe('緊急時の連絡先');
  });

  // Texts are looked up in the shared runtime when they are read, so an instance made under ja
  // answers with the en text after the switch.
  it('makes every instance answer for the current locale', async () => {
    const old = S.current;
    await S.load({ languageCode: 'en' });
    expect(old.emergency_contact).toBe('緊急連絡先');
  });

  it('sets the default locale that date-fns formats follow', async () => {
    // Months count from zero: this is 5 May 2024, a Sunday.
    const sunday = new Date(2024, 4, 5);
    await S.load({ languageCode: 'en' });
    expect(format(sunday, 'EEEE')).toBe('Sunday');
    await S.load(APP_LOCALE);
    expect(format(sunday, 'EEEE')).toBe('日曜日');
  });
});

describe('AppLocalizationDelegate', () => {
  // Support depends on the language code alone, matched by exact case; script and country codes
  // make no difference.
  it.each([
    [{ languageCode: 'ja' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'ja', scriptCode: 'Hira', countryCode: 'JP' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'JA' }, false],
  ])('supports %p: %p', (locale, supported) => {
    expect(appLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('lists en then ja, never reloads, and loads through S.load', async () => {
    expect(appLocalizationDelegate.supportedLocales.map((l) => l.languageCode)).toEqual(['en', 'ja']);
    expect(appLocalizationDelegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    const s = await appLocalizationDelegate.load({ languageCode: 'ja' });
    expect(s).toBe(S.current);
  });
});

describe('catalog fetching', () => {
  type Generated = typeof import('../generated/l10n') & typeof import('../generated/messages_all');
  // A fresh copy of the generated modules: nothing fetched yet.
  async function fresh(): Promise<Generated> {
    let modules: Generated | undefined;
    // Both imports run in one isolated registry, so the two modules share their state with each
    // other but not with the copies imported at the top.
    await jest.isolateModulesAsync(async () => {
      modules = { ...(await import('../generated/messages_all')), ...(await import('../generated/l10n')) };
    });
    // The compiler does not see the assignment made inside the callback, hence the cast.
    return modules as Generated;
  }

  it('fetches nothing for ja and the own catalog once for any other locale', async () => {
    const g = await fresh();
    expect(g.loadMessagesFor('ja')).toBeNull();
    expect(g.loadMessagesFor('ja_JP')).toBeNull();
    const pending = g.loadMessagesFor('fr');
    expect(pending).not.toBeNull();
    // The same promise, not merely an equal one: a second request joins the fetch already under
    // way.
    expect(g.loadMessagesFor('fr')).toBe(pending);
    await pending;
    // Null means there is nothing left to wait for. The fetch made for `fr` also settles `en`,
    // since both use the own catalog.
    expect(g.loadMessagesFor('en')).toBeNull();
    expect(g.loadMessagesFor('fr')).toBeNull();
  });

  it('keeps the last load when an earlier one is still fetching', async () => {
    const g = await fresh();
    const en = g.S.load({ languageCode: 'en' });
    const ja = g.S.load(g.APP_LOCALE);
    // Waiting for both gives the slower en load its chance to finish, and it must not take the
    // locale back from ja.
    await Promise.all([en, ja]);
    expect(g.S.currentLocaleName).toBe('ja');
    expect(g.S.current.emergency_contact).toBe('緊急時の連絡先');
  });

  it('falls back to the ja texts when the en catalog cannot be fetched, and does not ask again', async () => {
    // `doMock` is not hoisted, so it affects imports made from here on; the fresh modules have to
    // be loaded after it.
    jest.doMock('../generated/messages_en', () => {
      throw new Error('offline');
    });
    try {
      const g = await fresh();
      const s = await g.S.load({ languageCode: 'en' });
      // The locale switches although its catalog never arrived; only the texts stay Japanese.
      expect(g.S.currentLocaleName).toBe('en');
      expect(s.emergency_contact).toBe('緊急時の連絡先');
      expect(s.vantolix).toBe('ヴァントリクス');
      expect(s.number_of_yen('1,200')).toBe('1,200円');
      // A failed fetch counts as settled, so later loads do not wait for it again.
      expect(g.loadMessagesFor('en')).toBeNull();
    } finally {
      // The mock registration would otherwise outlive this test.
      jest.dontMock('../generated/messages_en');
    }
  });
});
