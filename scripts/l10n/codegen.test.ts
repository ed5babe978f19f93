/*
 * Tests the localisation generator mostly by running what it writes rather than by comparing its
 * source. Small catalogs go through `generateSources`; the resulting TypeScript is transpiled in
 * memory and evaluated with a hand-made `require`, either one catalog alone or all modules linked
 * together. The assertions then read texts through the evaluated lookups and accessors. Patterns
 * on the source text are used where running shows nothing, such as types, function numbering and
 * which bundle holds a key.
 */
import * as React from 'react';
import ts from 'typescript';

import { CatalogError, generateSources, placeholders, stringLiteral } from './codegen';
import * as dateLocale from '../../src/l10n/date_locale';
import * as messageLookup from '../../src/l10n/message_lookup';

// Compiles a generated catalog and returns its MessageLookup, so escaping is checked by running the code.
function loadCatalog(source: string, exportName: string): messageLookup.MessageLookup {
  // CommonJS output turns imports into `require` calls and exports into writes on `exports`, the
  // two names the `Function` below supplies. Transpiling checks no types, so a type error in
  // generated code would not show here.
  const js = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS } }).outputText;
  const exports: Record<string, unknown> = {};
  const requireShim = (path: string) => {
    if (path === '../l10n/message_lookup') return messageLookup;
    throw new Error(`unexpected import ${path}`);
  };
  new Function('require', 'exports', js)(requireShim, exports);
  return exports[exportName] as messageLookup.MessageLookup;
}

/**
 * Runs the generated modules together, as the app would on `os`: a small module system over the
 * generated sources, with the lookup machinery and react the app's own.
 */
function loadGenerated(files: Record<string, string>, os: string): (name: string) => Record<string, any> {
  // Belongs to one `loadGenerated` call: modules loaded by the same `load` share state, such as
  // the current `S`, while another call starts with fresh generated modules.
  const cache = new Map<string, Record<string, unknown>>();
  const load = (name: string): Record<string, unknown> => {
    const cached = cache.get(name);
    if (cached !== undefined) return cached;
    const exports: Record<string, unknown> = {};
    // Stored before the module's code runs, as CommonJS does, so an import cycle would receive the
    // partly filled exports instead of recursing without end.
    cache.set(name, exports);
    const source = files[`${name}.ts`];
    if (source === undefined) throw new Error(`no generated ${name}.ts`);
    const js = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    }).outputText;
    const requireShim = (path: string) => {
      if (path === '../l10n/message_lookup') return messageLookup;
      if (path === '../l10n/date_locale') return dateLocale;
      if (path === 'react') return React;
      if (path.startsWith('./')) return load(path.slice(2));
      throw new Error(`unexpected import ${path}`);
    };
    // `process` is a parameter here, so it hides the real global: the generated check of `EXPO_OS`
    // sees `os`, and the test process's environment stays untouched.
    new Function('require', 'exports', 'process', js)(requireShim, exports, { env: { EXPO_OS: os } });
    return exports;
  };
  return load;
}

/**
 * `{1}` is no placeholder, because a name cannot start with a digit. All these entries are
 * therefore fixed texts, written by `stringLiteral` and not as templates.
 */
const tricky = {
  quote: "it's",
  backslash: 'a\\b',
  backtick: 'a`b',
  dollar: 'cost ${1} and $y $',
  lines: 'one\ntwo\u2028three\r',
  blanks: '  both ends  ',
  'not-an-identifier': '変な名前',
};

