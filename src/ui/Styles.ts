/*
 * Builds one style sheet on the first call and hands the same object to later callers.
 */
import { StyleSheet } from 'react-native';

import { Styling } from './deps';

/**
 * Kept as a function so that the theme colours are read at the first call rather than when the
 * module loads; they are not read again afterwards.
 */
const build = () =>
  StyleSheet.create({
    button: { marginHorizontal: 30, backgroundColor: '#e9446a', borderRadius: 4, height: 52, alignItems: 'center', justifyContent: 'center' },
    textHeader: { fontSize: 15, fontWeight: 'bold', color: Styling.content },
    textBody: { fontSize: 15 },
    bold: { fontWeight: 'bold' },
    byLine: { fontSize: 12, fontWeight: '300', textAlign: 'left', alignSelf: 'flex-start', color: Styling.contentSecondary },
    timeAgo: { fontSize: 12, lineHeight: 20, fontWeight: '100', textAlign: 'right', alignSelf: 'flex-end' },
  });

let sheet: ReturnType<typeof build> | null = null;

/** The small shared text styles of feed cards and event headers, built at first use. */
export function Styles(): ReturnType<typeof build> {
  if (!sheet) sheet = build();
  return sheet;
}
