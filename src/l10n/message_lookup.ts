// Text lookup machinery behind the generated `S` accessor: catalogs by locale name, the process-wide
// registry and default locale, and the locale-name resolution rules. Everything runs synchronously.

/** A catalog entry with parameters: takes the accessor's parameters in their order. */
export type MessageFunction = (...args: never[]) => string;
export type Message = string | MessageFunction;

/** One locale's catalog. The key map is built on first use and kept for the life of the process. */
export class MessageLookup {
  private map: ReadonlyMap<string, Message> | null = null;

  constructor(
    readonly localeName: string,
    private build: () => Record<string, Message>,
  ) {}

  get messages(): ReadonlyMap<string, Message> {
    this.map ??= new Map(Object.entries(this.build()));
    return this.map;
  }

  /**
   * From now on answers with the entries of `full`, a whole catalog of the same locale: the app
   * locale's first texts are one such lookup, and keep their place in the registry when the rest come.
   */
  completeWith(full: MessageLookup): void {
    this.build = full.build;
    this.map = full.map;
  }

  lookup(key: string): Message | undefined {
    return this.messages.get(key);
  }
}

/** The app locale's texts that the web build's first bundle does not hold, and their accessors' keys. */
export interface LaterTexts {
  /** The app locale's whole catalog. */
  readonly catalog: MessageLookup;
  readonly fixed: readonly string[];
  readonly withParameters: readonly string[];
  /** Points date formats at a locale (see date_locale.ts): no module of the first bundle formats dates. */
  readonly dates: (localeName: string) => void;
}

