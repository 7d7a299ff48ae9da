import { Platform, StyleSheet } from 'react-native';

import { AppTheme } from './AppTheme';
import { COLOUR_NAMES, type ColourTable, DarkTheme, DefaultPalette, LightTheme, type Palette, QuendoPalette, TavrinPalette } from './palettes';

/**
 * The app's one colour table. Components read it when they draw. It is never
 * replaced: applying a palette overwrites its entries in place.
 */
export const Styling: ColourTable = { ...DefaultPalette };

/** Builds the header style sheet from a colour table. */
export function SetStyles(colours: Readonly<ColourTable> = Styling, os: string = Platform.OS) {
  return StyleSheet.create({
    header: {
      backgroundColor: colours.headerBackground,
      borderBottomColor: colours.headerBorderBottom,
      ...(os === 'ios' ? { marginTop: -15 } : null),
    },
    headerContent: {
      color: colours.headerContent,
    },
    headerButton: {
      padding: 5,
      width: 38,
      alignItems: 'center',
      justifyContent: 'center',
      textAlign: 'center',
    },
  });
}

export type HeaderStyleSheet = ReturnType<typeof SetStyles>;

/**
 * The header style sheet of the current colours. A new sheet takes its place
 * whenever a palette is applied, so read it when drawing instead of keeping it.
 */
export let HeaderStyles: HeaderStyleSheet = SetStyles();

/** The current header style sheet (the same as reading `HeaderStyles`). */
export function getHeaderStyles(): HeaderStyleSheet {
  return HeaderStyles;
}

/** Rebuilds `HeaderStyles` from the current colour table. */
export function UpdateStyles(): void {
  HeaderStyles = SetStyles(Styling);
}

/** The palette for an application key and an optional theme. */
export function paletteFor(appKey: string, theme?: AppTheme | number): Palette {
  if (theme !== undefined && theme !== AppTheme.DEFAULT) {
    if (theme === AppTheme.VX_DARK) return DarkTheme;
    if (theme === AppTheme.VX_LIGHT) return LightTheme;
    return DefaultPalette;
  }
  if (appKey === 'quendo') return QuendoPalette;
  if (appKey === 'tavrin') return TavrinPalette;
  return DefaultPalette;
}

/**
 * Applies the palette of a theme, or without one of the application key, to
 * `Styling` and rebuilds `HeaderStyles`. Entries the palette does not name keep
 * their values.
 */
export function setColours(appKey: string, theme?: AppTheme | number): void {
  const palette = paletteFor(appKey, theme);
  for (const name of COLOUR_NAMES) {
    const colour = palette[name];
    if (colour !== undefined) Styling[name] = colour;
  }
  UpdateStyles();
}
