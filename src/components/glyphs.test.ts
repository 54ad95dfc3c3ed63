/**
 * The shipped icon fonts hold only the listed glyphs, so every glyph the app can draw must be
 * listed, exist upstream, be in the shipped font, and the shipped files must be up to date.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { iconFonts, ROOT, subsetFontFile, upstreamGlyphMap } from '../../scripts/fonts/iconSubsets';
import {
  checksum,
  familyName,
  glyphDataLength,
  readSfnt,
  unicodeMap,
} from '../../scripts/fonts/sfnt';
import { fontAwesomeGlyphMap, ioniconsGlyphMap } from './glyphmaps';
import { tenantThemes } from '../config/themes';
import { defaultTheme } from '../config/themes/defaultTheme';
import type { PartialTheme } from '../config/themes/types';
import { fontAwesomeGlyphs, ioniconsGlyphs } from './glyphs';
import { ioniconName, ioniconNames } from './icons';

/**
 * The two icon fonts; a value keys `listed` and tags every glyph the source scan finds, so a drawn
 * name is checked against its own family's list.
 */
type Family = 'fontAwesome' | 'ionicons';
const listed: Record<Family, readonly string[]> = {
  fontAwesome: fontAwesomeGlyphs,
  ionicons: ioniconsGlyphs,
};

/**
 * Reads the font file from disk and splits it into its tables.
 */
const shipped = (font: (typeof iconFonts)[number]) =>
  readSfnt(readFileSync(join(ROOT, subsetFontFile(font))));

// The fonts are read while the tests are being collected, once per family, and the cases below
// share the result. A font file that is missing or unreadable therefore fails the suite before any
// case runs.
describe.each(iconFonts.map((font) => [font.family, font] as const))('%s', (_, font) => {
  const upstream = upstreamGlyphMap(font);
  const subset = shipped(font);
  const cmap = unicodeMap(subset);
  const codePoints = font.glyphs.map((name) => upstream[name]);

  it('lists only glyphs of the upstream font', () => {
    // Filtering for offenders and comparing with an empty list makes a failure print the wrong
    // names instead of a bare false.
    expect(font.glyphs.filter((name) => typeof upstream[name] !== 'number')).toEqual([]);
  });

  it('holds an outline for every listed glyph and maps no other code point', () => {
    const missing = font.glyphs.filter((name) => {
      const glyph = cmap.get(upstream[name]);
      // Being in the character map is not enough: a code point mapped to a glyph without outline
      // data would draw as a blank.
      return glyph === undefined || glyphDataLength(subset, glyph) === 0;
    });
    expect(missing).toEqual([]);
    // Two names may share a code point, so the expected side is made unique first. The default
    // sort compares numbers as text, which does no harm because both sides are sorted the same
    // way.
    expect([...cmap.keys()].sort()).toEqual([...new Set(codePoints)].sort());
  });

  it('is named after its own family and has valid checksums', () => {
    expect(familyName(subset)).toBe(font.family);
    const file = readFileSync(join(ROOT, subsetFontFile(font)));
    // The sfnt header stores its table count as a big-endian 16-bit number at byte 4.
    const count = file.readUInt16BE(4);
    for (let i = 0; i < count; i++) {
      // The header takes 12 bytes and each table record 16: a four-letter tag, then checksum,
      // offset and length. For i = 2 the record starts at byte 44 and its checksum at byte 48.
      const record = 12 + 16 * i;
      const tag = file.toString('latin1', record, record + 4);
      // Buffer.from copies the table, so the write below leaves the parsed font unchanged.
      const data = Buffer.from(subset.tables.get(tag) as Buffer);
      // The `head` table holds the whole file's checksum adjustment at byte 8. Its own checksum is
      // defined with that field taken as zero.
      if (tag === 'head') data.writeUInt32BE(0, 8);
      // The tag stands on both sides so that a mismatch names the table.
      expect([tag, checksum(data)]).toEqual([tag, file.readUInt32BE(record + 4)]);
    }
    // The adjustment in `head` is chosen so that a complete sfnt file sums to this constant.
    expect(checksum(file)).toBe(0xb1b0afba);
  });
});

