// The characters that text fields strip and that make a chat message "emoji only".
//
// Written with UTF-16 surrogate pairs and no `u` flag so that every JavaScript engine the app runs on
// (Hermes included) compiles it the same way.
//
// Only emoji go: the pictographic blocks of the supplementary planes (U+1F000 to U+1FAFF: emoticons,
// pictographs, transport, flags' regional indicators, skin-tone modifiers and the newer emoji), with
// their variation selectors, tag sequences (subdivision flags) and zero-width-joiner sequences, plus
// keycaps and the listed dingbats, symbols and arrows of the basic plane. Other supplementary
// characters, above all the rare kanji of people's names, are kept.

const PICTOGRAPH_SUPPLEMENTARY = '\\uD83C[\\uDC00-\\uDFFF]|\\uD83D[\\uDC00-\\uDFFF]|\\uD83E[\\uDC00-\\uDEFF]';

const SYMBOL_BASIC =
  '[\\u2700-\\u27BF]|\\u3299|\\u3297|\\u303D|\\u3030|\\u24C2|\\u203C|\\u2049|[\\u25AA-\\u25AB]|\\u25B6|\\u25C0|' +
  '[\\u25FB-\\u25FE]|\\u00A9|\\u00AE|\\u2122|\\u2139|[\\u2600-\\u26FF]|[\\u2B05-\\u2B07]|\\u2B1B|\\u2B1C|' +
  '\\u2B50|\\u2B55|\\u231A|\\u231B|\\u2328|\\u23CF|[\\u23E9-\\u23F3]|[\\u23F8-\\u23FA]|\\u2934|\\u2935|' +
  '[\\u2190-\\u21FF]';

const PICTOGRAPH = `(?:${PICTOGRAPH_SUPPLEMENTARY}|${SYMBOL_BASIC})`;
// Text or emoji presentation selector after a pictograph.
const PRESENTATION = '[\\uFE0E\\uFE0F]?';
// Tag characters U+E0020 to U+E007F (subdivision flags such as England's).
const TAGS = '(?:\\uDB40[\\uDC20-\\uDC7F])*';
const ELEMENT = `${PICTOGRAPH}${PRESENTATION}`;
// A keycap: "#", "*"-range punctuation or a digit, an optional U+FE0F, then U+20E3.
const KEYCAP = '[\\u0023-\\u0039]\\uFE0F?\\u20E3';

export const REGEX_EMOJI_SOURCE = `(?:${KEYCAP}|${ELEMENT}${TAGS}(?:\\u200D${ELEMENT})*)`;

/** Finds one emoji (not global: safe for `test`). */
export const regexEmoji = new RegExp(REGEX_EMOJI_SOURCE);

const regexEmojiGlobal = new RegExp(REGEX_EMOJI_SOURCE, 'g');

/** The text without its emoji. */
export function removeEmoji(text: string): string {
  return text.replace(regexEmojiGlobal, '');
}
