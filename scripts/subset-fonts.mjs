// Cuts the fonts down to what the app draws, before every web build and Android bundle:
// - the two icon fonts to the glyph names the source uses (web WOFF2 + Android TTF), with matching glyph maps;
// - the text fonts to Latin, "₹" and the other characters the source's texts use (web WOFF2).
// A glyph name the source draws but the font lacks stops the build with its name.
import { readFileSync, readdirSync, mkdirSync, writeFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

/**
 * The root comes from the script's own location, so the build works from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const webOut = join(root, 'dist/fonts');
const androidOut = join(root, 'android/app/src/main/assets/fonts');

/**
 * Each component is the JSX tag whose names main checks. The tag pattern there spells out the same
 * two names, so a font added here needs its tag added to that pattern too.
 */
const iconFonts = [
  { family: 'Ionicons', pkg: 'ionicons', component: 'Icon' },
  { family: 'MaterialIcons', pkg: 'material-icons', component: 'MaterialIcon' },
];
const textFonts = ['ExtraBold', 'Bold', 'SemiBold', 'Medium', 'Regular', 'Light'].map(w => `Rubik-${w}`);

/** Source files the app is built from (tests and their helpers are not shipped). */
function sourceFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // Folders named __tests__ are skipped at any depth, so a glyph name or sign that appears
      // only in a test does not enlarge the fonts.
      if (entry.name !== '__tests__') out.push(...sourceFiles(path));
    } else if (/\.(ts|tsx|js|jsx)$/.test(entry.name) && !/\.test\.|\.e2e\./.test(entry.name)) {
      out.push(path);
    }
  }
  return out;
}

