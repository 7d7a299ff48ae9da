/**
 * The style with which post bodies are drawn, on the feed card and on the
 * post page; the card also draws its "read more" line and comment count in it.
 */
import { Styling } from '@core/theme/Styling';
import { StyleSheet } from 'react-native';

/** The body text in the theme's secondary content colour. */
export const MarkdownStyles = StyleSheet.create({
  body: { color: Styling.contentSecondary },
});
