// Stands in for zod's table of languages in the app's bundles: only the default (English) texts.
export { default as en } from 'zod/v4/locales/en.js';
