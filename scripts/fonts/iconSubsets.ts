/**
 * Makes the icon fonts the app ships: the upstream Font Awesome 4.7 and Ionicons fonts of
 * @expo/vector-icons cut down to the glyphs in src/components/glyphs.ts, under their own family
 * names, and the glyph maps of those glyphs. Same input, same bytes.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fontAwesomeGlyphs, ioniconsGlyphs } from '../../src/components/glyphs';
import { glyphDataLength, readSfnt, renamedNameTable, unicodeMap, writeSfnt } from './sfnt';

// subset-font (harfbuzz's hb-subset as WebAssembly) ships no types: its one function, as used here.
type SubsetFont = (
  font: Buffer,
  text: string,
  options: { targetFormat: 'sfnt'; preserveNameIds?: number[] },
) => Promise<Buffer>;
// Loaded when first used, so that the font lists and glyph maps can be read without it.
const subsetFont: SubsetFont = (...args) =>
  (createRequire(__filename)('subset-font') as SubsetFont)(...args);

export const ROOT = join(__dirname, '..', '..');
export const VECTOR_ICONS = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
/** Where the generated files go, relative to the repository root. */
export const OUT_DIR = 'src/assets/fonts';
/** The glyph maps sit beside the glyphs they map. */
export const GLYPH_MAPS_FILE = 'src/components/glyphmaps.ts';

export interface IconFont {
  /** Name of the upstream font and glyph map files. */
  upstream: 'FontAwesome' | 'Ionicons';
  /** Family name of the subset, inside the font and for the icon component. */
  family: string;
  /** Name of its glyph map in glyphmaps.ts, and of the glyph name type it is keyed by. */
  mapName: string;
  typeName: string;
  glyphs: readonly string[];
}

export const iconFonts: readonly IconFont[] = [
  {
    upstream: 'FontAwesome',
    family: 'FontAwesomeSubset',
    mapName: 'fontAwesomeGlyphMap',
    typeName: 'FontAwesomeGlyph',
    glyphs: fontAwesomeGlyphs,
  },
  {
    upstream: 'Ionicons',
    family: 'IoniconsSubset',
    mapName: 'ioniconsGlyphMap',
    typeName: 'IoniconsGlyph',
    glyphs: ioniconsGlyphs,
  },
];

export const subsetFontFile = (font: IconFont) => `${OUT_DIR}/${font.family}.ttf`;

export function upstreamFont(font: IconFont): Buffer {
  return readFileSync(join(VECTOR_ICONS, 'Fonts', `${font.upstream}.ttf`));
}

export function upstreamGlyphMap(font: IconFont): Record<string, number> {
  return JSON.parse(
    readFileSync(join(VECTOR_ICONS, 'glyphmaps', `${font.upstream}.json`), 'utf8'),
  ) as Record<string, number>;
}

/** The font's glyphs with their code points, in name order. */
export function subsetGlyphMap(font: IconFont): [string, number][] {
  const upstream = upstreamGlyphMap(font);
  const names = [...new Set(font.glyphs)].sort();
  return names.map((name) => {
    const codePoint = upstream[name];
    if (typeof codePoint !== 'number') {
      throw new Error(`${font.upstream} has no glyph "${name}"`);
    }
    return [name, codePoint];
  });
}

// Kept besides the family and version names: trademark, maker, designer, URL and licence.
const KEPT_NAME_IDS = [7, 8, 9, 11, 13, 14];

async function subsetOf(font: IconFont): Promise<Buffer> {
  const codePoints = subsetGlyphMap(font).map(([, codePoint]) => codePoint);
  const cut = readSfnt(
    await subsetFont(upstreamFont(font), String.fromCodePoint(...codePoints), {
      targetFormat: 'sfnt',
      preserveNameIds: KEPT_NAME_IDS,
    }),
  );
  cut.tables.set('name', renamedNameTable(cut.tables.get('name') as Buffer, font.family));
  const subset = writeSfnt(cut);

  // Every listed glyph must be drawable from the subset, and nothing else be in it.
  const shipped = readSfnt(subset);
  const cmap = unicodeMap(shipped);
  for (const codePoint of codePoints) {
    const glyph = cmap.get(codePoint);
    if (glyph === undefined || glyphDataLength(shipped, glyph) === 0) {
      throw new Error(`${font.family} lost U+${codePoint.toString(16)}`);
    }
  }
  if (cmap.size !== codePoints.length) {
    throw new Error(`${font.family} maps ${cmap.size} code points, not ${codePoints.length}`);
  }
  return subset;
}

const propertyKey = (name: string) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : `'${name}'`);

/** glyphmaps.ts, written as prettier would. */
function glyphMapsSource(): string {
  const maps = iconFonts.map((font) => {
    const entries = subsetGlyphMap(font).map(
      ([name, codePoint]) => `  ${propertyKey(name)}: ${codePoint},\n`,
    );
    return (
      `/** Code points of the glyphs in ${font.family}.ttf. */\n` +
      `export const ${font.mapName}: Readonly<Record<${font.typeName}, number>> = {\n` +
      `${entries.join('')}};\n`
    );
  });
  const types = iconFonts.map((font) => font.typeName).join(', ');
  return (
    '// Made by `npm run fonts` (scripts/fonts/subsetIcons.ts) from src/components/glyphs.ts.\n' +
    '// Do not edit: change the glyph lists and run it again.\n' +
    `import type { ${types} } from './glyphs';\n\n` +
    maps.join('\n')
  );
}

/** Every generated file: its path from the repository root and its contents. */
export async function buildIconSubsets(): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  for (const font of iconFonts) files.set(subsetFontFile(font), await subsetOf(font));
  files.set(GLYPH_MAPS_FILE, Buffer.from(glyphMapsSource(), 'utf8'));
  return files;
}
