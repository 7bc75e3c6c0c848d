// Builds the game page: every unit as its own classic script (IIFE), the
// framework once as a vendor script, and the self-hosted fonts.
//   node scripts/build.mjs            one build
//   node scripts/build.mjs --watch    rebuild on change
import * as esbuild from 'esbuild';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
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
// page holds exactly one copy of Preact.
const FRAMEWORK_GLOBALS = {
  preact: 'preact',
  'preact/hooks': 'preactHooks',
  'preact/jsx-runtime': 'preactJsx',
};
const frameworkAsGlobal = {
  name: 'framework-as-global',
  setup(build) {
    build.onResolve({ filter: /^preact(\/hooks|\/jsx-runtime)?$/ }, (args) => ({ path: args.path, namespace: 'framework-global' }));
    build.onLoad({ filter: /.*/, namespace: 'framework-global' }, (args) => ({
      contents: `module.exports = globalThis.${FRAMEWORK_GLOBALS[args.path]};`,
      loader: 'js',
    }));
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
    .filter((f) => !f.startsWith('framework-global:') && !f.includes('node_modules/'))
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
const FONT_SUBSETS = ['latin', 'latin-ext'];

// Copies the font files the page uses into public/fonts and writes one
// style sheet for them.
function buildFonts() {
  const outDir = path.join(ROOT, 'public/fonts');
  fs.mkdirSync(outDir, { recursive: true });
  const css = [];
  for (const { pkg, weights } of FONTS) {
    const dir = path.join(ROOT, 'node_modules/@fontsource', pkg);
    for (const w of weights) {
      for (const subset of FONT_SUBSETS) {
        const sheet = fs.readFileSync(path.join(dir, `${subset}-${w}.css`), 'utf8');
        css.push(
          sheet
            .replace(/url\(\.\/files\/([^)]+)\)/g, (_m, file) => {
              if (file.endsWith('.woff2')) fs.copyFileSync(path.join(dir, 'files', file), path.join(outDir, file));
              return `url(./${file})`;
            })
            // only the woff2 files are shipped
            .replace(/,\s*url\([^)]+\.woff\) format\('woff'\)/g, ''),
        );
      }
    }
  }
  fs.writeFileSync(path.join(outDir, 'fonts.css'), css.join('\n'));
}

// The operators' console: its own page and script, with no framework and
// nothing shared with the game page's units.
export const CONSOLE_ENTRY = { name: 'console', out: 'public/central/console.js', entry: 'console/index.ts', roots: ['console'] };

async function main() {
  const define = {
    __ZADIR_NATIVE_API_BASE__: JSON.stringify(checkNativeBase(NATIVE_API_BASE)),
    __ZADIR_APP_VERSION__: JSON.stringify(APP_VERSION),
  };
  buildFonts();
  const started = Date.now();
  await Promise.all([...UNITS, CONSOLE_ENTRY].map((u) => buildUnit(u, define)));
  if (watch) console.log('watching the game page units and the console…');
  else console.log(`built ${UNITS.length} units and the console in ${Date.now() - started} ms`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err.message ?? err);
    process.exit(1);
  });
}
