// Text a user writes (names, signatures, comments), counted and cleaned the way a person sees it.

// Made on first use: building a segmenter loads its break rules, which the first screen never needs.
let segmenter: Intl.Segmenter | undefined;
const graphemes = () => {
  segmenter ??= new Intl.Segmenter('zh', { granularity: 'grapheme' });
  return segmenter;
};

/** How many characters a person counts in `text`: an emoji sequence or a combined letter is one. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes().segment(text)) count += 1;
  return count;
}

/** The first `max` characters of `text` as a person counts them, so an emoji is never split. */
export function cutToCharacters(text: string, max: number): string {
  let cut = '';
  let count = 0;
  for (const { segment } of graphemes().segment(text)) {
    if (count === max) break;
    cut += segment;
    count += 1;
  }
  return cut;
}

/**
 * Marks that reorder the text around them (embeddings, overrides, isolates, direction marks) and
 * invisible characters that only disguise a name. The joiner of an emoji sequence stays.
 */
const INVISIBLE =
  /[\u061C\u200B\u200C\u200E\u200F\u202A-\u202E\u2060\u2066-\u2069\uFEFF]|\u200D(?!\p{Extended_Pictographic})|(?<!\p{Extended_Pictographic}|\p{Emoji_Modifier}|\uFE0F)\u200D/gu;

/** `text` without direction controls and zero-width characters, as a name is stored. */
export function withoutInvisibleMarks(text: string): string {
  return text.replace(INVISIBLE, '');
}
