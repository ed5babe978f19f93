import ts from 'typescript';

import { CatalogError, generateSources, placeholders, stringLiteral } from './codegen';
import * as messageLookup from '../../src/l10n/message_lookup';

// Compiles a generated catalog and returns its MessageLookup, so escaping is checked by running the code.
function loadCatalog(source: string, exportName: string): messageLookup.MessageLookup {
  const js = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS } }).outputText;
  const exports: Record<string, unknown> = {};
  const requireShim = (path: string) => {
    if (path === '../l10n/message_lookup') return messageLookup;
    throw new Error(`unexpected import ${path}`);
  };
  new Function('require', 'exports', js)(requireShim, exports);
  return exports[exportName] as messageLookup.MessageLookup;
}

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
      'messages_all.ts',
      'messages_en.ts',
      'messages_ja.ts',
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
    expect(call('b_text', '太郎')).toBe('$太郎 `太郎` ${1}');
    expect(call('showing_number_of_search_result', '1 ~ 20', 35)).toBe('1 ~ 20 of 35');
    expect(files['messages_ja.ts']).toContain('const m0 = (name: string)');
    expect(files['messages_ja.ts']).toContain('const m1 = (points: number)');
    expect(files['l10n.ts']).toContain(
      'showing_number_of_search_result(range: string, total: number): string',
    );
  });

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

describe('helpers', () => {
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
