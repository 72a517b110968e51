/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import '../nodeTextDecoder';
import { APP_FONT_FACES } from '../../platform/appFontFace';
import { FONTS_DIR, committedFontFaceBlock, cutWebFace, fontFaceBlock } from '../webFonts';

describe('the app font in the browser', () => {
  it('the page declares each face the app draws, once, from its woff2 file, swapping in when it comes', () => {
    const block = committedFontFaceBlock();
    const rules = [...block.matchAll(/@font-face \{ font-family: (\w+); src: url\(\/fonts\/([^)]+)\) format\("woff2"\); font-display: swap; \}/g)];
    expect(rules.map((rule) => rule[1])).toEqual([...APP_FONT_FACES]);
    expect(block.match(/@font-face/g)).toHaveLength(APP_FONT_FACES.length);
    const files = rules.map((rule) => rule[2]!);
    expect(fs.readdirSync(FONTS_DIR).sort()).toEqual([...files].sort());
    for (const file of files) expect(fs.readFileSync(path.join(FONTS_DIR, file)).subarray(0, 4).toString()).toBe('wOF2');
  });

  it('each file is its published face cut to Latin and Latin Extended-A, and the page block is the script’s', async () => {
    const cuts = await Promise.all(APP_FONT_FACES.map(async (face) => ({ face, ...(await cutWebFace(face)) })));
    for (const { name, woff2 } of cuts) expect(Buffer.compare(woff2, fs.readFileSync(path.join(FONTS_DIR, name)))).toBe(0);
    expect(committedFontFaceBlock()).toBe(fontFaceBlock(cuts));
    // A face cut this way keeps a fraction of the published one (about 130 KB).
    for (const { woff2 } of cuts) expect(woff2.length).toBeLessThan(30 * 1024);
  });
});
