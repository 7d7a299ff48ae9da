/**
 * The render rules for post bodies (feed card and post page): links open a
 * small menu instead of leaving the app at once, and pictures are drawn
 * through the kit's picture view, only from the allowed address prefixes.
 */
import { VXSimpleImage } from '@ui/VXSimpleImage';
import React from 'react';
import { type StyleProp, Text, type TextStyle, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';
import type { ASTNode, RenderRules } from 'react-native-markdown-display';

import { showLinkMenu } from './linkMenu';

type Sheet = Record<string, StyleProp<ViewStyle | TextStyle>>;

/**
 * The address a Markdown picture is loaded from: the source itself when it
 * starts (in any case) with an allowed prefix, else the default prefix put in
 * front of it, else nothing.
 */
export function imageAddress(src: unknown, allowedPrefixes: readonly string[], defaultPrefix: string | null): string | null {
  if (typeof src !== 'string' || src === '') return null;
  const allowed = allowedPrefixes.some((prefix) => src.toLowerCase().startsWith(prefix.toLowerCase()));
  if (allowed) return src;
  if (defaultPrefix === null) return null;
  return `${defaultPrefix}${src}`;
}

function hrefOf(node: ASTNode): unknown {
  return (node.attributes as Record<string, unknown>).href;
}

/** The rules handed to the Markdown renderer: `link`, `blocklink` and `image`. */
export const MarkdownRules: RenderRules = {
  link: (node, children, _parent, styles: Sheet) => (
    <Text key={node.key} testID="markdown-link" style={styles.link as StyleProp<TextStyle>} onPress={() => showLinkMenu(hrefOf(node))}>
      {children}
    </Text>
  ),
  blocklink: (node, children, _parent, styles: Sheet) => (
    <TouchableWithoutFeedback key={node.key} testID="markdown-blocklink" onPress={() => showLinkMenu(hrefOf(node))} style={styles.blocklink as StyleProp<ViewStyle>}>
      <View style={styles.image as StyleProp<ViewStyle>}>{children}</View>
    </TouchableWithoutFeedback>
  ),
  image: (node, _children, _parent, styles: Sheet, allowedImageHandlers?: string[], defaultImageHandler?: string | null) => {
    const attributes = node.attributes as Record<string, unknown>;
    const address = imageAddress(attributes.src, allowedImageHandlers ?? [], defaultImageHandler ?? null);
    if (!address) return null;
    const title = typeof attributes.alt === 'string' ? attributes.alt : undefined;
    return <VXSimpleImage key={node.key} image={{ filetype: 'jpg', path: address, title }} imageProps={{ style: styles._VIEW_SAFE_image as StyleProp<ViewStyle> }} />;
  },
};
