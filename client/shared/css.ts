// A style record as one declaration string. The framework applies a string
// style in one assignment, where a record costs one property write per key at
// every mount; pieces drawn many times at once (card faces and backs) build
// their strings once and keep them. Numbers get `px` by the framework's own
// rule, so a string reads exactly as the record did.
import type { JSX } from 'preact';

const UNITLESS = /acit|ex(?:s|g|n|p|$)|rph|grid|ows|mnc|ntw|ine[ch]|zoo|^ord|itera/i;

const kebab = (key: string) => (key.startsWith('-') ? key : key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`));

export function css(style: JSX.CSSProperties | string | null | undefined): string {
  if (!style) return '';
  if (typeof style === 'string') return style.endsWith(';') || style === '' ? style : `${style};`;
  let out = '';
  for (const [key, value] of Object.entries(style) as [string, unknown][]) {
    if (value == null || value === false || value === '') continue;
    const text = typeof value === 'number' && !key.startsWith('-') && !UNITLESS.test(key) ? `${value}px` : String(value);
    out += `${kebab(key)}:${text};`;
  }
  return out;
}
