// Builds the sources of src/generated/ from the two catalogs (key to text). Pure: no file access, so the
// generator writes the result and the up-to-date check compares it with what is on disk.

export type Catalog = Readonly<Record<string, string>>;

/** Parameters written as whole numbers; every other parameter is a text inserted unchanged. */
export const INTEGER_PARAMETERS: Readonly<Record<string, readonly string[]>> = {
  point_to_next_level: ['points'],
  showing_number_of_search_result: ['total'],
};

/** Locale names with a catalog, in loader order. */
export const LOCALES = ['en', 'ja'] as const;

/** The catalog whose texts are also the accessors' own texts. */
const OWN_LOCALE = 'en';

/** The app's locale: its catalog is compiled in; the others are fetched on a locale change. */
const APP_LOCALE_NAME = 'ja';

/** The app locale's texts of the first bundle: those the web start path names (all of them when none are given). */
const START_CATALOG = 'messagesJaStart';
const START_FILE = 'messages_ja_start';
/** The rest of the app locale's texts and their keys, brought by the web build's later bundle. */
const LATER_FILE = 'l10n_later';

const PLACEHOLDER = /\{([A-Za-z_][A-Za-z0-9_]*)\}/g;
const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const FORBIDDEN_KEYS = new Set(['constructor', '__proto__', 'prototype']);

export class CatalogError extends Error {
  override readonly name = 'CatalogError';
}

interface Parameter {
  readonly name: string;
  readonly integer: boolean;
}

interface Entry {
  readonly key: string;
  readonly own: string;
  readonly parameters: readonly Parameter[] | null;
}

/** Parameter names in the order they first appear in the text. */
export function placeholders(text: string): string[] {
  const names: string[] = [];
  for (const match of text.matchAll(PLACEHOLDER)) {
    const name = match[1] as string;
    if (!names.includes(name)) names.push(name);
  }
  return names;
}

function checkCatalog(locale: string, catalog: unknown): Catalog {
  if (typeof catalog !== 'object' || catalog === null || Array.isArray(catalog)) {
    throw new CatalogError(`${locale}: the catalog is not an object of key to text`);
  }
  for (const [key, value] of Object.entries(catalog)) {
    if (typeof value !== 'string') throw new CatalogError(`${locale}: "${key}" is not a text`);
    if (FORBIDDEN_KEYS.has(key)) throw new CatalogError(`${locale}: "${key}" cannot be an accessor name`);
  }
  return catalog as Catalog;
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((name) => b.includes(name));
}

function entries(catalogs: Readonly<Record<string, Catalog>>): Entry[] {
  const own = catalogs[OWN_LOCALE] as Catalog;
  const result = Object.keys(own)
    .sort()
    .map((key): Entry => {
      const text = own[key] as string;
      const names = placeholders(text);
      const integers = INTEGER_PARAMETERS[key] ?? [];
      for (const name of integers) {
        if (!names.includes(name)) throw new CatalogError(`${key}: no parameter {${name}} in its text`);
      }
      const parameters =
        names.length === 0 ? null : names.map((name) => ({ name, integer: integers.includes(name) }));
      return { key, own: text, parameters };
    });
  for (const locale of LOCALES) {
    const catalog = catalogs[locale] as Catalog;
    for (const [key, text] of Object.entries(catalog)) {
      if (!(key in own))
        throw new CatalogError(`${locale}: "${key}" has no accessor (missing from ${OWN_LOCALE})`);
      if (!sameNames(placeholders(text), placeholders(own[key] as string))) {
        throw new CatalogError(`${locale}: "${key}" does not take the parameters of its accessor`);
      }
    }
  }
  return result;
}

// --- source text helpers ---