it('keeps the glyph maps the icon sets use in step with the lists', () => {
  expect(Object.keys(fontAwesomeGlyphMap).sort()).toEqual([...fontAwesomeGlyphs].sort());
  expect(Object.keys(ioniconsGlyphMap).sort()).toEqual([...ioniconsGlyphs].sort());
});

it('ships the files that `npm run fonts` makes from the lists now', () => {
  // In a process of its own: harfbuzz's loader needs Node's own text decoders.
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'scripts/fonts/subsetIcons.ts'), '--check'],
    { cwd: ROOT, encoding: 'utf8', timeout: 30_000 },
  );
  // Comparing both together shows the script's error output when the status is wrong. A run ended
  // by the timeout has a null status and fails here too.
  expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
});

describe('the themes', () => {
  const themes: [string, PartialTheme][] = [
    ['default', defaultTheme],
    ...Object.entries(tenantThemes),
  ];

  it.each(themes)('%s draws only listed Font Awesome glyphs', (_, theme) => {
    // A theme may leave out `ui` or its icons; it then has nothing to check.
    const icons = theme.ui?.icons ?? {};
    // Icons given as pictures are not strings and need no glyph.
    const names = Object.values(icons).filter((icon): icon is string => typeof icon === 'string');
    expect(names.filter((name) => !fontAwesomeGlyphs.includes(name as never))).toEqual([]);
  });
});

it("translates the app's old Ionicons names to listed glyphs", () => {
  const targets = Object.values(ioniconNames);
  // `includes` on a list of literal types refuses a plain string; the cast to never gets past the
  // type check and changes nothing at run time.
  expect(targets.filter((name) => !ioniconsGlyphs.includes(name as never))).toEqual([]);
});

// ---- glyph names written in the source ----

interface Drawn {
  family: Family;
  /** The glyph as the font names it (old Ionicons names translated where the component does). */
  name: string;
  /**
   * Source path and one-based line of the attribute, as `path:line`, used in the failure text.
   */
  where: string;
}

/** Components that draw a glyph, the family they draw from, and whether old names are translated. */
const drawingTags: { tag: RegExp; family: Family; translates?: boolean }[] = [
  { tag: /^AppIonicons?$/, family: 'ionicons', translates: true },
  { tag: /Ionicon/, family: 'ionicons' },
  { tag: /FontAwesome/, family: 'fontAwesome' },
  // Any other icon component given a glyph draws from Font Awesome, as configured icons do.
  { tag: /Icon/, family: 'fontAwesome' },
];
const glyphProps = new Set(['name', 'glyph']);

/** String literals an attribute value can give; a name built at run time is reported. */
function literalsOf(node: ts.Node, file: ts.SourceFile, problems: string[]): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isTemplateExpression(node)) {
    // The parts are not searched: a literal inside a substitution is no complete glyph name.
    problems.push(`glyph name built from parts: ${node.getText(file)}`);
    return [];
  }
  const found: string[] = [];
  // The braces matter: forEachChild stops at the first truthy result, and `push` returns the new
  // length. With `showBack ? 'arrow-back' : 'menu'` the search would end after the first name.
  node.forEachChild((child) => {
    found.push(...literalsOf(child, file, problems));
  });
  return found;
}

