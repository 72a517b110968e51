/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import '../nodeTextDecoder';
import { FAMILIES, committedGlyphMaps, cutIconFont, fontFile, fullGlyphMap, iconNamesInUse, type GlyphMaps } from '../iconNames';

describe('icon names', () => {
  it('finds names wherever a family name type checks them, a missing one too, and no other string', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
    fs.writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { strict: true, noEmit: true } }));
    fs.writeFileSync(
      path.join(dir, 'screen.ts'),
      [
        "type MaterialIconName = 'close' | 'add';",
        'declare function icon(props: { name: MaterialIconName; size?: number }): void;',
        "icon({ name: 'close' });",
        "const table: Record<string, MaterialIconName> = { a: 'add', c: 'flag' };",
        "const pick = (on: boolean): MaterialIconName | undefined => (on ? 'add' : undefined);",
        "const label: string = 'share';",
        'export { table, pick, label };',
      ].join('\n'),
    );
    fs.mkdirSync(path.join(dir, '__tests__'));
    fs.writeFileSync(path.join(dir, '__tests__', 'screen.test.ts'), "declare function icon(props: { name: 'close' | 'add' }): void;\nicon({ name: 'menu' as 'add' });\n");
    const maps = { AntDesign: { close: 1 }, Entypo: { menu: 2 }, MaterialCommunityIcons: { play: 3 }, MaterialIcons: { close: 4, add: 5 } } as GlyphMaps;
    const { names } = iconNamesInUse(maps, dir);
    fs.rmSync(dir, { recursive: true, force: true });
    expect(names).toEqual({ AntDesign: [], Entypo: [], MaterialCommunityIcons: [], MaterialIcons: ['add', 'close', 'flag'] });
  });

  it('the set holds exactly the names the app uses, with their published code points', () => {
    const maps = committedGlyphMaps();
    const { names, places } = iconNamesInUse(maps);
    for (const family of FAMILIES) {
      const missing = names[family].filter((name) => !(name in maps[family])).map((name) => `${name} (${places.get(`${family}:${name}`)?.join(', ')})`);
      expect({ family, missing }).toEqual({ family, missing: [] });
      expect(Object.keys(maps[family]).sort()).toEqual(names[family]);
      const full = fullGlyphMap(family);
      for (const [name, code] of Object.entries(maps[family])) expect([name, code]).toEqual([name, full[name]]);
    }
  });

  it.each(FAMILIES)('the %s font is the published one cut to the set', async (family) => {
    const cut = await cutIconFont(family, committedGlyphMaps()[family]);
    expect(Buffer.compare(cut, fs.readFileSync(fontFile(family)))).toBe(0);
  });
});