function escapeChar(ch: string): string {
  switch (ch) {
    case '\\':
      return '\\\\';
    case '\n':
      return '\\n';
    case '\r':
      return '\\r';
    case '\t':
      return '\\t';
    default: {
      const code = ch.codePointAt(0) as number;
      // Line and paragraph separators and other invisible characters stay visible as escapes.
      if (code < 0x20 || code === 0x7f || code === 0x2028 || code === 0x2029 || code === 0xfeff) {
        return `\\u${code.toString(16).padStart(4, '0')}`;
      }
      return ch;
    }
  }
}

/** A single-quoted string literal. */
export function stringLiteral(text: string): string {
  let out = "'";
  for (const ch of text) out += ch === "'" ? "\\'" : escapeChar(ch);
  return `${out}'`;
}

function templateChunk(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i] as string;
    if (ch === '`') out += '\\`';
    else if (ch === '$' && text[i + 1] === '{') out += '\\$';
    else out += escapeChar(ch);
  }
  return out;
}

/** A template literal that inserts the parameters where their placeholders stand. */
function templateLiteral(text: string, parameters: readonly Parameter[]): string {
  let out = '`';
  let last = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    const parameter = parameters.find((p) => p.name === match[1]) as Parameter;
    out += templateChunk(text.slice(last, match.index));
    out += parameter.integer ? `\${intText(${parameter.name})}` : `\${${parameter.name}}`;
    last = (match.index as number) + match[0].length;
  }
  return `${out}${templateChunk(text.slice(last))}\``;
}

function propertyName(key: string): string {
  return IDENTIFIER.test(key) ? key : stringLiteral(key);
}

function docComment(text: string): string {
  const shown = text
    .replace(/\n/g, '\\n')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\*\//g, '*\\/');
  return `/** ${shown} */`;
}

function signature(parameters: readonly Parameter[]): string {
  return parameters.map((p) => `${p.name}: ${p.integer ? 'number' : 'string'}`).join(', ');
}

const HEADER =
  '// Generated by `npm run gen:l10n` from src/l10n/*.json. Do not edit: change the JSON and regenerate.\n';

function catalogSource(
  locale: string,
  catalog: Catalog,
  all: readonly Entry[],
  exportName = catalogName(locale),
): string {
  const withParameters = all.filter((e) => e.parameters !== null);
  const usesInt = withParameters.some((e) => e.parameters?.some((p) => p.integer) && e.key in catalog);
  const lines: string[] = [HEADER];
  lines.push(
    usesInt
      ? "import { intText, MessageLookup } from '../l10n/message_lookup';"
      : "import { MessageLookup } from '../l10n/message_lookup';",
    '',
  );
  // Message functions are numbered m0, m1, ... in key order, the same numbers in every catalog.
  withParameters.forEach((entry, index) => {
    const text = catalog[entry.key];
    if (text === undefined) return;
    const parameters = entry.parameters as readonly Parameter[];
    lines.push(
      `const m${index} = (${signature(parameters)}): string => ${templateLiteral(text, parameters)};`,
    );
  });
  lines.push('', `export const ${exportName} = new MessageLookup(${stringLiteral(locale)}, () => ({`);
  for (const entry of all) {
    const text = catalog[entry.key];
    if (text === undefined) continue;
    const value = entry.parameters === null ? stringLiteral(text) : `m${withParameters.indexOf(entry)}`;
    lines.push(`  ${propertyName(entry.key)}: ${value},`);
  }
  lines.push('}));', '');
  return lines.join('\n');
}

function catalogName(locale: string): string {
  return `messages${locale[0]?.toUpperCase()}${locale.slice(1)}`;
}

