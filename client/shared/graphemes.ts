// A name's letters as the player sees them: a flag, an emoji with a skin tone
// or a family of emoji is one letter, never half of a surrogate pair.
type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
const IntlSegmenter = (Intl as unknown as { Segmenter?: new (locale?: string, o?: { granularity: 'grapheme' }) => Segmenter }).Segmenter;
const segmenter = IntlSegmenter ? new IntlSegmenter(undefined, { granularity: 'grapheme' }) : null;

export function graphemes(text: string): string[] {
  if (!segmenter) return Array.from(text); // whole code points at least
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

// The monogram of a name: its first letter, or `none` for an empty one.
export function firstGrapheme(text: string | null | undefined, none = '?'): string {
  return (text && graphemes(text)[0]) || none;
}
