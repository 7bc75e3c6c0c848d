/*
 * Checks the build helpers on small inputs made in the tests: page rendering, detection of empty
 * scripts, compressed copies and the choice of a font face. The page is rendered once, while its
 * group is being set up, and the cases of that group only read the resulting string. The
 * compression test works on real files in a temporary directory of its own; the other groups work
 * on strings alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { compressTree, isEmptyScript, renderPage } from './assets.mjs';
// @ts-expect-error plain ES module without types
import { fontFace } from './build.mjs';

describe('the page with hashed addresses', () => {
  const template = [
    '<link rel="stylesheet" href="build/page.css">',
    '<link rel="preload" as="script" href="build/app.js">',
    '<a href="https://torvaline.com.br">site</a> <a href="#top">topo</a> <a href="mailto:x@y.z">mail</a>',
    '<script src="config.js"></script>',
    '  <script src="build/tweaks-panel.js"></script>',
    '<script src="build/app.js"></script>',
    '<script src="//cdn.example/x.js"></script>',
    '',
  ].join('\n');
  // The skipped panel script and the cdn script have no hash here on purpose. renderPage throws
  // when hashOf gives null for a local address, so rendering succeeds only if the skipped line
  // goes before hashes are added and "//" addresses count as foreign.
  const hashes: Record<string, string> = { 'build/page.css': 'aaaaaaaaaa', 'build/app.js': 'bbbbbbbbbb', 'config.js': 'cccccccccc' };
  const page = renderPage(template, { hashOf: (u: string) => hashes[u] ?? null, skip: (u: string) => u === 'build/tweaks-panel.js' });

  it('adds the hash to every local src and href, preload and script alike, and keeps them relative', () => {
    expect(page).toContain('href="build/page.css?v=aaaaaaaaaa"');
    // The preload and the script element must end up with the same address, or the browser would
    // fetch the file twice.
    expect(page).toContain('<link rel="preload" as="script" href="build/app.js?v=bbbbbbbbbb">');
    expect(page).toContain('<script src="build/app.js?v=bbbbbbbbbb"></script>');
    expect(page).toContain('<script src="config.js?v=cccccccccc"></script>');
  });

  it('leaves other sites, fragments and mail links alone, and drops the line of a skipped script', () => {
    expect(page).toContain('href="https://torvaline.com.br"');
    expect(page).toContain('href="#top"');
    expect(page).toContain('href="mailto:x@y.z"');
    expect(page).toContain('src="//cdn.example/x.js"');
    expect(page).not.toContain('tweaks-panel');
    // The template splits into 8 parts and the page into 7: the skipped element goes together with
    // its indentation and line break, leaving no blank line.
    expect(page.split('\n')).toHaveLength(template.split('\n').length - 1);
  });

  it('refuses a page that names a file the build did not make', () => {
    expect(() => renderPage('<script src="build/missing.js"></script>\n', { hashOf: () => null })).toThrow(/missing\.js/);
  });
});

describe('empty scripts', () => {
  // The last row keeps real code after the empty wrapper: removing the wrapper leaves
  // "globalThis.x=1;", so the script must stay.
  it.each([
    ['"use strict";(()=>{})();', true],
    ['"use strict";(()=>{})();\n', true],
    ['', true],
    ['"use strict";(()=>{var a=1;globalThis.x=a;})();', false],
    ['"use strict";(()=>{})();globalThis.x=1;', false],
  ])('%j is empty: %s', (code, empty) => {
    expect(isEmptyScript(code)).toBe(empty);
  });
});

describe('compressed copies', () => {
  it('writes brotli and gzip copies of text files only, and removes a copy whose file is gone', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zadir-assets-'));
    try {
      // 1050 repetitive bytes, so both copies come out smaller than the original; a copy that is
      // not smaller would not be written.
      const text = 'body { color: red; }\n'.repeat(50);
      fs.mkdirSync(path.join(dir, 'build'));
      fs.writeFileSync(path.join(dir, 'build/page.css'), text);
      // 500 equal bytes would shrink well, so a missing copy shows that the extension decides, not
      // the size.
      fs.writeFileSync(path.join(dir, 'picture.webp'), Buffer.alloc(500, 7));
      fs.writeFileSync(path.join(dir, 'build/gone.js.br'), 'stale');
      compressTree(dir);
      expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, 'build/page.css.br'))).toString()).toBe(text);
      expect(zlib.gunzipSync(fs.readFileSync(path.join(dir, 'build/page.css.gz'))).toString()).toBe(text);
      expect(fs.existsSync(path.join(dir, 'picture.webp.br'))).toBe(false);
      expect(fs.existsSync(path.join(dir, 'build/gone.js.br'))).toBe(false);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('font faces', () => {
  // The latin-ext face comes first and shares the "inter-latin" prefix, so a loose match on the
  // name would pick the wrong one.
  const sheet = [
    '/* inter-latin-ext-400-normal */',
    "@font-face {\n  font-family: 'Inter';\n  font-display: swap;\n  src: url(./files/inter-latin-ext-400-normal.woff2) format('woff2');\n  unicode-range: U+0100-02BA;\n}",
    '/* inter-latin-400-normal */',
    "@font-face {\n  font-family: 'Inter';\n  font-display: swap;\n  src: url(./files/inter-latin-400-normal.woff2) format('woff2');\n  unicode-range: U+0000-00FF,U+2000-206F;\n}",
  ].join('\n');

  it('takes the one face of the subset with its unicode-range', () => {
    const face = fontFace(sheet, 'inter', 'latin', 400);
    expect(face).toContain('inter-latin-400-normal.woff2');
    expect(face).toContain('unicode-range: U+0000-00FF,U+2000-206F;');
    expect(face).not.toContain('latin-ext');
  });

  it('fails the build for a face that is missing or has no range', () => {
    expect(() => fontFace(sheet, 'inter', 'latin', 700)).toThrow(/font face missing/);
    // The replacement strips the range from both faces, while the 400 latin face itself is still
    // present.
    expect(() => fontFace(sheet.replace(/unicode-range[^;]*;/g, ''), 'inter', 'latin', 400)).toThrow(/range/);
  });
});