/** The Unicode code points a TrueType font maps (cmap formats 4 and 12). */
export function fontCodePoints(font) {
  // A Node Buffer can be a window into a larger ArrayBuffer, so the view needs the buffer's own
  // offset and length. DataView reads big-endian by default, which is the byte order of TrueType.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory follows a 12-byte header in 16-byte records: tag, checksum, offset,
    // length. The table's offset is therefore 8 bytes into its record.
    const rec = 12 + i * 16;
    if (String.fromCharCode(...font.subarray(rec, rec + 4)) === 'cmap') cmap = view.getUint32(rec + 8);
  }
  if (cmap < 0) throw new Error('font has no cmap table');
  const points = new Set();
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Encoding records start 4 bytes into cmap and take 8 bytes each. The last four hold the
    // subtable's offset, counted from the start of cmap and not of the file.
    const at = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    const format = view.getUint16(at);
    if (format === 4) {
      // The field holds twice the segment count, hence the halving.
      const segs = view.getUint16(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips the padding word between the end codes and the start codes.
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const offsets = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = view.getUint16(ends + s * 2);
        const start = view.getUint16(starts + s * 2);
        const delta = view.getInt16(deltas + s * 2);
        const offset = view.getUint16(offsets + s * 2);
        // The closing segment of format 4 is a marker that ends at 0xffff, which is not a
        // character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A non-zero range offset counts in bytes from its own position in the table; with zero
          // the glyph is the code plus delta, modulo 65536. Code 65 with delta -29 gives glyph 36.
          // Glyph 0 means the font has no drawing for the code.
          const glyph = offset ? view.getUint16(offsets + s * 2 + offset + (c - start) * 2) : (c + delta) & 0xffff;
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = view.getUint32(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = view.getUint32(at + 16 + g * 12);
        const end = view.getUint32(at + 20 + g * 12);
        // A group gives a start, an end and a first glyph id. The id is not read, so the whole
        // range counts as mapped.
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

function lineOf(text, index) {
  return text.slice(0, index).split('\n').length;
}

function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

const kb = n => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const files = sourceFiles(join(root, 'src')).map(path => ({ path, text: readFileSync(path, 'utf8') }));
  const literals = new Set();
  const nonAscii = new Set();
  for (const { text } of files) {
    // Takes any quoted lowercase word, so names chosen by a condition or kept in a table are found
    // as well. Only those in a glyph map are used later; a name put together at run time is not
    // found.
    for (const m of text.matchAll(/['"`]([a-z0-9][a-z0-9_-]*)['"`]/g)) literals.add(m[1]);
    // Iterating by code point keeps a character outside the basic plane whole.
    for (const ch of text) if (ch.codePointAt(0) > 0x7e) nonAscii.add(ch);
  }

  // Problems are collected, so one run names them all before it exits.
  const errors = [];
  const maps = iconFonts.map(f => ({
    ...f,
    glyphs: JSON.parse(
      readFileSync(join(root, `node_modules/@react-native-vector-icons/${f.pkg}/glyphmaps/${f.family}.json`), 'utf8'),
    ),
  }));
  // Names written straight into a glyph component must exist in its font.
  for (const { path, text } of files) {
    for (const m of text.matchAll(/<(Icon|MaterialIcon)\b[^>]*?\bname="([^"]+)"/g)) {
      const font = maps.find(f => f.component === m[1]);
      // An own-property check keeps inherited names such as "constructor" from passing as glyphs.
      if (!Object.hasOwn(font.glyphs, m[2])) {
        errors.push(`${relative(root, path)}:${lineOf(text, m.index)}: "${m[2]}" is not a glyph of ${font.family}`);
      }
    }
  }

  const report = [];
  for (const font of maps) {
    const names = [...literals].filter(name => Object.hasOwn(font.glyphs, name)).sort();
    const source = readFileSync(
      join(root, `node_modules/@react-native-vector-icons/${font.pkg}/fonts/${font.family}.ttf`),
    );
    const present = fontCodePoints(source);
    for (const name of names) {
      if (!present.has(font.glyphs[name]))
        errors.push(`"${name}" is in the ${font.family} glyph map but not in its font`);
    }
    const map = Object.fromEntries(names.map(name => [name, font.glyphs[name]]));
    // The map's values are code points, so this text asks the subsetter for exactly the used
    // icons.
    const text = String.fromCodePoint(...Object.values(map));
    const ttf = await subsetFont(source, text, { targetFormat: 'truetype' });
    const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
    write(join(webOut, `${font.family}.json`), `${JSON.stringify(map, null, 2)}\n`);
    write(join(webOut, `${font.family}.woff2`), woff2);
    write(join(androidOut, `${font.family}.ttf`), ttf);
    const mapBefore = statSync(
      join(root, `node_modules/@react-native-vector-icons/${font.pkg}/glyphmaps/${font.family}.json`),
    ).size;
    report.push(
      `${font.family}: ${names.length}/${Object.keys(font.glyphs).length} glyphs; font ${kb(source.length)} -> ` +
        `TTF ${kb(ttf.length)}, WOFF2 ${kb(woff2.length)}; glyph map ${kb(mapBefore)} -> ${kb(JSON.stringify(map).length)}`,
    );
  }

  // Latin letters and signs, the rupee sign, and whatever else the texts spell (dashes, quotes, bullets ...).
  const chars = new Set();
  // The two ranges leave out the control codes 0x7f to 0x9f.
  for (let c = 0x20; c <= 0x7e; c++) chars.add(String.fromCodePoint(c));
  for (let c = 0xa0; c <= 0xff; c++) chars.add(String.fromCodePoint(c));
  chars.add('₹');
  for (const ch of nonAscii) chars.add(ch);
  let textBefore = 0;
  let textAfter = 0;
  for (const name of textFonts) {
    const source = readFileSync(join(root, `src/assets/fonts/${name}.ttf`));
    const present = fontCodePoints(source);
    // A character the font lacks is dropped without an error, unlike an icon: the source may hold
    // signs that Rubik does not draw.
    const text = [...chars].filter(ch => present.has(ch.codePointAt(0))).join('');
    const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
    write(join(webOut, `${name}.woff2`), woff2);
    textBefore += source.length;
    textAfter += woff2.length;
  }
  report.push(`Rubik (${textFonts.length} weights): TTF ${kb(textBefore)} -> WOFF2 subsets ${kb(textAfter)}`);

  // The fonts are written by now, so a failing run leaves its output behind and stops the build by
  // its exit code.
  if (errors.length) {
    for (const e of errors) console.error(`subset-fonts: ${e}`);
    process.exit(1);
  }
  if (process.argv.includes('--report')) for (const line of report) console.log(line);
}

// Runs on load, so importing fontCodePoints also cuts the fonts.
await main();
