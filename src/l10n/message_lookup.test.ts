/*
 * Exercises the message lookup from locale names up to the accessors that classes expose. Names
 * are canonicalized and resolved first, then a runtime registers catalogs and answers for its
 * default locale, and finally generated accessors read through such a runtime. A text missing from
 * the catalog falls back to the caller's own text throughout. The tests build fresh runtimes, but
 * date-fns' default options are shared by the whole module.
 */
import { format } from 'date-fns/format';

import {
  canonicalizedLocale,
  defineAccessors,
  defineAccessorsOnFirstUse,
  intText,
  localeName,
  type Message,
  MessageLookup,
  MessageRuntime,
  resolveLocale,
} from './message_lookup';
import { applyDateLocale } from './date_locale';

describe('locale names', () => {
  // A separator after two letters becomes an underscore, and the short region jp is upper-cased,
  // while the longer hant_tw keeps its case. Names without a separator in that place, such as
  // jajp1, come back unchanged.
  it.each([
    ['C', 'en_ISO'],
    ['ja', 'ja'],
    ['en_US', 'en_US'],
    ['ja-jp', 'ja_JP'],
    ['ja_jp', 'ja_JP'],
    ['zh_Hant', 'zh_Hant'],
    ['zh-hant_tw', 'zh_hant_tw'],
    ['jajp1', 'jajp1'],
    ['abcd', 'abcd'],
  ])('canonical form of %p is %p', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // JA_JP matches neither as written nor in canonical form, but its two-letter form is lower-cased
  // to ja and does match. With both ja_JP and ja available, the fuller name wins.
  it.each([
    // name itself first, then its canonical form, then its two-letter form
    ['ja_JP', ['ja_JP', 'ja'], 'ja_JP'],
    ['ja-jp', ['ja_JP', 'ja'], 'ja_JP'],
    ['JA_JP', ['ja'], 'ja'],
    ['fr', ['en', 'ja'], null],
    ['j', ['j'], 'j'],
  ])('resolving %p against %p gives %p', (name, names, resolved) => {
    expect(resolveLocale(name, (c) => names.includes(c))).toBe(resolved);
  });

  // Empty script and country codes are left out along with their underscore, so an empty country
  // gives ja and not ja_.
  it.each([
    [{ languageCode: 'ja' }, 'ja'],
    [{ languageCode: 'ja', countryCode: 'JP' }, 'ja_JP'],
    [{ languageCode: 'ja', countryCode: '' }, 'ja'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'zh', scriptCode: '', countryCode: 'TW' }, 'zh_TW'],
  ])('load name of %p is %p', (locale, name) => {
    expect(localeName(locale)).toBe(name);
  });

  // Numbers are written without group separators, and negative zero loses its sign.
  it.each([
    [0, '0'],
    [5, '5'],
    [-12, '-12'],
    [1234567, '1234567'],
    [-0, '0'],
  ])('integer parameter %p is written %p', (value, text) => {
    expect(intText(value)).toBe(text);
  });
});

