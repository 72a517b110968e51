/**
 * Cuts each icon family down to the glyphs the app's code names and writes
 * assets/icons/: one font per family and the glyph maps of what is left.
 * Run after drawing a new icon: `npm run icons`.
 */
import fs from 'node:fs';
import { FAMILIES, GLYPH_MAPS_FILE, committedGlyphMaps, cutIconFont, fontFile, fullGlyphMap, iconNamesInUse, type GlyphMaps } from './iconNames';

async function main() {
  const { names, places } = iconNamesInUse(committedGlyphMaps());
  const maps = {} as GlyphMaps;
  let unknown = 0;
  for (const family of FAMILIES) {
    const full = fullGlyphMap(family);
    maps[family] = {};
    for (const name of names[family]) {
      const code = full[name];
      if (code === undefined) {
        console.error(`${family} has no icon "${name}" (${places.get(`${family}:${name}`)?.join(', ')})`);
        unknown += 1;
      } else {
        maps[family][name] = code;
      }
    }
  }
  if (unknown > 0) process.exit(1);

  for (const family of FAMILIES) {
    const font = await cutIconFont(family, maps[family]);
    fs.writeFileSync(fontFile(family), font);
    console.log(`${family}: ${Object.keys(maps[family]).length} icons, ${font.length} bytes`);
  }
  fs.writeFileSync(GLYPH_MAPS_FILE, JSON.stringify(maps, null, 2) + '\n');
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
