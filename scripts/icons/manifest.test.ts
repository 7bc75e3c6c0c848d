import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ICON_SIZES } from './draw.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const manifest = JSON.parse(fs.readFileSync(path.join(ROOT, 'public/manifest.webmanifest'), 'utf8')) as {
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};

describe('web manifest', () => {
  it('holds only the icons, one per size', () => {
    expect(Object.keys(manifest)).toEqual(['icons']);
    expect(manifest.icons.map((i) => i.sizes)).toEqual(ICON_SIZES.map((s) => `${s}x${s}`));
  });

  it.each(manifest.icons)('$src is a file of the declared type and size', async (icon) => {
    // the addresses are relative to the manifest in the web root
    const file = path.resolve(ROOT, 'public', icon.src);
    const meta = await sharp(fs.readFileSync(file)).metadata();
    expect(`image/${meta.format}`).toBe(icon.type);
    expect(`${meta.width}x${meta.height}`).toBe(icon.sizes);
    expect(icon.purpose).toBe('any maskable');
  });

  it('is not linked from the game page', () => {
    expect(fs.readFileSync(path.join(ROOT, 'client/page/index.html'), 'utf8')).not.toContain('manifest');
  });
});