/** A locale as the localisation scope sees it; absent and empty codes are told apart (see `localeName`). */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** "C" becomes "en_ISO"; "ja-jp" becomes "ja_JP"; short or unseparated names stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== '-' && separator !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name.substring(0, 2)}_${region}`;
}

export function shortLocale(name: string): string {
  return name.length < 2 ? name : name.substring(0, 2).toLowerCase();
}

/** The first of the name, its canonical form and its two-letter form that `exists` accepts, or null. */
export function resolveLocale(name: string, exists: (candidate: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

/** The name `S.load` uses: the language alone when the country is the empty text, else every non-empty code. */
export function localeName(locale: AppLocale): string {
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((code) => !!code).join('_');
}

/** Whole-number parameters are written in plain decimal: no grouping, a minus sign when negative. */
export function intText(value: number): string {
  return String(Math.trunc(value));
}

const FALLBACK_LOCALE = 'en_US';

/**
 * The process-wide text state: the registry (null until the first successful `initializeMessages`),
 * the default locale that lookups and date and number formats follow, and the catalog remembered for it.
 */
export class MessageRuntime {
  private registry: Map<string, MessageLookup> | null = null;
  private defaultLocale: string | null = null;
  private cachedFor: string | null = null;
  private cached: MessageLookup | null = null;
  private dates: ((localeName: string) => void) | null = null;

  /**
   * @param libraries the locale names that have a catalog, in loader order.
   * @param findExact the catalog of exactly that name, or null.
   */
  constructor(
    private readonly libraries: readonly string[],
    private readonly findExact: (localeName: string) => MessageLookup | null,
  ) {}

  get isInitialized(): boolean {
    return this.registry !== null;
  }

  get currentLocale(): string | null {
    return this.defaultLocale;
  }

  /** Sets the default locale for lookups and for date-fns and Intl formats without their own locale. */
  setDefaultLocale(name: string): void {
    this.defaultLocale = name;
    this.dates?.(name);
  }

  /**
   * From now on date formats follow the default locale through `apply`, the default locale of now
   * first. Until then date-fns keeps its own default: the web build's first bundle formats no dates,
   * and the date locale comes with the later bundle.
   */
  followDates(apply: (localeName: string) => void): void {
    this.dates = apply;
    if (this.defaultLocale !== null) apply(this.defaultLocale);
  }

  /** The Intl locale that number and date formats follow ("ja-JP" for the app's fixed locale). */
  intlLocale(): string {
    const name = this.defaultLocale ?? FALLBACK_LOCALE;
    if (shortLocale(name) === 'ja') return 'ja-JP';
    try {
      return Intl.getCanonicalLocales(name.replace(/_/g, '-'))[0] ?? 'en-US';
    } catch {
      return 'en-US';
    }
  }

  private messagesExistFor(name: string): boolean {
    try {
      return this.findExact(name) !== null;
    } catch {
      return false;
    }
  }

  private findGeneratedMessagesFor(name: string): MessageLookup | null {
    const found = resolveLocale(name, (candidate) => this.messagesExistFor(candidate));
    return found === null ? null : this.findExact(found);
  }

  /** Registers the catalog for the name; false when no catalog answers to it. */
  initializeMessages(name: string): boolean {
    const resolved = resolveLocale(name, (candidate) => this.libraries.includes(candidate));
    if (resolved === null) return false;
    this.registry ??= new Map();
    if (!this.registry.has(resolved)) {
      const canonical = canonicalizedLocale(resolved);
      const catalog = this.findGeneratedMessagesFor(canonical);
      if (catalog !== null) {
        this.registry.set(resolved, catalog);
        this.registry.set(canonical, catalog);
        // A catalog may now answer for a locale that had none a moment ago.
        this.cachedFor = null;
      }
    }
    return true;
  }

  private catalog(): MessageLookup | null {
    const registry = this.registry;
    if (registry === null) return null;
    if (this.defaultLocale === null) this.setDefaultLocale(FALLBACK_LOCALE);
    const locale = this.defaultLocale as string;
    if (this.cachedFor !== locale) {
      const resolved = resolveLocale(locale, (candidate) => registry.has(candidate));
      this.cached = resolved === null ? null : (registry.get(resolved) ?? null);
      this.cachedFor = locale;
    }
    return this.cached;
  }

  /** A fixed text: the current catalog's entry, or the accessor's own text. */
  text(key: string, own: string): string {
    const message = this.catalog()?.lookup(key);
    if (message === undefined) return own;
    return typeof message === 'string' ? message : (message as (...a: unknown[]) => string)();
  }

  /** A text with parameters: the catalog's message function called with them, or the own text built from them. */
  message(key: string, args: readonly unknown[], own: () => string): string {
    const message = this.catalog()?.lookup(key);
    if (message === undefined) return own();
    return typeof message === 'string' ? message : (message as (...a: unknown[]) => string)(...args);
  }
}

function ownTextOf(message: Message | undefined): string {
  if (message === undefined) return '';
  return typeof message === 'string' ? message : (message as () => string)();
}

/**
 * Puts the text members on the accessor's prototype: a read-only getter per fixed text and a method per
 * text with parameters, each looking up the runtime's current catalog with `own` giving the own text.
 */
export function defineAccessors(
  prototype: object,
  fixed: readonly string[],
  withParameters: readonly string[],
  runtime: MessageRuntime,
  own: (key: string) => Message | undefined,
): void {
  for (const key of fixed) {
    Object.defineProperty(prototype, key, {
      configurable: true,
      get: () => runtime.text(key, ownTextOf(own(key))),
    });
  }
  for (const key of withParameters) {
    Object.defineProperty(prototype, key, {
      configurable: true,
      writable: true,
      value: (...args: unknown[]) =>
        runtime.message(key, args, () => {
          const message = own(key);
          if (message === undefined) return '';
          return typeof message === 'string' ? message : (message as (...a: unknown[]) => string)(...args);
        }),
    });
  }
}

/**
 * The same members as `defineAccessors`, each made on its first read: until then one proxy below the
 * prototype answers for all of them from the key table. The web's later bundle adds some five hundred
 * texts, and making them all at once was a good part of the task that runs it.
 */
export function defineAccessorsOnFirstUse(
  prototype: object,
  fixed: readonly string[],
  withParameters: readonly string[],
  runtime: MessageRuntime,
  own: (key: string) => Message | undefined,
): void {
  const pending = new Map<string, boolean>();
  for (const key of fixed) pending.set(key, false);
  for (const key of withParameters) pending.set(key, true);
  // Makes the member if it is still waiting; true when it was.
  const made = (key: string | symbol): boolean => {
    if (typeof key !== 'string' || !pending.has(key)) return false;
    const parameters = pending.get(key) === true;
    pending.delete(key);
    defineAccessors(prototype, parameters ? [] : [key], parameters ? [key] : [], runtime, own);
    return true;
  };
  const below = (Object.getPrototypeOf(prototype) as object | null) ?? Object.create(null);
  Object.setPrototypeOf(
    prototype,
    new Proxy(below, {
      get: (target, key, receiver) => Reflect.get(made(key) ? prototype : target, key, receiver) as unknown,
      set: (target, key, value, receiver) =>
        Reflect.set(made(key) ? prototype : target, key, value, receiver),
      has: (target, key) => (typeof key === 'string' && pending.has(key)) || Reflect.has(target, key),
    }),
  );
}
