// Builds the game page: every unit as its own classic script (IIFE), the
// framework and the channel's client once as vendor scripts, the self-hosted
// fonts, and the page itself with every asset's address carrying its hash;
// then brotli and gzip copies of every text file of the web root.
//   node scripts/build.mjs            one build
//   node scripts/build.mjs --watch    rebuild on change (no hashes checked, no compressed copies)
import * as esbuild from 'esbuild';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { compressTree, fileHash, isEmptyScript, removeCompressedCopies, renderPage } from './assets.mjs';
import { UNITS, SHARED_ROOTS } from './units.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const watch = process.argv.includes('--watch');

// Inside the Android shell the page talks to the game server at this address.
// The channel's client script is run from it, so it must be https.
const NATIVE_API_BASE = process.env.ZADIR_NATIVE_API_BASE ?? 'https://zadir.invalid';
const APP_VERSION = process.env.ZADIR_APP_VERSION ?? JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')).version;

export function checkNativeBase(base) {
  let url;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`native api base is not an address - base=[${base}]`);
  }
  if (url.protocol !== 'https:') throw new Error(`native api base must be https - base=[${base}]`);
  return base.replace(/\/+$/, '');
}

// Maps the framework's modules onto the vendor script's globals, so that the
// page holds exactly one copy of Preact. Each module becomes plain named
// exports read from its global (marked pure, so a unit keeps only the names it
// uses), not a CommonJS module: that would put the same interop helpers into
// every unit.
const FRAMEWORK_GLOBALS = {
  preact: 'preact',
  'preact/hooks': 'preactHooks',
  'preact/jsx-runtime': 'preactJsx',
};
function frameworkModuleSource(globalName, names) {
  return names.map((n) => `export const ${n} = /* @__PURE__ */ (() => globalThis.${globalName}.${n})();`).join('\n');
}
const frameworkAsGlobal = {
  name: 'framework-as-global',
  setup(build) {
    build.onResolve({ filter: /^preact(\/hooks|\/jsx-runtime)?$/ }, (args) => ({ path: args.path, namespace: 'framework-global' }));
    build.onLoad({ filter: /.*/, namespace: 'framework-global' }, async (args) => {
      const names = Object.keys(await import(args.path)).filter((n) => n !== 'default' && /^[A-Za-z_$][\w$]*$/.test(n));
      return { contents: frameworkModuleSource(FRAMEWORK_GLOBALS[args.path], names), loader: 'js' };
    });
  },
};

function rel(p) {
  return path.relative(ROOT, path.resolve(ROOT, p)).split(path.sep).join('/');
}

// A unit's bundle may hold its own sources, the shared helpers and the
// protocol's types; a source file of another unit means a missing global.
export function foreignInputs(unit, inputs) {
  const own = [...unit.roots, ...SHARED_ROOTS].map((r) => r.replace(/\/$/, '') + '/');
  return inputs
    .filter((f) => !f.startsWith('framework-global:') && !f.startsWith('<define:') && !f.includes('node_modules/'))
    .filter((f) => !own.some((r) => f.startsWith(r)));
}

function ensureEntry(unit) {
  const entry = path.join(ROOT, unit.entry);
  if (!fs.existsSync(entry)) throw new Error(`unit entry missing - unit=[${unit.name}] entry=[${unit.entry}]`);
}

async function buildUnit(unit, define) {
  ensureEntry(unit);
  const options = {
    absWorkingDir: ROOT,
    entryPoints: [unit.entry],
    outfile: unit.out,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: ['es2020', 'chrome80'],
    jsx: 'automatic',
    jsxImportSource: 'preact',
    minify: !watch,
    sourcemap: watch ? 'inline' : false,
    legalComments: 'none',
    metafile: true,
    define,
    plugins: unit.vendor ? [] : [frameworkAsGlobal],
    logLevel: 'warning',
  };
  if (watch) {
    const ctx = await esbuild.context(options);
    await ctx.rebuild();
    await ctx.watch();
    return;
  }
  const result = await esbuild.build(options);
  const foreign = foreignInputs(unit, Object.keys(result.metafile.inputs).map(rel));
  if (foreign.length) {
    throw new Error(`unit pulls in another unit's sources - unit=[${unit.name}] files=[${foreign.join(', ')}]`);
  }
}

const FONTS = [
  { pkg: 'oswald', weights: [400, 500, 600, 700] },
  { pkg: 'inter', weights: [400, 500, 600, 700] },
  { pkg: 'caveat', weights: [400, 600, 700] },
];
// Every text of the page is Portuguese, all of it inside the latin subset; a
// character outside it (a player's name) is drawn in the fallback font.
const FONT_SUBSET = 'latin';

// The one @font-face block of a subset in a weight's style sheet, with its
// unicode-range, so that a browser fetches the face only for text that needs it.
export function fontFace(sheet, pkg, subset, weight) {
  const marker = `/* ${pkg}-${subset}-${weight}-normal */`;
  const start = sheet.indexOf(marker);
  if (start < 0) throw new Error(`font face missing - font=[${pkg}] subset=[${subset}] weight=[${weight}]`);
  const end = sheet.indexOf('}', start);
  const block = sheet.slice(start, end + 1);
  if (!/unicode-range:/.test(block) || !/font-display: swap;/.test(block)) throw new Error(`font face lacks its range or swap - font=[${pkg}] weight=[${weight}]`);
  return block;
}

