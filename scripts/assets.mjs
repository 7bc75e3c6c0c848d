// The web root's files as the network sees them: every asset the game page
// loads is addressed with its content hash in the query ("app.js?v=…"), so
// that the server can let browsers keep it for a year, and every text file
// gets brotli and gzip copies beside it for the server to send as they are.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// The server checks a request's version against the same digest of the file.
export function contentHash(bytes) {
  return crypto.createHash('sha256').update(bytes).digest('hex').slice(0, 10);
}

export function fileHash(file) {
  return contentHash(fs.readFileSync(file));
}

export const COMPRESSIBLE = /\.(js|css|html|webmanifest|json|svg|txt)$/;

// Writes file.br and file.gz; a copy that would not be smaller is left out.
export function writeCompressedCopies(file) {
  const raw = fs.readFileSync(file);
  const copies = [
    ['.br', () => zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })],
    ['.gz', () => zlib.gzipSync(raw, { level: 9 })],
  ];
  for (const [ext, compress] of copies) {
    const out = compress();
    if (out.length < raw.length) fs.writeFileSync(file + ext, out);
    else fs.rmSync(file + ext, { force: true });
  }
}

const COPY = /\.(br|gz)$/;

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

// Compressed copies of every text file under dir; a copy whose file is gone
// is removed, as the server would send it in the file's place.
export function compressTree(dir) {
  for (const file of filesUnder(dir)) {
    if (COMPRESSIBLE.test(file)) writeCompressedCopies(file);
    else if (COPY.test(file) && !fs.existsSync(file.replace(COPY, ''))) fs.rmSync(file);
  }
}

export function removeCompressedCopies(dir) {
  for (const file of filesUnder(dir)) if (COPY.test(file) && COMPRESSIBLE.test(file.replace(COPY, ''))) fs.rmSync(file);
}

// A script that runs nothing: the page does not ask for it.
export function isEmptyScript(code) {
  return code.replace(/"use strict";/g, '').replace(/\(\(\)\s*=>\s*\{\s*\}\)\(\);?/g, '').trim() === '';
}

// The page with every relative src and href of a local file carrying the
// file's hash; script elements for `skip`ped files are left out. Addresses
// stay relative, so the same page works from the native shell's packaged copy.
export function renderPage(template, { hashOf, skip = () => false }) {
  const local = (url) => !/^(?:[a-z][a-z0-9+.-]*:|\/\/|#)/i.test(url) && !url.includes('?');
  const withScripts = template.replace(/^[ \t]*<script src="([^"]+)"><\/script>\r?\n/gm, (line, src) => (local(src) && skip(src) ? '' : line));
  return withScripts.replace(/\b(src|href)="([^"]+)"/g, (attr, name, url) => {
    if (!local(url)) return attr;
    const hash = hashOf(url);
    if (!hash) throw new Error(`page names a file the build did not make - url=[${url}]`);
    return `${name}="${url}?v=${hash}"`;
  });
}
