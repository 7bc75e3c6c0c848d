/*
 * Checks esc by its exact output for plain values, then by letting the DOM parse that output.
 */
import { describe, expect, it } from 'vitest';
import { esc } from './escape';

describe('esc', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [12.5, '12.5'],
    ['<b>"a" & \'b\'</b>', '&lt;b&gt;&quot;a&quot; &amp; &#39;b&#39;&lt;/b&gt;'],
    ['ação ✓', 'ação ✓'],
  ])('%j → %j', (value, expected) => {
    expect(esc(value)).toBe(expected);
  });

  it('keeps a hostile text inert inside content and a quoted attribute', () => {
    const evil = '"><img src=x onerror=alert(1)>';
    const div = document.createElement('div');
    // The same text goes into an attribute and into content, and reading both back must return it
    // unchanged.
    div.innerHTML = `<span title="${esc(evil)}">${esc(evil)}</span>`;
    expect(div.querySelector('img')).toBeNull();
    expect(div.querySelector('span')!.getAttribute('title')).toBe(evil);
    expect(div.textContent).toBe(evil);
  });
});