describe('generateSources', () => {
  it('writes the two catalogs, the registry and the accessor', () => {
    const files = generateSources({ en: { a: 'A' }, ja: { a: 'あ' } });
    expect(Object.keys(files).sort()).toEqual([
      'l10n.ts',
      'l10n_later.ts',
      'messages_all.ts',
      'messages_en.ts',
      'messages_ja.ts',
      'messages_ja_start.ts',
    ]);
  });

  it('keeps every character of the texts through the generated code', () => {
    const files = generateSources({ en: tricky, ja: tricky });
    const catalog = loadCatalog(files['messages_ja.ts'] as string, 'messagesJa');
    for (const [key, text] of Object.entries(tricky)) expect(catalog.lookup(key)).toBe(text);
    expect(files['l10n.ts']).toContain("readonly 'not-an-identifier': string;");
  });

  it('numbers the message functions in key order and types integer parameters', () => {
    const en = {
      point_to_next_level: 'next +{points}P',
      b_text: '${name} `{name}` ${1}',
      showing_number_of_search_result: '{range} of {total}',
    };
    const files = generateSources({ en, ja: { ...en, point_to_next_level: 'あと{points}P' } });
    const ja = loadCatalog(files['messages_ja.ts'] as string, 'messagesJa');
    const call = (key: string, ...args: unknown[]) =>
      (ja.lookup(key) as (...a: unknown[]) => string)(...args);
    expect(call('point_to_next_level', 5)).toBe('あと5P');
    // The first `$` stands directly before a placeholder and is kept as text, giving `$太郎`. The
    // last `${1}` holds no placeholder, so its `$` must be escaped or the template would evaluate
    // it to `1`.
    expect(call('b_text', '太郎')).toBe('$太郎 `太郎` ${1}');
    expect(call('showing_number_of_search_result', '1 ~ 20', 35)).toBe('1 ~ 20 of 35');
    expect(files['messages_ja.ts']).toContain('const m0 = (name: string)');
    expect(files['messages_ja.ts']).toContain('const m1 = (points: number)');
    expect(files['l10n.ts']).toContain(
      'showing_number_of_search_result(range: string, total: number): string',
    );
  });

  // An empty `ja` is valid, since a key may lack a Japanese text; in the rows with `ja: {}` the
  // error comes from `en` alone.
  it.each([
    ['a ja key without accessor', { en: { a: 'A' }, ja: { a: 'あ', b: 'い' } }, /"b" has no accessor/],
    ['different parameters', { en: { a: '{x}' }, ja: { a: '{y}' } }, /parameters of its accessor/],
    ['a text that is not a string', { en: { a: 1 }, ja: {} }, /"a" is not a text/],
    ['a catalog that is a list', { en: [], ja: {} }, /not an object/],
    ['a missing catalog', { en: {} }, /ja: catalog missing/],
    ['a forbidden accessor name', { en: { constructor: 'x' }, ja: {} }, /cannot be an accessor name/],
    [
      'an integer parameter missing from its text',
      { en: { point_to_next_level: 'no placeholder' }, ja: {} },
      /no parameter \{points\}/,
    ],
  ])('rejects %s', (_name, input, message) => {
    expect(() => generateSources(input)).toThrow(CatalogError);
    expect(() => generateSources(input)).toThrow(message);
  });
});

describe("the first bundle's texts", () => {
  const en = { hello: 'Hello', greet: 'Hi {name}', later: 'Later', later_greet: 'Bye {name}' };
  const ja = { hello: 'こんにちは', greet: '{name}さん', later: 'あとで', later_greet: '{name}さん、また' };
  const files = generateSources({ en, ja }, ['greet', 'hello']);
  const everything = ['こんにちは', '太郎さん', 'あとで', '花子さん、また'];
  // The optional calls make a missing accessor read as undefined instead of throwing, so one
  // reader serves before and after the later texts arrive.
  const read = (s: Record<string, any>) => [s.hello, s.greet?.('太郎'), s.later, s.later_greet?.('花子')];

  it('on the web answers the start texts at once and the others once the later bundle adds them', () => {
    const load = loadGenerated(files, 'web');
    const { S, completeTexts } = load('l10n');
    // Before the later bundle: the start texts in Japanese; the others have no accessor yet, which is
    // why the start keys are every key that a module of the first bundle names.
    expect(read(S.current)).toEqual(['こんにちは', '太郎さん', undefined, undefined]);
    // Accessors are defined on `S.prototype`, so the `S` instance created at import gains them
    // too. `l10n_later` must come from the same `load`, which keeps both reads on one set of
    // modules.
    completeTexts(load('l10n_later').laterTexts);
    expect(read(S.current)).toEqual(everything);
  });

  it('on a phone has every text from the start', () => {
    const { S } = loadGenerated(files, 'ios')('l10n');
    expect(read(S.current)).toEqual(everything);
  });

  // Transpiling drops the `S` interface, which does list each key. That is why `later_greet` is
  // absent from the code yet still found in the raw `l10n.ts` below. The quotes in `'later'` keep
  // the pattern from matching the module name `l10n_later`.
  it('keeps the later texts and keys out of the code of the first bundle', () => {
    const code = (name: string) => ts.transpileModule(files[name] as string, {}).outputText;
    for (const name of ['l10n.ts', 'messages_all.ts', 'messages_ja_start.ts']) {
      expect(code(name)).not.toMatch(/あとで|'later'|later_greet/);
    }
    expect(code('l10n_later.ts')).toMatch(/'later'[\s\S]*'later_greet'/);
    expect(files['l10n.ts']).toContain('later_greet(name: string): string;');
  });

  // Without start keys each key counts as a start key, so even on the web nothing waits for
  // `completeTexts`.
  it('puts every text in the first bundle when no start keys are given', () => {
    const { S } = loadGenerated(generateSources({ en, ja }), 'web')('l10n');
    expect(read(S.current)).toEqual(everything);
  });
});

describe('helpers', () => {
  // A repeated name is listed once, at its first position, and braces around a name with a space
  // are plain text.
  it.each([
    ['{range}件表示中/{total}件中', ['range', 'total']],
    ['{a}{a}', ['a']],
    ['no braces', []],
    ['{not valid}', []],
  ])('placeholders of %p', (text, names) => {
    expect(placeholders(text)).toEqual(names);
  });

  it('writes line separators and control characters as escapes', () => {
    expect(stringLiteral('a\u2028b\nc\u0001')).toBe("'a\\u2028b\\nc\\u0001'");
  });
});
