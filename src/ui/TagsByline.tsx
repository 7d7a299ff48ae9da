/**
 * One line naming the audiences of a post or event by the readable names of
 * its tags, from the tag definitions of the user's organisations.
 */
import React, { useMemo } from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { useTagDefs, useTagDefsAvailable } from '../core/store/OrgTagsContext';
import { Styles } from './Styles';

/** The names joined by ", ". */
export function getSmallTags(names: string[]): string {
  return names.join(', ');
}

/**
 * The readable names of the tags, the last tag's first, each name once; tags
 * without a definition add nothing. No definitions yet (null): no names.
 */
export function tagNames(tags: string[], defs: Record<string, { readable: string }> | null | undefined): string[] {
  if (!defs) return [];
  const names: string[] = [];
  for (let i = tags.length - 1; i >= 0; i--) {
    const tag = tags[i];
    if (!tag) continue;
    const def = defs[tag];
    if (!def) {
      console.log('FAILED TAG', tag);
      continue;
    }
    if (!names.includes(def.readable)) names.push(def.readable);
  }
  return names;
}

export interface TagsBylineProps {
  tags: string[];
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  beforeContent?: React.ReactNode;
  afterContent?: React.ReactNode;
  children?: React.ReactNode;
  /** Tag definitions to read instead of the app's (for previews and tests). */
  tagDefs?: Record<string, { readable: string }>;
}

/** One line naming the audiences of a post or event. */
export function TagsByline({ tags, style, textStyle, accessibilityLabel, beforeContent, afterContent, children, tagDefs }: TagsBylineProps): React.JSX.Element {
  const appDefs = useTagDefs();
  const available = useTagDefsAvailable();
  // Until the app's definitions are built there is nothing to name (and nothing to report).
  const defs = tagDefs ?? (available ? appDefs : null);
  const text = useMemo(() => getSmallTags(tagNames(tags, defs)), [tags, defs]);
  const sheet = Styles();
  return (
    <View style={[sheet.byLine, style]} accessible accessibilityLabel={`${accessibilityLabel ? accessibilityLabel + ', ' : ''}Til: ${text}`} testID="tags-byline">
      {beforeContent}
      <Text style={[sheet.byLine, textStyle]}>{text}</Text>
      {afterContent}
      {children}
    </View>
  );
}
