// The web build's glyph maps hold every icon name the app writes, and only those.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { cutGlyphMap, glyphFiles, staleGlyphFiles, textsOf } from './iconGlyphs.mjs';

test('the glyph maps in src/ui/kit/glyphs are cut from the current source (else run node scripts/iconGlyphs.mjs)', () => {
  // With no argument the files are cut afresh from the app's source and the installed package,
  // then compared as whole text, so a changed glyph map in the package fails here too.
  assert.deepEqual(staleGlyphFiles(), []);
});

test('every way the app writes an icon name is found; names made up at run time and comments are not texts', () => {
  // Backticks and placeholders are escaped so that the parsed source holds real templates.
  const code = `
    const ICONS = { pdf: 'file-pdf', audio: "file-audio" };
    // <Icon name="comment-only" />
    export const A = ({ open }: { open: boolean }) => (
      <>
        <Icon name="bell" type="material-community" />
        <Icon name={open ? 'chevron-up' : \`chevron-down\`} />
        <Icon name={\`arrow-\${open ? 'left' : 'right'}\`} />
      </>
    );`;
  const texts = textsOf('A.tsx', code);
  // The words left and right count because the walk goes into a template's placeholders.
  for (const name of ['file-pdf', 'file-audio', 'bell', 'material-community', 'chevron-up', 'chevron-down', 'left', 'right']) assert.ok(texts.has(name), name);
  assert.ok(!texts.has('comment-only'));
  // The fixed part of a template with placeholders is no text, so an icon named only that way
  // would be missing from the maps.
  assert.ok(![...texts].some((t) => t.startsWith('arrow-')));
});

test('a cut keeps the named glyphs with their code points in the package order, and the style lists alike', () => {
  // A name the map lacks adds nothing, and zoom stays before cog although the set lists cog first.
  assert.deepEqual(cutGlyphMap({ zoom: 3, bell: 1, cog: 2 }, new Set(['cog', 'zoom', 'nothing'])), { zoom: 3, cog: 2 });
  // A style left with no names stays as an empty list.
  assert.deepEqual(cutGlyphMap({ solid: ['bell', 'cog'], brands: ['github'] }, new Set(['cog'])), { solid: ['cog'], brands: [] });
});

test("the glyphs of a source file's icons are kept in every family that has them, FontAwesome 5's styles with them", () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'glyphs-'));
  const file = path.join(dir, 'Screen.tsx');
  // The .tsx ending makes textsOf parse the file as JSX.
  writeFileSync(file, `export const S = () => <Icon name="github" type="font-awesome-5" />;\nconst other = 'not-an-icon-name';`);
  const files = glyphFiles([file]);
  assert.deepEqual(Object.keys(JSON.parse(files['FontAwesome5Free.json'])), ['github']);
  assert.deepEqual(JSON.parse(files['FontAwesome5Free_meta.json']), { brands: ['github'], regular: [], solid: [] });
  // The icon's type is not consulted: github stays in this family too, though the source asks for
  // another.
  assert.deepEqual(Object.keys(JSON.parse(files['FontAwesome.json'])), ['github']);
  assert.deepEqual(JSON.parse(files['MaterialIcons.json']), {});
});
