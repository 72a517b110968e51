import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import ts from 'typescript';

export const ROOT = path.resolve(__dirname, '..');

/** The icon families the app draws from, as @expo/vector-icons names them. */
export const FAMILIES = ['AntDesign', 'Entypo', 'MaterialCommunityIcons', 'MaterialIcons'] as const;
export type Family = (typeof FAMILIES)[number];

export const GLYPH_MAPS_FILE = path.join(ROOT, 'assets/icons/glyphMaps.json');
export const fontFile = (family: Family) => path.join(ROOT, `assets/icons/${family}.ttf`);

const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** The whole family as published: every name with its code point. */
export function fullGlyphMap(family: Family): Record<string, number> {
  return JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8'));
}

function fullFontFile(family: Family): string {
  return path.join(VENDOR, 'Fonts', `${family}.ttf`);
}

/** The family's published font cut down to the glyphs of `map`. */
export async function cutIconFont(family: Family, map: Record<string, number>): Promise<Buffer> {
  const text = Object.values(map)
    .map((code) => String.fromCodePoint(code))
    .join('');
  return subsetFont(fs.readFileSync(fullFontFile(family)), text, { targetFormat: 'truetype' });
}

export type GlyphMaps = Record<Family, Record<string, number>>;

export function committedGlyphMaps(): GlyphMaps {
  return JSON.parse(fs.readFileSync(GLYPH_MAPS_FILE, 'utf8'));
}

// Code that ships in the app; tests, tools and stand-ins draw no icons.
const SKIPPED_DIRS = new Set(['node_modules', 'e2e', 'bench', 'local-services', 'scripts', '__tests__', 'testkit', 'dist', 'dist-e2e', 'dist-phone', 'assets']);

function appSources(dir: string, found: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || entry.name.startsWith('dist')) continue;
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_DIRS.has(entry.name)) appSources(file, found);
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
      found.push(file);
    }
  }
  return found;
}

function sameMembers(values: readonly string[], names: ReadonlySet<string>): boolean {
  return values.length === names.size && values.every((value) => names.has(value));
}

/**
 * The icon names the app's code uses, by family. A string stands for an icon
 * when the type it is checked against is exactly a family's set of names: the
 * `name` of an icon, and every prop, table or return value typed with a
 * family's name type. A name missing from the set is still found this way,
 * since its place keeps the family's type.
 */
export function iconNamesInUse(maps: GlyphMaps, root = ROOT): { names: Record<Family, string[]>; places: Map<string, string[]> } {
  const configFile = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
  const config = ts.parseJsonConfigFileContent(configFile.config, ts.sys, root);
  const roots = appSources(root);
  const program = ts.createProgram(roots, { ...config.options, noEmit: true });
  const checker = program.getTypeChecker();
  const sets = FAMILIES.map((family) => [family, new Set(Object.keys(maps[family]))] as const);
  const found = Object.fromEntries(FAMILIES.map((family) => [family, new Set<string>()])) as Record<Family, Set<string>>;
  const places = new Map<string, string[]>();

  const familyOf = (type: ts.Type): Family | undefined => {
    const members = type.isUnion() ? type.types : [type];
    const values: string[] = [];
    for (const member of members) {
      if (member.isStringLiteral()) values.push(member.value);
      else if (!(member.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null))) return undefined;
    }
    return sets.find(([, names]) => sameMembers(values, names))?.[0];
  };

  for (const file of roots) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const visit = (node: ts.Node) => {
      if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && !ts.isLiteralTypeNode(node.parent)) {
        const contextual = checker.getContextualType(node as ts.Expression);
        const family = contextual && familyOf(contextual);
        if (family) {
          found[family].add(node.text);
          const where = `${path.relative(root, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
          places.set(`${family}:${node.text}`, [...(places.get(`${family}:${node.text}`) ?? []), where]);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  const names = Object.fromEntries(FAMILIES.map((family) => [family, [...found[family]].sort()])) as Record<Family, string[]>;
  return { names, places };
}
