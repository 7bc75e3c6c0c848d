// Draws the avatar portraits into public/avatars/<id>.webp.
//   node scripts/avatars/draw.mjs [--sheet]   (--sheet also writes a contact sheet PNG to test-artifacts/)
// The pictures are committed; run this again only when a drawing changes.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { AVATAR_IDS, portraitSvg } from './portraits.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = path.join(ROOT, 'public/avatars');
const SIZE = 256;

fs.mkdirSync(OUT, { recursive: true });
const pngs = [];
for (const id of AVATAR_IDS) {
  const svg = Buffer.from(portraitSvg(id));
  const png = await sharp(svg, { density: (72 * SIZE) / 100 }).resize(SIZE, SIZE).png().toBuffer();
  await sharp(png).webp({ quality: 82, effort: 6 }).toFile(path.join(OUT, `${id}.webp`));
  pngs.push(png);
}

if (process.argv.includes('--sheet')) {
  const cols = 6;
  const tile = 128;
  const rows = Math.ceil(pngs.length / cols);
  const composite = await Promise.all(
    pngs.map(async (png, i) => ({
      input: await sharp(png).resize(tile, tile).toBuffer(),
      left: (i % cols) * tile,
      top: Math.floor(i / cols) * tile,
    })),
  );
  fs.mkdirSync(path.join(ROOT, 'test-artifacts'), { recursive: true });
  await sharp({ create: { width: cols * tile, height: rows * tile, channels: 4, background: '#000' } })
    .composite(composite)
    .png()
    .toFile(path.join(ROOT, 'test-artifacts/avatars-sheet.png'));
}
console.log(`drew ${pngs.length} portraits into ${path.relative(ROOT, OUT)}/`);