describe('MessageRuntime', () => {
  const greet = ((name: string) => `ようこそ${name}さん`) as Message;

  // The counters record how often each catalog's build function runs, which shows that building is
  // delayed and not repeated. A test can pass its own finder in place of the catalog table.
  function makeRuntime(findExact?: (name: string) => MessageLookup | null) {
    const builds = { ja: 0, en: 0 };
    const catalogs: Record<string, MessageLookup> = {
      ja: new MessageLookup('ja', () => {
        builds.ja++;
        return { hello: 'こんにちは', greet };
      }),
      en: new MessageLookup('en', () => {
        builds.en++;
        return { hello: 'en-hello', extra: 'en-extra', greet: (n: string) => `en ${n}` };
      }),
    };
    const runtime = new MessageRuntime(['en', 'ja'], findExact ?? ((name) => catalogs[name] ?? null));
    return { runtime, builds };
  }

  const own = (name: string) => `own ${name}`;

  it('gives the own texts until a catalog is registered, and builds no catalog', () => {
    const { runtime, builds } = makeRuntime();
    expect(runtime.isInitialized).toBe(false);
    expect(runtime.text('hello', 'own hello')).toBe('own hello');
    // The own text is passed as a function with its arguments already bound, ready for when no
    // catalog answers.
    expect(runtime.message('greet', ['太郎'], () => own('太郎'))).toBe('own 太郎');
    expect(runtime.currentLocale).toBeNull();
    expect(builds).toEqual({ ja: 0, en: 0 });
  });

  it('looks up the registered catalog for the default locale, falling back to own texts per key', () => {
    const { runtime, builds } = makeRuntime();
    expect(runtime.initializeMessages('ja')).toBe(true);
    runtime.setDefaultLocale('ja');
    expect(runtime.text('hello', 'x')).toBe('こんにちは');
    // The fallback works per key: the ja catalog is found, yet this key is absent from it.
    expect(runtime.text('missing', 'own missing')).toBe('own missing');
    expect(runtime.message('greet', ['太郎'], () => own('太郎'))).toBe('ようこそ太郎さん');
    expect(runtime.message('absent', ['太郎'], () => own('太郎'))).toBe('own 太郎');
    runtime.text('hello', 'x');
    // Several lookups have run by now, but ja was built once and the unregistered en catalog not
    // at all.
    expect(builds).toEqual({ ja: 1, en: 0 });
  });

  // The table has no ja_JP entry, so ja answers. The default keeps the full name, and intlLocale
  // writes it with a hyphen as ja-JP.
  it('finds the ja catalog for ja_JP through its two-letter form and keeps the full name as default', () => {
    const { runtime } = makeRuntime();
    expect(runtime.initializeMessages('ja_JP')).toBe(true);
    runtime.setDefaultLocale('ja_JP');
    expect(runtime.currentLocale).toBe('ja_JP');
    expect(runtime.text('hello', 'x')).toBe('こんにちは');
    expect(runtime.intlLocale()).toBe('ja-JP');
  });

  it('answers false for a locale without a catalog and leaves the registry as it was', () => {
    const { runtime } = makeRuntime();
    expect(runtime.initializeMessages('fr')).toBe(false);
    expect(runtime.isInitialized).toBe(false);
    // Setting a default locale does not require a catalog for it; lookups then give the own texts.
    runtime.setDefaultLocale('fr');
    expect(runtime.text('hello', 'own')).toBe('own');
  });

  // A registered ja catalog must not answer for fr, as a default without a catalog does not borrow
  // another one.
  it('gives own texts for a default locale that has no registered catalog', () => {
    const { runtime } = makeRuntime();
    runtime.initializeMessages('ja');
    runtime.setDefaultLocale('fr');
    expect(runtime.text('hello', 'own')).toBe('own');
  });

  // The en catalog answers for en_US through its two-letter form. The default is filled in by the
  // lookup itself; with no catalog registered, an earlier test shows it staying null.
  it('uses en_US as default locale when none is set, and makes it the default', () => {
    const { runtime } = makeRuntime();
    runtime.initializeMessages('en');
    expect(runtime.text('hello', 'x')).toBe('en-hello');
    expect(runtime.currentLocale).toBe('en_US');
  });

  // The first lookup misses under ja. That miss must not be remembered past the next registration,
  // or the new catalog would stay hidden.
  it('finds a catalog registered after a lookup under the same default locale missed', () => {
    const { runtime } = makeRuntime();
    runtime.initializeMessages('en');
    runtime.setDefaultLocale('ja');
    expect(runtime.text('hello', 'own')).toBe('own');
    runtime.initializeMessages('ja');
    expect(runtime.text('hello', 'own')).toBe('こんにちは');
  });

  it('switches catalogs with the default locale', () => {
    const { runtime } = makeRuntime();
    runtime.initializeMessages('ja');
    runtime.initializeMessages('en');
    runtime.setDefaultLocale('en');
    expect(runtime.text('extra', 'own')).toBe('en-extra');
    runtime.setDefaultLocale('ja');
    // The key extra exists in the en catalog alone, so the own text here shows that ja does not
    // fall through to en.
    expect(runtime.text('extra', 'own')).toBe('own');
  });

  // The name ja is in the runtime's list, so initializing answers true even though the finder
  // throws. The error must not escape, and lookups use the own texts.
  it('treats a failing catalog finder as no catalog', () => {
    const { runtime } = makeRuntime(() => {
      throw new Error('broken');
    });
    expect(runtime.initializeMessages('ja')).toBe(true);
    runtime.setDefaultLocale('ja');
    expect(runtime.text('hello', 'own')).toBe('own');
  });

  it('points date-fns at the default locale once it follows dates, the locale of now first', () => {
    const { runtime } = makeRuntime();
    // Months count from zero, so this is 5 May 2024, a Sunday.
    const sunday = new Date(2024, 4, 5);
    runtime.setDefaultLocale('ja');
    // The web build's first bundle: date-fns keeps its own default until the later bundle brings the locale.
    expect(format(sunday, 'EEEE')).toBe('Sunday');
    // Following applies the locale already set, so the weekday turns Japanese without another
    // setDefaultLocale call.
    runtime.followDates(applyDateLocale);
    expect(format(sunday, 'EEEE')).toBe('日曜日');
    // From here a change of default reaches date-fns by itself; en clears its locale option, which
    // brings back the English weekday.
    runtime.setDefaultLocale('en');
    expect(format(sunday, 'EEEE')).toBe('Sunday');
    expect(runtime.intlLocale()).toBe('en');
    // date-fns keeps its default options module-wide, so this leaves them on ja instead of en.
    runtime.setDefaultLocale('ja');
  });
});

