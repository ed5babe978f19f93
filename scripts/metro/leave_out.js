// Module requests the app's bundles answer with a smaller file of ours.
// zod's index re-exports its error texts in some forty languages; the app reads records with the English
// default only, so the namespace of every other language is left out (about 300 KB).
const zodLocales = require.resolve('./zod_locales.js');
const zodEntry = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic|core)[\\/]/;

/** Wraps a Metro `resolveRequest` (or Metro's own resolution when there is none). */
function leaveOut(upstream) {
  return (context, moduleName, platform) => {
    if (moduleName === '../locales/index.js' && zodEntry.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: zodLocales };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { leaveOut };
