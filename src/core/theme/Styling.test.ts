/*
 * Checks which palette `setColours` picks, how it is written into the shared `Styling` table and
 * how the header sheet follows. The table outlives a single test, so a full palette is applied
 * before each one. From there the order of the `setColours` calls matters, because a colour
 * missing from one palette shows what an earlier call left behind. The palettes' colour formats
 * and the sheet builder are checked without going through the shared table.
 */
import { AppTheme } from './AppTheme';
import { Nord } from './Nord';
import { type ColourTable, DarkTheme, DefaultPalette, LightTheme, QuendoPalette, TavrinPalette } from './palettes';
import * as theme from './Styling';
import { HeaderStyles, setColours, SetStyles, Styling } from './Styling';

/**
 * A spread copy is needed because `setColours` overwrites `Styling` in place; a plain reference
 * would show the new colours on both sides of a comparison.
 */
const snapshot = (): ColourTable => ({ ...Styling });

// `DefaultPalette` names every colour of the table, so this leaves nothing over from the test
// before.
beforeEach(() => {
  setColours('pelmo');
});

// The row with theme 7 yields the default palette even for "quendo": the key counts only when the
// theme is absent or `DEFAULT`.
describe('setColours', () => {
  test.each`
    appKey      | theme                | expected
    ${'pelmo'}  | ${undefined}         | ${DefaultPalette}
    ${'pelmo'}  | ${AppTheme.DEFAULT}  | ${DefaultPalette}
    ${'quendo'} | ${undefined}         | ${QuendoPalette}
    ${'quendo'} | ${AppTheme.DEFAULT}  | ${QuendoPalette}
    ${'tavrin'} | ${undefined}         | ${TavrinPalette}
    ${'pelmo'}  | ${AppTheme.VX_DARK}  | ${DarkTheme}
    ${'quendo'} | ${AppTheme.VX_LIGHT} | ${LightTheme}
    ${'quendo'} | ${7}                 | ${DefaultPalette}
    ${'ploske'} | ${undefined}         | ${DefaultPalette}
    ${''}       | ${undefined}         | ${DefaultPalette}
  `('$appKey with theme $theme applies its palette over the default one', ({ appKey, theme: chosen, expected }) => {
    setColours('quendo', AppTheme.VX_DARK); // start from colours that every palette changes somewhere
    const before = snapshot();
    setColours(appKey, chosen);
    for (const [name, colour] of Object.entries(Styling) as [keyof ColourTable, string][]) {
      // For "tavrin" the palette has no `content`, so the snapshot's value is expected: '#88C0D0',
      // left by the dark theme set above. The name is compared along with the colour so that a
      // failure tells which entry is wrong.
      expect([name, colour]).toEqual([name, expected[name] ?? before[name]]);
    }
  });

  test('a palette that lacks a colour keeps the current one', () => {
    setColours('quendo');
    expect(Styling.headerBackground).toBe('#4AB7D1');
    expect(Styling.headerBackgroundTop).toBe('rgb(255,255,255)');
    expect(Styling.content).toBe('#000000');

    setColours('tavrin');
    expect(Styling.background).toBe(Nord.nord4);
    // Neither quendo nor tavrin names `content`, so this black still comes from the "pelmo"
    // palette applied before the test.
    expect(Styling.content).toBe('#000000');

    setColours('pelmo', AppTheme.VX_DARK);
    // The dark and light themes name no logo colours, so these are still tavrin's, beginning with
    // '#ffe38c'.
    const logos = [Styling.logo1, Styling.logo2, Styling.logo3, Styling.logo4];
    setColours('pelmo', AppTheme.VX_LIGHT);
    expect(Styling.content).toBe(Nord.nord8); // the light theme keeps the dark content colours
    expect([Styling.logo1, Styling.logo2, Styling.logo3, Styling.logo4]).toEqual(logos);
  });

  test('changes the one table in place, and the header sheet follows', () => {
    const held = Styling;
    const oldSheet = theme.HeaderStyles;

    setColours('quendo');

    expect(held).toBe(theme.Styling);
    expect(held.headerBackground).toBe('#4AB7D1');
    expect(theme.HeaderStyles).not.toBe(oldSheet);
    expect(theme.HeaderStyles.header.backgroundColor).toBe('#4AB7D1');
    expect(theme.HeaderStyles.header.borderBottomColor).toBe(Styling.headerBorderBottom);
    expect(theme.HeaderStyles.headerContent.color).toBe('#ffffff');
    expect(theme.getHeaderStyles()).toBe(theme.HeaderStyles);
    // A name imported before the change is a live binding, not a copy.
    expect(HeaderStyles).toBe(theme.HeaderStyles);
  });
});

describe('palettes', () => {
  const palettes = { DefaultPalette, QuendoPalette, TavrinPalette, DarkTheme, LightTheme };

  test.each(Object.entries(palettes))('%s holds success, warning and danger as six-digit hex colours', (_name, palette) => {
    for (const name of ['success', 'warning', 'danger'] as const) {
      const colour = palette[name];
      // A palette may leave a colour out: `QuendoPalette` names `danger` but neither `success` nor
      // `warning`.
      if (colour !== undefined) expect(colour).toMatch(/^#[0-9a-fA-F]{6}$/);
    }
  });

  test('every palette colour is a colour text the styles accept', () => {
    for (const palette of Object.values(palettes)) {
      for (const colour of Object.values(palette)) {
        expect(colour).toMatch(/^(#[0-9a-fA-F]{6}|rgb\(\d{1,3},\d{1,3},\d{1,3}\))$/);
      }
    }
  });
});

describe('SetStyles', () => {
  test.each`
    os           | marginTop
    ${'ios'}     | ${-15}
    ${'android'} | ${undefined}
    ${'web'}     | ${undefined}
  `('on $os the header has top margin $marginTop', ({ os, marginTop }) => {
    const sheet = SetStyles({ ...DefaultPalette, headerBackground: '#123456' }, os);
    expect(sheet.header.backgroundColor).toBe('#123456');
    expect((sheet.header as { marginTop?: number }).marginTop).toBe(marginTop);
    expect(sheet.headerButton).toMatchObject({ padding: 5, width: 38, alignItems: 'center', justifyContent: 'center' });
  });
});
