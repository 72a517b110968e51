/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import '../nodeTextDecoder';
import { APP_FONT_FACES } from '../../platform/appFontFace';
import { ICON_FONTS } from '../../platform/iconFonts';
import { FONTS_DIR, committedFontFaceBlock, fontFaceBlock, webFonts } from '../webFonts';

describe('the app fonts in the browser', () => {
  it('the page declares each face the app draws and each icon font, once, from its woff2 file; text swaps in, icons wait', () => {
    const block = committedFontFaceBlock();
    const rules = [...block.matchAll(/@font-face \{ font-family: (\w+); src: url\(\/fonts\/([^)]+)\) format\("woff2"\); font-display: (\w+); \}/g)];
    expect(rules.map((rule) => [rule[1], rule[3]])).toEqual([
      ...APP_FONT_FACES.map((face) => [face, 'swap']),
      ...Object.values(ICON_FONTS).map((family) => [family, 'block']),
    ]);
    expect(block.match(/@font-face/g)).toHaveLength(rules.length);
    const files = rules.map((rule) => rule[2]!);
    expect(fs.readdirSync(FONTS_DIR).sort()).toEqual([...files].sort());
    for (const file of files) expect(fs.readFileSync(path.join(FONTS_DIR, file)).subarray(0, 4).toString()).toBe('wOF2');
  });

  it('the page preloads the regular and bold faces the home screen draws, from the files it declares, without credentials', () => {
    const block = committedFontFaceBlock();
    const declared = new Map([...block.matchAll(/font-family: (\w+); src: url\(\/fonts\/([^)]+)\)/g)].map((rule) => [rule[1]!, rule[2]!]));
    const preloads = [...block.matchAll(/<link rel="preload" href="\/fonts\/([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)].map((link) => link[1]);
    expect(block.match(/<link /g)).toHaveLength(preloads.length);
    expect(preloads).toEqual(['OpenSans_400Regular', 'OpenSans_700Bold'].map((face) => declared.get(face)));
  });

  it('each file is its font as the script cuts it, and the page block is the script’s', async () => {
    const fonts = await webFonts();
    for (const { name, woff2 } of fonts) expect(Buffer.compare(woff2, fs.readFileSync(path.join(FONTS_DIR, name)))).toBe(0);
    expect(committedFontFaceBlock()).toBe(fontFaceBlock(fonts));
    // A face cut to Latin and Latin Extended-A keeps a fraction of the published one (about 130 KB).
    for (const { woff2 } of fonts.filter((font) => font.display === 'swap')) expect(woff2.length).toBeLessThan(30 * 1024);
  });
});
