// Stands in for zod's JSON-schema code in the app's bundles (about 40 KB): the app reads records and never
// turns a schema into JSON Schema or back. Any such use fails with a plain message, never a wrong result.
function leftOut() {
  throw new Error("zod's JSON-schema support is left out of the app's bundles");
}

module.exports = new Proxy(
  {},
  {
    get(_, name) {
      if (name === '__esModule') return true;
      // Not a promise, and no default export to interoperate with.
      if (typeof name === 'symbol' || name === 'then' || name === 'default') return undefined;
      return leftOut;
    },
  },
);
