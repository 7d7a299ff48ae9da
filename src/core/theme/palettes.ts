import { Nord } from './Nord';

/** The named colours of the app's colour table, in table order. */
export const COLOUR_NAMES = [
  'headerBackground',
  'headerBackgroundTop',
  'headerBackgroundLeft',
  'headerBackgroundRight',
  'headerBorderBottom',
  'headerContent',
  'headerContentTop',
  'headerContentSecondary',
  'headerContentTertiary',
  'content',
  'contentFaded',
  'contentSecondary',
  'contentTertiary',
  'background',
  'modalBackground',
  'tertiaryBackground',
  'link',
  'success',
  'info',
  'danger',
  'warning',
  'logo1',
  'logo2',
  'logo3',
  'logo4',
] as const;

export type ColourName = (typeof COLOUR_NAMES)[number];

/** A full colour table: every name holds a colour text (#RRGGBB or rgb(r,g,b)). */
export type ColourTable = Record<ColourName, string>;

/** A palette names some of the colours; applying it leaves the others as they are. */
export type Palette = Readonly<Partial<ColourTable>>;

/** This app's own palette ("pelmo"), and the one for any key without a palette of its own. */
export const DefaultPalette: Readonly<ColourTable> = {
  headerBackground: '#F03D4F',
  headerBackgroundTop: 'rgb(255,255,255)',
  headerBackgroundLeft: '#FF512F',
  headerBackgroundRight: '#DD2476',
  headerBorderBottom: '#757575',
  headerContent: '#F2F4F8',
  headerContentTop: 'rgb(28,28,30)',
  headerContentSecondary: '#d1d4db',
  headerContentTertiary: '#b3babd',
  content: '#000000',
  contentFaded: '#b6b6b6',
  contentSecondary: '#1f1f1f',
  contentTertiary: '#343434',
  background: '#F2F4F8',
  modalBackground: '#e5e9f0',
  tertiaryBackground: '#e5e9f0',
  link: '#5e81ac',
  success: '#1e983b',
  info: '#6ed0ed',
  danger: '#ec2121',
  warning: '#ec6821',
  logo1: '#ec6b0b',
  logo2: '#eb5325',
  logo3: '#e82d4e',
  logo4: '#e5007e',
};

/** The board app's palette ("quendo"). */
export const QuendoPalette: Palette = {
  headerBackground: '#4AB7D1',
  headerBackgroundLeft: '#6DD5ED',
  headerBackgroundRight: '#2193B0',
  headerBorderBottom: '#757575',
  headerContent: '#ffffff',
  background: '#F2F4F8',
  modalBackground: '#e5e9f0',
  link: '#5e81ac',
  danger: '#ec2121',
  logo1: '#77cae4',
  logo2: '#6bc1db',
  logo3: '#4aa9c5',
  logo4: '#2393b0',
};

/** The dark theme. */
export const DarkTheme: Palette = {
  headerBackground: Nord.nord2,
  headerBackgroundTop: Nord.nord2,
  headerBackgroundLeft: Nord.nord2,
  headerBackgroundRight: Nord.nord2,
  headerBorderBottom: Nord.nord1,
  headerContent: Nord.nord8,
  headerContentTop: Nord.nord8,
  headerContentSecondary: Nord.nord9,
  headerContentTertiary: Nord.nord10,
  content: Nord.nord8,
  contentFaded: Nord.nord7,
  contentSecondary: Nord.nord9,
  contentTertiary: Nord.nord10,
  background: Nord.nord0,
  modalBackground: Nord.nord1,
  tertiaryBackground: Nord.nord3,
  link: Nord.nord15,
  success: Nord.nord14,
  info: Nord.nord10,
  danger: Nord.nord11,
  warning: Nord.nord12,
};

/**
 * The light theme. It names no content colours: they keep whatever the table
 * held before (black and greys after the default palette).
 */
export const LightTheme: Palette = {
  headerBackground: Nord.nord5,
  headerBackgroundTop: Nord.nord5,
  headerBackgroundLeft: Nord.nord5,
  headerBackgroundRight: Nord.nord5,
  headerBorderBottom: Nord.nord4,
  headerContent: Nord.nord0,
  headerContentTop: Nord.nord0,
  headerContentSecondary: Nord.nord1,
  headerContentTertiary: Nord.nord2,
  background: Nord.nord4,
  modalBackground: Nord.nord5,
  tertiaryBackground: Nord.nord6,
  link: Nord.nord15,
  success: Nord.nord14,
  info: Nord.nord10,
  danger: Nord.nord11,
  warning: Nord.nord12,
};

/** The asset app's palette ("tavrin"): the light theme in yellow, with its own word-mark colours. */
export const TavrinPalette: Palette = {
  ...LightTheme,
  headerBackground: '#E3AC00',
  headerBackgroundLeft: '#ffdc6e',
  headerBackgroundRight: '#e8b71c',
  logo1: '#ffe38c',
  logo2: '#ffdc6e',
  logo3: '#e8b71c',
  logo4: '#e3ac00',
};
