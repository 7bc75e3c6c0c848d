// The report's reason is kept to 300 UTF-16 units, cut only between whole
// characters, so an emoji at the limit goes whole or not at all.
export const REASON_MAX_UNITS = 300;

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

function graphemes(text: string): Iterable<string> {
  const Seg = (Intl as unknown as { Segmenter?: new (locale?: string, o?: { granularity: string }) => Segmenter }).Segmenter;
  if (typeof Seg === 'function') {
    const seg = new Seg(undefined, { granularity: 'grapheme' });
    return Array.from(seg.segment(text), (s) => s.segment);
  }
  return Array.from(text); // code points: never half a surrogate pair
}

export function clipReason(text: string, max = REASON_MAX_UNITS): string {
  if (text.length <= max) return text;
  let out = '';
  for (const g of graphemes(text)) {
    if (out.length + g.length > max) break;
    out += g;
  }
  return out;
}
