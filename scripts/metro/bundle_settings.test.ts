/*
 * Applies the shared Metro settings to a minimal config and checks which file a module request is
 * answered with, then checks the module that replaces zod's JSON-schema code. An answer of type
 * `upstream` comes from the mock and marks a request passed on; `sourceFile` marks a replaced one.
 * No bundler runs.
 */
import { join } from 'node:path';

// Plain CommonJS shared with metro.config.js.
const { applyBundleSettings } = require('./bundle_settings') as {
  applyBundleSettings: (config: unknown) => {
    resolver: { resolveRequest: (context: unknown, name: string, platform: string) => unknown };
  };
};

/**
 * Only the text of these paths counts: the resolver matches the importing path against a pattern
 * and does not open it.
 */
const zodDir = join(__dirname, '..', '..', 'node_modules', 'zod', 'v4');

function resolverWith(upstream: jest.Mock) {
  const config = applyBundleSettings({
    resolver: { assetExts: [], resolveRequest: upstream },
    transformer: { getTransformOptions: async () => ({ transform: {} }) },
  });
  return (origin: string, name: string) =>
    config.resolver.resolveRequest({ originModulePath: origin }, name, 'web');
}

describe('bundle resolver', () => {
  const upstream = jest.fn(() => ({ type: 'upstream' }));
  const resolve = resolverWith(upstream);
  const stub = (file: string) => ({ type: 'sourceFile', filePath: join(__dirname, file) });

  // The last two rows pass through for different reasons: ./schemas.js is no replaced name, and
  // the other has a replaced name but an importer outside zod.
  it.each([
    [join(zodDir, 'classic', 'external.js'), './from-json-schema.js', stub('zod_json_schema.js')],
    [join(zodDir, 'classic', 'external.js'), '../core/json-schema-processors.js', stub('zod_json_schema.js')],
    [join(zodDir, 'classic', 'schemas.js'), '../core/to-json-schema.js', stub('zod_json_schema.js')],
    [join(zodDir, 'core', 'index.js'), './json-schema-generator.js', stub('zod_json_schema.js')],
    [join(zodDir, 'core', 'index.js'), '../locales/index.js', stub('zod_locales.js')],
    [join(zodDir, 'core', 'index.js'), './schemas.js', { type: 'upstream' }],
    ['/app/src/records/to-json-schema.js', './to-json-schema.js', { type: 'upstream' }],
  ])('from %s, %s resolves to %p', (origin, name, expected) => {
    expect(resolve(origin, name)).toEqual(expected);
  });
});

describe("zod's JSON-schema stand-in", () => {
  const standIn = require('./zod_json_schema') as Record<string, unknown>;

  it('imports like an ES module without a default export and is not a promise', () => {
    expect(standIn.__esModule).toBe(true);
    expect(standIn.default).toBeUndefined();
    expect(standIn.then).toBeUndefined();
    expect(Object.keys(standIn)).toEqual([]);
  });

  it('fails any conversion with a plain message', () => {
    // Reading the name succeeds and yields a function; only calling it throws.
    expect(() => (standIn.toJSONSchema as () => void)()).toThrow('left out of the app');
  });
});
