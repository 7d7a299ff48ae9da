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

/**
 * The feed card's body: headings scaled to the card, no larger than a little
 * above the card's title (15), instead of the renderer's page sizes (32, 24, …).
 */
export const CardMarkdownStyles = StyleSheet.create({
  ...MarkdownStyles,
  heading1: { flexDirection: 'row', fontSize: 17, fontWeight: 'bold', marginBottom: 4 },
  heading2: { flexDirection: 'row', fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  heading3: { flexDirection: 'row', fontSize: 15, fontWeight: 'bold', marginBottom: 2 },
  heading4: { flexDirection: 'row', fontSize: 15, fontWeight: 'bold', marginBottom: 2 },
});
