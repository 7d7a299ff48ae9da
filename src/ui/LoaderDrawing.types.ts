/** What both drawings of the loader's dots take. */
import type { LoaderVariant } from './loaderArt';

export interface LoaderDrawingProps {
  variant: LoaderVariant;
  /** The drawing's root fills the whole view (iOS). */
  fillView: boolean;
  width: number;
  height: number;
  testID?: string;
}