function messagesAllSource(catalogs: Readonly<Record<string, Catalog>>, all: readonly Entry[]): string {
  const deferred = LOCALES.filter((l) => l !== APP_LOCALE_NAME);
  const app = catalogs[APP_LOCALE_NAME] as Catalog;
  // The own texts of keys the app locale's catalog lacks: the accessors give them without the own catalog.
  const ownOnly = all.filter((e) => !(e.key in app));
  const ownCatalog: Record<string, string> = {};
  for (const entry of ownOnly) ownCatalog[entry.key] = entry.own;
  const ownSource = catalogSource(OWN_LOCALE, ownCatalog, all)
    .replace(HEADER, '')
    .replace(/^import .*\n\n/m, '')
    .replace(`export const ${catalogName(OWN_LOCALE)} =`, 'const ownOnly =')
    .trim();
  const usesInt = ownOnly.some((e) => e.parameters?.some((p) => p.integer));
  return [
    HEADER,
    usesInt
      ? "import { canonicalizedLocale, intText, type Message, MessageLookup, MessageRuntime, resolveLocale } from '../l10n/message_lookup';"
      : "import { canonicalizedLocale, type Message, MessageLookup, MessageRuntime, resolveLocale } from '../l10n/message_lookup';",
    `import { ${START_CATALOG} } from './${START_FILE}';`,
    '',
    "// The app locale's catalog is compiled in (on the web the first screen's texts first, the rest with the",
    '// later bundle); the others are fetched when a locale change asks for them.',
    'const loaded: Record<string, MessageLookup | null> = {',
    ...LOCALES.map((l) => `  ${stringLiteral(l)}: ${l === APP_LOCALE_NAME ? START_CATALOG : 'null'},`),
    '};',
    '',
    'const deferredLibraries: Readonly<Record<string, () => Promise<MessageLookup>>> = {',
    ...deferred.map(
      (l) => `  ${stringLiteral(l)}: () => import('./messages_${l}').then((m) => m.${catalogName(l)}),`,
    ),
    '};',
    '',
    'const loading = new Map<string, Promise<void>>();',
    'const fetching = new Map<string, Promise<void>>();',
    '// A catalog that could not be fetched is not asked for again: its texts fall back to the app locale.',
    'const failed = new Set<string>();',
    '',
    'function hasCatalog(localeName: string): boolean {',
    '  return Object.prototype.hasOwnProperty.call(loaded, localeName);',
    '}',
    '',
    'function findExact(localeName: string): MessageLookup | null {',
    '  return hasCatalog(localeName) ? (loaded[localeName] ?? null) : null;',
    '}',
    '',
    '/** The process-wide registry and default locale. */',
    'export const messageRuntime = new MessageRuntime(Object.keys(loaded), findExact);',
    '',
    ownSource,
    '',
    "/** The accessor's own text for the key: the own locale's, else the app locale's while the own catalog is not loaded. */",
    'export function ownMessage(key: string): Message | undefined {',
    `  return ownOnly.lookup(key) ?? loaded[${stringLiteral(OWN_LOCALE)}]?.lookup(key) ?? ${START_CATALOG}.lookup(key);`,
    '}',
    '',
    "/** Gives the app locale's compiled-in catalog every text: `full` is its whole catalog. */",
    'export function completeAppCatalog(full: MessageLookup): void {',
    `  ${START_CATALOG}.completeWith(full);`,
    '}',
    '',
    'function fetchLibrary(name: string): Promise<void> {',
    '  let pending = loading.get(name);',
    '  if (pending === undefined) {',
    '    pending = (deferredLibraries[name] as () => Promise<MessageLookup>)().then(',
    '      (catalog) => {',
    '        loaded[name] = catalog;',
    '      },',
    '      () => {',
    '        failed.add(name);',
    '      },',
    '    );',
    '    loading.set(name, pending);',
    '  }',
    '  return pending;',
    '}',
    '',
    '/**',
    " * Fetches the catalogs the locale's texts need (its own, and the own texts unless it is the app locale);",
    ' * null when they are all here. The same promise is given until the fetch is over.',
    ' */',
    'export function loadMessagesFor(localeName: string): Promise<void> | null {',
    '  const resolved = resolveLocale(canonicalizedLocale(localeName), hasCatalog);',
    `  if (resolved === ${stringLiteral(APP_LOCALE_NAME)}) return null;`,
    `  const wanted = resolved === null ? [${stringLiteral(OWN_LOCALE)}] : [resolved, ${stringLiteral(OWN_LOCALE)}];`,
    '  const missing = [...new Set(wanted)].filter((name) => loaded[name] === null && !failed.has(name));',
    '  if (missing.length === 0) return null;',
    "  const key = missing.join(' ');",
    '  let pending = fetching.get(key);',
    '  if (pending === undefined) {',
    '    pending = Promise.all(missing.map(fetchLibrary)).then(() => undefined);',
    '    fetching.set(key, pending);',
    '  }',
    '  return pending;',
    '}',
    '',
    '/** Registers the catalog for the locale name, fetching it first when needed; false when there is none. */',
    'export function initializeMessages(localeName: string): Promise<boolean> {',
    '  return Promise.resolve(loadMessagesFor(localeName)).then(() => messageRuntime.initializeMessages(localeName));',
    '}',
    '',
  ].join('\n');
}

