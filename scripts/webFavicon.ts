/**
 * Writes the browser's favicon from the app icon (assets/logo.png): an .ico whose
 * 16, 32 and 48 px pictures are PNGs, a few hundred bytes each, where an .ico of
 * bitmaps holds every pixel uncompressed. Run after changing the logo:
 * `npm run favicon:web`.
 */
import fs from 'node:fs';
import path from 'node:path';

import { generateImageAsync } from '@expo/image-utils';

const ROOT = path.resolve(__dirname, '..');
export const FAVICON = path.join(ROOT, 'public/favicon.ico');
export const FAVICON_SIZES = [16, 32, 48];

/** An .ico file holding the given square PNGs, each named with its size. */
export function icoOfPngs(pngs: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = 6 + 16 * pngs.length;
  const entries = pngs.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    // 0 stands for 256 px.
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt8(0, 2);
    entry.writeUInt8(0, 3);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs.map((p) => p.png)]);
}

export async function faviconOfLogo(): Promise<Buffer> {
  const src = path.join(ROOT, 'assets/logo.png');
  const pngs = [];
  for (const size of FAVICON_SIZES) {
    const { source } = await generateImageAsync(
      { projectRoot: ROOT, cacheType: 'favicon-web' },
      { src, width: size, height: size, resizeMode: 'contain', backgroundColor: 'transparent' },
    );
    pngs.push({ size, png: source });
  }
  return icoOfPngs(pngs);
}

if (require.main === module) {
  faviconOfLogo()
    .then((ico) => {
      fs.writeFileSync(FAVICON, ico);
      console.log(`${path.relative(ROOT, FAVICON)}: ${ico.length} bytes`);
    })
    .catch((error: Error) => {
      console.error(error.message);
      process.exit(1);
    });
}
