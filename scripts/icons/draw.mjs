// Draws the app icons into icons/icon-<size>.webp, the folder beside the web
// root that the web manifest points to.
//   node scripts/icons/draw.mjs
// The icons are committed; run this again only when the drawing changes.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = path.join(ROOT, 'icons');
export const ICON_SIZES = [48, 72, 96, 128, 192, 256, 512];

// A cream card, tilted, with a gold Z and a spade, over the page's dark brown.
// The whole motif lies inside the central circle of 80% of the side, which a
// maskable icon keeps under every mask shape.
export function iconSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
<defs>
  <radialGradient id="bg" cx="50%" cy="30%" r="80%"><stop offset="0" stop-color="#4a2c14"/><stop offset="0.6" stop-color="#1e130b"/><stop offset="1" stop-color="#0b0604"/></radialGradient>
  <linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fbf3e2"/><stop offset="1" stop-color="#e9d9b8"/></linearGradient>
  <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f4d58d"/><stop offset="1" stop-color="#b9862f"/></linearGradient>
</defs>
<rect width="512" height="512" fill="url(#bg)"/>
<g transform="rotate(-8 256 256)">
  <rect x="162" y="118" width="188" height="276" rx="22" fill="#000" opacity="0.35" transform="translate(8 10)"/>
  <rect x="162" y="118" width="188" height="276" rx="22" fill="url(#face)" stroke="url(#gold)" stroke-width="6"/>
  <rect x="176" y="132" width="160" height="248" rx="14" fill="none" stroke="#c9a25a" stroke-width="2" opacity="0.7"/>
  <path d="M206 190 H306 V212 L238 306 H306 V330 H202 V308 L270 214 H206 Z" fill="url(#gold)" stroke="#7a5520" stroke-width="3" stroke-linejoin="round"/>
  <path d="M200 150 c-12 14 -22 20 -22 30 a10 10 0 0 0 18 6 l-4 12 h16 l-4 -12 a10 10 0 0 0 18 -6 c0 -10 -10 -16 -22 -30 z" fill="#1b120b"/>
  <path d="M312 362 c12 -14 22 -20 22 -30 a10 10 0 0 0 -18 -6 l4 -12 h-16 l4 12 a10 10 0 0 0 -18 6 c0 10 10 16 22 30 z" fill="#1b120b"/>
</g>
</svg>`;
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const master = await sharp(Buffer.from(iconSvg()), { density: 144 }).resize(1024, 1024).png().toBuffer();
  for (const size of ICON_SIZES) {
    await sharp(master).resize(size, size).webp({ quality: 88, effort: 6 }).toFile(path.join(OUT, `icon-${size}.webp`));
  }
  console.log(`drew ${ICON_SIZES.length} icons into ${path.relative(ROOT, OUT)}/`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err.message ?? err);
    process.exit(1);
  });
}
