/** The platform's layout direction. */
export interface LayoutDirection {
  /** True while the platform lays the app out right to left. */
  isRTL(): boolean;
  /**
   * Makes the next start of the app lay out right to left when `rtl` is true,
   * and left to right otherwise, whatever the device's language. The platform
   * keeps the choice for later starts.
   */
  forceRTL(rtl: boolean): void;
}