function memberSignature(entry: Entry): string {
  const name = propertyName(entry.key);
  return entry.parameters === null
    ? `  readonly ${name}: string;`
    : `  ${name}(${signature(entry.parameters)}): string;`;
}

function keyList(entries: readonly Entry[]): string[] {
  return entries.map((e) => `  ${stringLiteral(e.key)},`);
}

function accessorSource(all: readonly Entry[], start: ReadonlySet<string>): string {
  const first = all.filter((e) => start.has(e.key));
  const lines: string[] = [
    HEADER,
    "import { createContext, createElement, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';",
    '',
    'import {',
    '  type AppLocale,',
    '  canonicalizedLocale,',
    '  defineAccessors,',
    '  defineAccessorsOnFirstUse,',
    '  type LaterTexts,',
    '  localeName,',
    "} from '../l10n/message_lookup';",
    "import { completeAppCatalog, loadMessagesFor, messageRuntime, ownMessage } from './messages_all';",
    '',
    "export type { AppLocale } from '../l10n/message_lookup';",
    '',
    '/** The app shows every text in Japanese. */',
    `export const APP_LOCALE: AppLocale = { languageCode: ${stringLiteral(APP_LOCALE_NAME)} };`,
    '',
    '/** Locales with a catalog, in this order. */',
    `export const SUPPORTED_LOCALES: readonly AppLocale[] = [${LOCALES.map((l) => `{ languageCode: ${stringLiteral(l)} }`).join(', ')}];`,
    '',
    'const SContext = createContext<S | null>(null);',
    '',
    'let currentInstance: S | null = null;',
    'let loads = 0;',
    '',
    'function nameOf(locale: AppLocale | string): string {',
    "  return canonicalizedLocale(typeof locale === 'string' ? locale : localeName(locale));",
    '}',
    '',
    'function loadNow(locale: AppLocale | string): S {',
    '  const name = nameOf(locale);',
    '  messageRuntime.initializeMessages(name);',
    '  messageRuntime.setDefaultLocale(name);',
    '  currentInstance = new S();',
    '  return currentInstance;',
    '}',
    '',
    '/** Every localised text by key (the members below). Accessors hold no state: they look up with the process-wide default locale. */',
    '// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging',
    'export interface S {',
  ];
  for (const entry of all) lines.push(`  ${docComment(entry.own)}`, memberSignature(entry));
  lines.push(
    '}',
    '',
    '// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging',
    'export class S {',
    '  /** The instance made by the last `S.load`; the app locale (ja) is loaded when this module is first imported. */',
    '  static get current(): S {',
    '    return currentInstance ?? loadNow(APP_LOCALE);',
    '  }',
    '',
    '  /**',
    "   * Registers the locale's catalog, makes it the default locale for texts, dates and numbers, and the current",
    "   * `S`. The app locale is there at once; another locale's catalog is fetched first. A later load wins.",
    '   */',
    '  static load(locale: AppLocale | string): Promise<S> {',
    '    const ticket = ++loads;',
    '    const pending = loadMessagesFor(nameOf(locale));',
    '    if (pending === null) return Promise.resolve(loadNow(locale));',
    '    return pending.then(() => (ticket === loads ? loadNow(locale) : S.current));',
    '  }',
    '',
    '  /** Hook: the `S` of the enclosing `AppLocalizationScope`; throws when there is none. */',
    '  static of(): S {',
    '    const s = useContext(SContext);',
    "    if (s === null) throw new Error('S.of() used outside an AppLocalizationScope');",
    '    return s;',
    '  }',
    '',
    '  /** Hook: the `S` of the enclosing `AppLocalizationScope`, or null. */',
    '  static maybeOf(): S | null {',
    '    return useContext(SContext);',
    '  }',
    '',
    '  /** The process-wide default locale name ("ja" once loaded). */',
    '  static get currentLocaleName(): string | null {',
    '    return messageRuntime.currentLocale;',
    '  }',
    '',
    '  /** The Intl locale that number and date formats without their own locale follow ("ja-JP"). */',
    '  static get intlLocale(): string {',
    '    return messageRuntime.intlLocale();',
    '  }',
    '}',
    '',
    '// The members of S, made from two lists of keys: the fixed texts (getters) and those with parameters (methods).',
    '// These are the texts the first bundle names; `completeTexts` adds the others.',
    'defineAccessors(',
    '  S.prototype,',
    '  [',
    ...keyList(first.filter((e) => e.parameters === null)),
    '  ],',
    '  [',
    ...keyList(first.filter((e) => e.parameters !== null)),
    '  ],',
    '  messageRuntime,',
    '  ownMessage,',
    ');',
    '',
    '/**',
    ' * Adds what the first bundle leaves out: the other texts (accessors and app-locale catalog) and date formats.',
    " * The web's later bundle has each of those accessors made on its first read, so as not to make them all in",
    ' * the task that runs it.',
    ' */',
    'export function completeTexts(later: LaterTexts, define = defineAccessorsOnFirstUse): void {',
    '  completeAppCatalog(later.catalog);',
    '  define(S.prototype, later.fixed, later.withParameters, messageRuntime, ownMessage);',
    '  messageRuntime.followDates(later.dates);',
    '}',
    '',
    '// Phones (and tests) have every text from the start; the web build gets the rest with its later bundle.',
    "if (process.env.EXPO_OS !== 'web') {",
    `  completeTexts((require('./${LATER_FILE}') as typeof import('./${LATER_FILE}')).laterTexts, defineAccessors);`,
    '}',
    '',
    '/** The localisation delegate through which the scope creates `S`. */',
    'export class AppLocalizationDelegate {',
    '  get supportedLocales(): readonly AppLocale[] {',
    '    return SUPPORTED_LOCALES;',
    '  }',
    '',
    '  /** Only the language code counts; script and country are not looked at. */',
    '  isSupported(locale: AppLocale): boolean {',
    '    return SUPPORTED_LOCALES.some((l) => l.languageCode === locale.languageCode);',
    '  }',
    '',
    '  load(locale: AppLocale): Promise<S> {',
    '    return S.load(locale);',
    '  }',
    '',
    '  shouldReload(_old: AppLocalizationDelegate): boolean {',
    '    return false;',
    '  }',
    '}',
    '',
    'export const appLocalizationDelegate = new AppLocalizationDelegate();',
    '',
    'export interface AppLocalizationScopeProps {',
    '  /** Fixed to Japanese in the app; other values are for tests. */',
    '  readonly locale?: AppLocale;',
    '  readonly children?: ReactNode;',
    '}',
    '',
    '/**',
    ' * The localisation scope: loads `S` for its locale on the first render (before the first frame is',
    ' * drawn) and provides it to `S.of()` / `useS()`. It loads again only when the locale changes. A locale',
    ' * whose catalog is not compiled in draws nothing until its catalog has been fetched.',
    ' */',
    'export function AppLocalizationScope({ locale = APP_LOCALE, children }: AppLocalizationScopeProps): ReactNode {',
    '  const name = localeName(locale);',
    '  const supported = appLocalizationDelegate.isSupported(locale);',
    '  const pending = supported ? loadMessagesFor(canonicalizedLocale(name)) : null;',
    '  const [, setFetched] = useState(0);',
    '  useEffect(() => {',
    '    if (pending === null) return undefined;',
    '    let live = true;',
    '    void pending.then(() => {',
    '      if (live) setFetched((n) => n + 1);',
    '    });',
    '    return () => {',
    '      live = false;',
    '    };',
    '  }, [pending]);',
    '  const ready = pending === null;',
    '  const s = useMemo(',
    '    () => (supported && ready ? loadNow(locale) : null),',
    '    // The locale object may be rebuilt on every render; only its name matters.',
    '    // eslint-disable-next-line react-hooks/exhaustive-deps',
    '    [name, ready],',
    '  );',
    '  return ready ? createElement(SContext.Provider, { value: s }, children) : null;',
    '}',
    '',
    '/** Hook: the `S` of the enclosing `AppLocalizationScope`; throws when there is none. */',
    'export function useS(): S {',
    '  return S.of();',
    '}',
    '',
    '/** Hook: the `S` of the enclosing `AppLocalizationScope`, or null. */',
    'export function useMaybeS(): S | null {',
    '  return S.maybeOf();',
    '}',
    '',
    '// The app locale is loaded at once, so texts and Japanese formats work before any view exists.',
    'loadNow(APP_LOCALE);',
    '',
  );
  return lines.join('\n');
}