/** Every glyph named literally in an icon component's `name` or `glyph` attribute. */
function scanSource(text: string, path: string): { drawn: Drawn[]; problems: string[] } {
  // The TSX kind makes the parser read JSX whatever the path's extension is.
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const drawn: Drawn[] = [];
  const problems: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const tag = node.tagName.getText(file);
      // The first matching rule wins, so `AppIonicon` must meet its exact pattern before the
      // looser /Ionicon/, which does not translate old names. `Ionicons.Button` falls through to
      // that second rule.
      const rule = drawingTags.find((candidate) => candidate.tag.test(tag));
      if (rule) {
        node.attributes.properties.forEach((attribute) => {
          // Spread attributes and attributes without a value hold no literal to read.
          if (!ts.isJsxAttribute(attribute) || !attribute.initializer) return;
          if (!glyphProps.has(attribute.name.getText(file))) return;
          // The position is that of the attribute, not the tag, so in a tag over several lines the
          // report points at the name itself. Lines count from zero here, hence the + 1 below.
          const { line } = file.getLineAndCharacterOfPosition(attribute.getStart(file));
          const where = `${path}:${line + 1}`;
          const here: string[] = [];
          literalsOf(attribute.initializer, file, here).forEach((name) =>
            drawn.push({
              family: rule.family,
              name: rule.translates ? ioniconName(name) : name,
              where,
            }),
          );
          problems.push(...here.map((problem) => `${where}: ${problem}`));
        });
      }
    }
    // Goes on below a matched tag as well, so icons nested in children or in other attributes are
    // found.
    node.forEachChild(visit);
  };
  visit(file);
  return { drawn, problems };
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Leaves out `src/test` with everything under it; other directories are walked recursively.
    if (entry.isDirectory()) return path === join(ROOT, 'src', 'test') ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the glyph names in the source', () => {
  it.each([
    ['a plain name', '<AppFontAwesome name="bell-o" size={24} />', ['fontAwesome:bell-o']],
    ['a name in braces', "<FontAwesome name={'star'} />", ['fontAwesome:star']],
    [
      'names chosen in the attribute, over several lines',
      "<AppIonicon\n  size={28}\n  name={showBack ? 'arrow-back' : `menu`}\n/>",
      ['ionicons:arrow-back', 'ionicons:menu'],
    ],
    [
      'an old name the component translates',
      '<AppIonicon name="md-lock" />',
      ['ionicons:lock-closed'],
    ],
    ['an old name given straight to the font', '<Ionicons name="md-lock" />', ['ionicons:md-lock']],
    ['a font button', '<Ionicons.Button name="close" onPress={f} />', ['ionicons:close']],
    ['another icon component', '<IconBadge glyph="phone" />', ['fontAwesome:phone']],
    [
      'an opening tag with children',
      '<FontAwesome name="check">x</FontAwesome>',
      ['fontAwesome:check'],
    ],
    ['a name from the configuration', '<AppFontAwesome name={icon.name} />', []],
    ['a name prop of something else', '<TextInput name="email" />', []],
  ])('finds %s', (_, source, expected) => {
    // The parentheses and the assignment turn the bare JSX into a complete statement to parse.
    const { drawn, problems } = scanSource(`const x = (${source});`, 'snippet.tsx');
    expect(drawn.map((d) => `${d.family}:${d.name}`)).toEqual(expected);
    expect(problems).toEqual([]);
  });

  it('reports a name built from parts', () => {
    const { problems } = scanSource('const x = <FontAwesome name={`star${half}`} />;', 'a.tsx');
    expect(problems).toHaveLength(1);
  });

  it('are all listed', () => {
    const scans = sourceFiles(join(ROOT, 'src')).map((path) =>
      scanSource(readFileSync(path, 'utf8'), relative(ROOT, path)),
    );
    const drawn = scans.flatMap((scan) => scan.drawn);
    // Guards the checks below, which would pass on an empty list if the walk or the tag rules
    // stopped matching.
    expect(drawn.length).toBeGreaterThan(0);
    expect(scans.flatMap((scan) => scan.problems)).toEqual([]);
    const unlisted = drawn.filter((d) => !listed[d.family].includes(d.name));
    expect(unlisted.map((d) => `${d.where}: ${d.family} "${d.name}"`)).toEqual([]);
  });
});