// Copies the font files the page uses into public/fonts and writes one
// style sheet for them, each file addressed with its hash.
function buildFonts() {
  const outDir = path.join(ROOT, 'public/fonts');
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  const css = [];
  for (const { pkg, weights } of FONTS) {
    const dir = path.join(ROOT, 'node_modules/@fontsource', pkg);
    for (const w of weights) {
      const face = fontFace(fs.readFileSync(path.join(dir, `${w}.css`), 'utf8'), pkg, FONT_SUBSET, w);
      css.push(
        face
          .replace(/url\(\.\/files\/([^)]+\.woff2)\)/g, (_m, file) => {
            fs.copyFileSync(path.join(dir, 'files', file), path.join(outDir, file));
            return `url(./${file}?v=${fileHash(path.join(outDir, file))})`;
          })
          // only the woff2 files are shipped
          .replace(/,\s*url\([^)]+\.woff\) format\('woff'\)/g, ''),
      );
    }
  }
  fs.writeFileSync(path.join(outDir, 'fonts.css'), css.join('\n') + '\n');
}

// The channel's client library, minified, from the Socket.IO server the game
// server runs, so that client and server are always of one version.
export const CHANNEL_CLIENT_OUT = 'public/vendor/socket.io.min.js';
function copyChannelClient() {
  const require = createRequire(import.meta.url);
  const from = path.join(path.dirname(require.resolve('socket.io/package.json')), 'client-dist/socket.io.min.js');
  const to = path.join(ROOT, CHANNEL_CLIENT_OUT);
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.copyFileSync(from, to);
  return fileHash(to);
}

// Pictures and sounds the scripts name by address, with their hashes.
function assetVersions() {
  const versions = {};
  for (const [folder, ext] of [['avatars', /\.webp$/], ['sound', /\.(ogg|m4a)$/]]) {
    for (const f of fs.readdirSync(path.join(ROOT, 'public', folder)).filter((n) => ext.test(n)).sort()) {
      versions[`${folder}/${f}`] = fileHash(path.join(ROOT, 'public', folder, f));
    }
  }
  return versions;
}

export const PAGE_TEMPLATE = 'client/page/index.html';

// The page's three style sheets as one file, one request less on each round
// trip of a slow line: the fonts, the global styles and the motions, in that order.
export const PAGE_STYLES_OUT = 'public/build/page.css';
function writePageStyles() {
  const read = (f) => fs.readFileSync(path.join(ROOT, 'public', f), 'utf8');
  const fonts = read('fonts/fonts.css').replace(/url\(\.\//g, 'url(../fonts/');
  fs.mkdirSync(path.dirname(path.join(ROOT, PAGE_STYLES_OUT)), { recursive: true });
  fs.writeFileSync(path.join(ROOT, PAGE_STYLES_OUT), [fonts, read('page.css'), read('motions.css')].join('\n'));
}

function writePage() {
  const file = (url) => path.join(ROOT, 'public', url);
  const page = renderPage(fs.readFileSync(path.join(ROOT, PAGE_TEMPLATE), 'utf8'), {
    hashOf: (url) => (fs.existsSync(file(url)) ? fileHash(file(url)) : null),
    skip: (url) => url.endsWith('.js') && fs.existsSync(file(url)) && isEmptyScript(fs.readFileSync(file(url), 'utf8')),
  });
  fs.writeFileSync(path.join(ROOT, 'public/index.html'), page);
}

// The operators' console: its own page and script, with no framework and
// nothing shared with the game page's units.
export const CONSOLE_ENTRY = { name: 'console', out: 'public/central/console.js', entry: 'console/index.ts', roots: ['console'] };

async function main() {
  buildFonts();
  const define = {
    __ZADIR_NATIVE_API_BASE__: JSON.stringify(checkNativeBase(NATIVE_API_BASE)),
    __ZADIR_APP_VERSION__: JSON.stringify(APP_VERSION),
    __ZADIR_CHANNEL_SCRIPT_VERSION__: JSON.stringify(copyChannelClient()),
    __ZADIR_ASSET_VERSIONS__: JSON.stringify(assetVersions()),
  };
  const started = Date.now();
  await Promise.all([...UNITS, CONSOLE_ENTRY].map((u) => buildUnit(u, define)));
  writePageStyles();
  writePage();
  const publicDir = path.join(ROOT, 'public');
  if (watch) {
    // a rebuilt script would be shadowed by its stale compressed copy
    removeCompressedCopies(publicDir);
    // the folder, not the files: an editor or a checkout may replace a file
    fs.watch(publicDir, (_event, name) => {
      if (name !== 'page.css' && name !== 'motions.css') return;
      try {
        writePageStyles();
      } catch (err) {
        console.error(`style sheets not rewritten - error=[${err.message}]`);
      }
    });
    console.log('watching the game page units and the console…');
  } else {
    compressTree(publicDir);
    console.log(`built ${UNITS.length} units and the console in ${Date.now() - started} ms`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err.message ?? err);
    process.exit(1);
  });
}