/** The texts the first bundle lacks, with their accessors' keys: imported by the later bundle. */
function laterSource(all: readonly Entry[], start: ReadonlySet<string>): string {
  const later = all.filter((e) => !start.has(e.key));
  return [
    HEADER,
    "import { applyDateLocale } from '../l10n/date_locale';",
    "import type { LaterTexts } from '../l10n/message_lookup';",
    `import { ${catalogName(APP_LOCALE_NAME)} } from './messages_${APP_LOCALE_NAME}';`,
    '',
    'export const laterTexts: LaterTexts = {',
    `  catalog: ${catalogName(APP_LOCALE_NAME)},`,
    '  dates: applyDateLocale,',
    '  fixed: [',
    ...keyList(later.filter((e) => e.parameters === null)).map((line) => `  ${line}`),
    '  ],',
    '  withParameters: [',
    ...keyList(later.filter((e) => e.parameters !== null)).map((line) => `  ${line}`),
    '  ],',
    '};',
    '',
  ].join('\n');
}

/**
 * The generated files, by name under src/generated/, built from the catalogs by locale name.
 * `startKeys`: the keys the web build's first bundle names (see start_keys.ts); without it every text
 * is in the first bundle.
 */
export function generateSources(
  input: Readonly<Record<string, unknown>>,
  startKeys?: readonly string[],
): Record<string, string> {
  const catalogs: Record<string, Catalog> = {};
  for (const locale of LOCALES) {
    if (!(locale in input)) throw new CatalogError(`${locale}: catalog missing`);
    catalogs[locale] = checkCatalog(locale, input[locale]);
  }
  const all = entries(catalogs);
  const start = new Set(startKeys ?? all.map((e) => e.key));
  const app = catalogs[APP_LOCALE_NAME] as Catalog;
  const startCatalog: Record<string, string> = {};
  for (const key of Object.keys(app)) if (start.has(key)) startCatalog[key] = app[key] as string;
  const files: Record<string, string> = {};
  for (const locale of LOCALES)
    files[`messages_${locale}.ts`] = catalogSource(locale, catalogs[locale] as Catalog, all);
  files[`${START_FILE}.ts`] = catalogSource(APP_LOCALE_NAME, startCatalog, all, START_CATALOG);
  files['messages_all.ts'] = messagesAllSource(catalogs, all);
  files['l10n.ts'] = accessorSource(all, start);
  files[`${LATER_FILE}.ts`] = laterSource(all, start);
  return files;
}