// Runs the same tests against both ways of defining accessors, which must be interchangeable to a
// caller.
describe.each([
  ['at once', defineAccessors],
  ['on first use', defineAccessorsOnFirstUse],
])('accessors made %s', (_name, define) => {
  // The class is created anew on each call, so accessors defined on its prototype by one test do
  // not carry over to the next.
  function makeAccessor() {
    const runtime = new MessageRuntime(['ja'], (name) =>
      name === 'ja'
        ? new MessageLookup('ja', () => ({ hello: 'こんにちは', greet: (n: string) => `${n}さん` }))
        : null,
    );
    const owns: Record<string, Message> = {
      hello: 'Hello',
      bye: 'Bye',
      greet: ((n: string) => `Hi ${n}`) as Message,
    };
    class Texts {
      own = 'mine';
      describe(): string {
        return 'texts';
      }
    }
    // The first list names fixed texts and the second names texts with parameters. The last
    // function finds the own text for a key, such as Bye, which the ja catalog lacks.
    define(Texts.prototype, ['hello', 'bye'], ['greet'], runtime, (key) => owns[key]);
    return { runtime, texts: new Texts() as Texts & Record<string, any> };
  }

  it('answer from the catalog, else with their own texts, and follow the default locale', () => {
    const { runtime, texts } = makeAccessor();
    expect([texts.hello, texts.bye, texts.greet('太郎')]).toEqual(['Hello', 'Bye', 'Hi 太郎']);
    runtime.initializeMessages('ja');
    runtime.setDefaultLocale('ja');
    // The hello text is read twice to show that the answer stays the same after its first use.
    expect([texts.hello, texts.bye, texts.greet('太郎'), texts.hello]).toEqual([
      'こんにちは',
      'Bye',
      '太郎さん',
      'こんにちは',
    ]);
  });

  it("leave the class's own members, the object's methods and unknown names as they were", () => {
    const { texts } = makeAccessor();
    expect([texts.own, texts.describe(), texts.nothing, String(texts), texts.hasOwnProperty('own')]).toEqual([
      'mine',
      'texts',
      undefined,
      '[object Object]',
      true,
    ]);
    // Neither hello nor greet has been read at this point, so the in operator must recognise them
    // before their first use too.
    expect(['hello' in texts, 'greet' in texts, 'nothing' in texts, 'toString' in texts]).toEqual([
      true,
      true,
      false,
      true,
    ]);
  });

  it('are read-only getters for fixed texts and methods for those with parameters', () => {
    const { texts } = makeAccessor();
    expect(typeof texts.greet).toBe('function');
    const proto = Object.getPrototypeOf(texts) as object;
    // Reading hello first means that, in the on-first-use variant, it has been used once before
    // its descriptor is inspected.
    void texts.hello;
    expect(Object.getOwnPropertyDescriptor(proto, 'hello')?.set).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(proto, 'hello')?.get).toBeInstanceOf(Function);
    // Assigning to a getter without a setter throws only in strict mode and is silently ignored
    // otherwise, so the directive makes the TypeError certain.
    expect(() => {
      'use strict';
      texts.bye = 'x';
    }).toThrow(TypeError);
  });
});
