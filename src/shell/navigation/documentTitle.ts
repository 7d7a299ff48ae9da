/** The page title (what the browser tab and a screen reader announce) of the screen in front. */
import type { DocumentTitleOptions } from '@react-navigation/native';

import { trans } from '../../core/i18n/I18n';

/** The screen's title, or the app's name for a screen without one (never a route name). */
export function screenDocumentTitle(options: { title?: string } | undefined): string {
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  return title || trans('orvel:orvel');
}

/** The navigation containers' page-title setting. */
export const documentTitle: DocumentTitleOptions = { formatter: (options) => screenDocumentTitle(options) };
