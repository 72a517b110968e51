/**
 * Writes the app's font for the browser: each face of Open Sans the app draws,
 * cut to Latin and Latin Extended-A (which holds Turkish) as woff2 under
 * public/fonts/, named by its content so it may be cached for good, and the
 * page's @font-face block in public/index.html. Run after changing the faces:
 * `npm run fonts:web`.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { APP_FONT_FACES } from '../platform/appFontFace';

const ROOT = path.resolve(__dirname, '..');
export const FONTS_DIR = path.join(ROOT, 'public/fonts');
const INDEX_HTML = path.join(ROOT, 'public/index.html');
const BLOCK_START = '<!-- app font: written by npm run fonts:web -->';
const BLOCK_END = '<!-- /app font -->';

/** Basic Latin, Latin-1 and the punctuation, currency and symbols of Latin text, then Latin Extended-A. */
const RANGES: [number, number][] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0100, 0x017f],
  [0x0192, 0x0192],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x20ba, 0x20ba],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

const CHARACTERS = RANGES.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('');

/** A face of the published TTF cut to the characters above, as woff2, and the name it is served under. */
export async function cutWebFace(face: string): Promise<{ name: string; woff2: Buffer }> {
  const ttf = path.join(ROOT, 'node_modules/@expo-google-fonts/open-sans', face.replace(/^OpenSans_/, ''), `${face}.ttf`);
  const woff2 = await subsetFont(fs.readFileSync(ttf), CHARACTERS, { targetFormat: 'woff2' });
  return { name: `${face}.${crypto.createHash('sha256').update(woff2).digest('hex').slice(0, 20)}.woff2`, woff2 };
}

/** The page's style block that declares each face from its file. */
export function fontFaceBlock(files: { face: string; name: string }[]): string {
  const rules = files.map(({ face, name }) => `      @font-face { font-family: ${face}; src: url(/fonts/${name}) format("woff2"); font-display: swap; }`);
  return `${BLOCK_START}\n    <style id="app-font">\n${rules.join('\n')}\n    </style>\n    ${BLOCK_END}`;
}

export function committedFontFaceBlock(): string {
  const html = fs.readFileSync(INDEX_HTML, 'utf8');
  const start = html.indexOf(BLOCK_START);
  const end = html.indexOf(BLOCK_END);
  if (start < 0 || end < start) throw new Error(`public/index.html has no ${BLOCK_START} ... ${BLOCK_END} block`);
  return html.slice(start, end + BLOCK_END.length);
}

async function main() {
  fs.rmSync(FONTS_DIR, { recursive: true, force: true });
  fs.mkdirSync(FONTS_DIR, { recursive: true });
  const files: { face: string; name: string }[] = [];
  for (const face of APP_FONT_FACES) {
    const { name, woff2 } = await cutWebFace(face);
    fs.writeFileSync(path.join(FONTS_DIR, name), woff2);
    files.push({ face, name });
    console.log(`${name}: ${woff2.length} bytes`);
  }
  const html = fs.readFileSync(INDEX_HTML, 'utf8');
  fs.writeFileSync(INDEX_HTML, html.replace(committedFontFaceBlock(), fontFaceBlock(files)));
}

if (require.main === module) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
