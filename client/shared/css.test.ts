/*
 * Pins down the exact text css produces: which numbers gain px, how keys become kebab case, which
 * values are dropped, and how a string input is closed.
 */
import { describe, expect, it } from 'vitest';
import { css } from './css';

describe('css', () => {
  // the same text the framework would write for the record, key by key
  it.each([
    [{ width: 48, height: 70.5 }, 'width:48px;height:70.5px;'],
    [{ opacity: 0, zIndex: 3, lineHeight: 1, fontWeight: 700, flexShrink: 0, order: 2 }, 'opacity:0;z-index:3;line-height:1;font-weight:700;flex-shrink:0;order:2;'],
    [{ marginLeft: -20, top: 0 }, 'margin-left:-20px;top:0px;'],
    [{ WebkitUserSelect: 'none', '--half-table': 12 }, '-webkit-user-select:none;--half-table:12;'],
    [{ opacity: undefined, filter: null, transition: '' }, ''],
    [{ background: 'radial-gradient(circle at 35% 35%, #f3dc9a, #7d5512)' }, 'background:radial-gradient(circle at 35% 35%, #f3dc9a, #7d5512);'],
  ] as const)('%o', (style, text) => {
    // The cast lets rows with null or custom-property keys through the parameter type. Height 70.5
    // gains px, while --half-table keeps a bare 12 because its key starts with a dash.
    expect(css(style as never)).toBe(text);
  });

  it('keeps a string, closed so that more can follow', () => {
    expect(css('left:0')).toBe('left:0;');
    expect(css('left:0;')).toBe('left:0;');
    expect(css(undefined)).toBe('');
  });
});
