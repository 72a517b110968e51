/**
 * Writes the app's fonts for the browser: each face of Open Sans the app draws,
 * cut to Latin and Latin Extended-A (which holds Turkish), and each icon font
 * as cut for the app (assets/icons/), as woff2 under public/fonts/, named by
 * content so they may be cached for good, and the page's @font-face block (with
 * the preloads of the home screen's faces) in public/index.html. Run after changing the faces or the icons:
 * `npm run fonts:web` (`npm run icons` runs it too).
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { APP_FONT_FACES } from '../platform/appFontFace';
import { ICON_FONTS } from '../platform/iconFonts';
import { FAMILIES, committedGlyphMaps, fontFile, type Family } from './iconNames';

const ROOT = path.resolve(__dirname, '..');
export const FONTS_DIR = path.join(ROOT, 'public/fonts');
const INDEX_HTML = path.join(ROOT, 'public/index.html');
const BLOCK_START = '<!-- app font: written by npm run fonts:web -->';
const BLOCK_END = '<!-- /app font -->';

/** The faces the home screen draws: the page fetches them beside its scripts, not once the app has drawn text. */
export const PRELOADED_FACES: readonly string[] = ['OpenSans_400Regular', 'OpenSans_700Bold'];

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

export interface WebFont {
  family: string;
  name: string;
  woff2: Buffer;
  /** Text swaps in once its face comes; an icon stays blank until then rather than show a stand-in glyph. */
  display: 'swap' | 'block';
}

const servedName = (family: string, woff2: Buffer) => `${family}.${crypto.createHash('sha256').update(woff2).digest('hex').slice(0, 20)}.woff2`;

/**
 * A face of the published TTF cut to the characters above, as woff2, and the name it is served under. The
 * hinting instructions go (about a quarter of the file): browsers draw text smoothed and mostly ignore them.
 */
export async function cutWebFace(face: string): Promise<WebFont> {
  const ttf = path.join(ROOT, 'node_modules/@expo-google-fonts/open-sans', face.replace(/^OpenSans_/, ''), `${face}.ttf`);
  const woff2 = await subsetFont(fs.readFileSync(ttf), CHARACTERS, { targetFormat: 'woff2', noHinting: true });
  return { family: face, name: servedName(face, woff2), woff2, display: 'swap' };
}

/** An icon family's font as the app has cut it, with every glyph of its map, as woff2. */
export async function webIconFont(family: Family): Promise<WebFont> {
  const glyphs = Object.values(committedGlyphMaps()[family])
    .map((code) => String.fromCodePoint(code))
    .join('');
  const woff2 = await subsetFont(fs.readFileSync(fontFile(family)), glyphs, { targetFormat: 'woff2' });
  return { family: ICON_FONTS[family], name: servedName(ICON_FONTS[family], woff2), woff2, display: 'block' };
}

/** Every font the browser gets: the text faces, then the icon families. */
export async function webFonts(): Promise<WebFont[]> {
  const faces = await Promise.all(APP_FONT_FACES.map(cutWebFace));
  const icons = await Promise.all(FAMILIES.map(webIconFont));
  return [...faces, ...icons];
}

/**
 * The page's block that preloads the home screen's faces and declares each font from its file. A font is
 * fetched without credentials, so its preload says `crossorigin` too, or the browser would fetch it twice.
 */
export function fontFaceBlock(fonts: Pick<WebFont, 'family' | 'name' | 'display'>[]): string {
  const preloads = fonts
    .filter(({ family }) => PRELOADED_FACES.includes(family))
    .map(({ name }) => `    <link rel="preload" href="/fonts/${name}" as="font" type="font/woff2" crossorigin />\n`);
  const rules = fonts.map(
    ({ family, name, display }) => `      @font-face { font-family: ${family}; src: url(/fonts/${name}) format("woff2"); font-display: ${display}; }`,
  );
  return `${BLOCK_START}\n${preloads.join('')}    <style id="app-font">\n${rules.join('\n')}\n    </style>\n    ${BLOCK_END}`;
}

export function committedFontFaceBlock(): string {
  const html = fs.readFileSync(INDEX_HTML, 'utf8');
  const start = html.indexOf(BLOCK_START);
  const end = html.indexOf(BLOCK_END);
  if (start < 0 || end < start) throw new Error(`public/index.html has no ${BLOCK_START} ... ${BLOCK_END} block`);
  return html.slice(start, end + BLOCK_END.length);
}

async function main() {
  const fonts = await webFonts();
  fs.rmSync(FONTS_DIR, { recursive: true, force: true });
  fs.mkdirSync(FONTS_DIR, { recursive: true });
  for (const font of fonts) {
    fs.writeFileSync(path.join(FONTS_DIR, font.name), font.woff2);
    console.log(`${font.name}: ${font.woff2.length} bytes`);
  }
  const html = fs.readFileSync(INDEX_HTML, 'utf8');
  fs.writeFileSync(INDEX_HTML, html.replace(committedFontFaceBlock(), fontFaceBlock(fonts)));
}

if (require.main === module) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
