/**
 * The colour themes a screen can ask for. The app itself always runs with
 * `DEFAULT`, which takes the palette of the application key.
 */
export enum AppTheme {
  DEFAULT = 0,
  VX_DARK = 1,
  VX_LIGHT = 2,
}
