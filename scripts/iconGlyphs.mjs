// The icon glyphs the web build carries: for each of the app's icon families, the
// glyph map cut down to the names that the app's source writes as text anywhere
// (an icon's name is always written out in the source: in a screen, a table of
// icons or a ternary). The web export takes these maps in place of the full ones
// (see metro.config.js), so a family's chunk carries a few dozen glyphs instead of
// thousands; the fonts stay whole. `node scripts/iconGlyphs.mjs` writes them again
// after an icon is added; `--check` fails when they are not current.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { root } from './lib.mjs';

/** Where the package keeps its glyph maps, and where the cut-down ones go. */
export const PACKAGE_GLYPHS = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');
export const APP_GLYPHS = path.join(root, 'src/ui/kit/glyphs');

/** The glyph maps of the families that src/ui/kit/iconFamilies names; FontAwesome 5 also has its styles' lists. */
export const GLYPH_MAPS = ['AntDesign', 'Entypo', 'Feather', 'FontAwesome', 'FontAwesome5Free', 'Ionicons', 'MaterialCommunityIcons', 'MaterialIcons', 'SimpleLineIcons'];
const STYLE_LISTS = { FontAwesome5Free: 'FontAwesome5Free_meta' };

/** Every text written whole in one source file: its string literals and templates without placeholders. */
export function textsOf(fileName, code) {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const out = new Set();
  const visit = (node) => {
    if (ts.isStringLiteralLike(node)) out.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** The app's source files that the bundle takes: tests and the test kit left out. */
export function appSources(dir = path.join(root, 'src')) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing' && entry.name !== 'glyphs') out.push(...appSources(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out.sort();
}

/** One family's glyph map kept to `names`, in the package's order; a styles' list kept alike. */
export function cutGlyphMap(map, names) {
  if (Array.isArray(map)) return map.filter((name) => names.has(name));
  if (Object.values(map).every(Array.isArray)) return Object.fromEntries(Object.entries(map).map(([style, list]) => [style, cutGlyphMap(list, names)]));
  return Object.fromEntries(Object.entries(map).filter(([name]) => names.has(name)));
}

/** File name → contents of every cut-down glyph map for the texts of `files`. */
export function glyphFiles(files = appSources()) {
  const texts = new Set();
  for (const file of files) for (const text of textsOf(file, readFileSync(file, 'utf8'))) texts.add(text);
  const out = {};
  for (const name of GLYPH_MAPS) {
    const map = JSON.parse(readFileSync(path.join(PACKAGE_GLYPHS, `${name}.json`), 'utf8'));
    const cut = cutGlyphMap(map, texts);
    out[`${name}.json`] = `${JSON.stringify(cut, null, 2)}\n`;
    const styles = STYLE_LISTS[name];
    if (styles) {
      const keep = new Set(Object.keys(cut));
      out[`${styles}.json`] = `${JSON.stringify(cutGlyphMap(JSON.parse(readFileSync(path.join(PACKAGE_GLYPHS, `${styles}.json`), 'utf8')), keep), null, 2)}\n`;
    }
  }
  return out;
}

/** The files of APP_GLYPHS that differ from a fresh cut (missing ones included). */
export function staleGlyphFiles(files = glyphFiles()) {
  return Object.entries(files)
    .filter(([file, text]) => {
      const at = path.join(APP_GLYPHS, file);
      return !existsSync(at) || readFileSync(at, 'utf8') !== text;
    })
    .map(([file]) => file);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const files = glyphFiles();
  if (process.argv.includes('--check')) {
    const stale = staleGlyphFiles(files);
    if (stale.length) {
      console.error(`The web build's icon glyphs are not current (${stale.join(', ')}): run node scripts/iconGlyphs.mjs`);
      process.exit(1);
    }
  } else {
    for (const [file, text] of Object.entries(files)) writeFileSync(path.join(APP_GLYPHS, file), text);
    const counts = GLYPH_MAPS.map((name) => `${name} ${Object.keys(JSON.parse(files[`${name}.json`])).length}`);
    console.log(`icon glyphs kept: ${counts.join(', ')}`);
  }
}
