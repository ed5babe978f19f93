// Bundle settings shared by the app and the cold-start floor page.

// zod's index re-exports its error texts in some forty languages; the app reads records with the English
// default only, so the namespace of every other language is left out (about 300 KB).
const zodLocales = require.resolve('./zod_locales.js');
const zodEntry = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic|core)[\\/]/;
// Its JSON-schema conversion in both directions is left out the same way (see zod_json_schema.js).
const zodJsonSchema = require.resolve('./zod_json_schema.js');
const zodJsonSchemaModule =
  /^\.\.?\/(core\/)?(to-json-schema|json-schema-processors|json-schema-generator|from-json-schema)\.js$/;

function leaveOut(upstream) {
  return (context, moduleName, platform) => {
    if (moduleName === '../locales/index.js' && zodEntry.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: zodLocales };
    }
    if (zodJsonSchemaModule.test(moduleName) && zodEntry.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: zodJsonSchema };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

/** Applies the settings to a config made by expo/metro-config's `getDefaultConfig`. */
function applyBundleSettings(config) {
  // The web build's fonts are woff2 subsets (see src/ui/pages/splash/web_font_faces.ts).
  if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');
  config.resolver.resolveRequest = leaveOut(config.resolver.resolveRequest);
  // A module runs when one of its bindings is first used, not when the module importing it runs: the
  // first screen runs only what it draws (React Native's own default, which Expo's leaves off).
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await transformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
  // Texts stay UTF-8 (a Japanese character takes 3 bytes, not the 6 of a \\u escape); the page and its
  // scripts are served as UTF-8.
  config.transformer.minifierConfig = {
    ...config.transformer.minifierConfig,
    output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
  };
  return config;
}

module.exports = { applyBundleSettings };
