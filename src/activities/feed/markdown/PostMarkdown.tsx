/**
 * A post body drawn as Markdown with the app's rules and style. Raw HTML is
 * never rendered (it stays text), pictures load only over https (no other
 * prefix, and none is put in front of a source that lacks it).
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import * as MarkdownPackage from 'react-native-markdown-display';
import Markdown, { AstRenderer, MarkdownIt, type MarkdownProps, renderRules } from 'react-native-markdown-display';

import { MarkdownRules } from './MarkdownRules';
import { CardMarkdownStyles, MarkdownStyles } from './MarkdownStyles';

/** The prefixes a Markdown picture may be loaded from. */
export const IMAGE_PREFIXES = ['https://'];

type Sheet = Record<string, object>;

// The package's declarations leave out the renderer's full constructor and the style helpers it exports.
type RendererClass = new (
  rules: object,
  style: Sheet,
  onLinkPress: undefined,
  maxTopLevelChildren: null,
  topLevelMaxExceededItem: React.ReactNode,
  allowedImageHandlers: string[],
  defaultImageHandler: string | null,
  debugPrintTree: boolean,
) => AstRenderer;
const { removeTextStyleProps: removeTextProps, styles: baseStyles } = MarkdownPackage as unknown as { removeTextStyleProps: (style: object) => object; styles: Sheet };

/**
 * A renderer for one style: the package's styles with ours laid over them, and each one's copy without text
 * properties for the views, as the package makes them. The package would build this style sheet again for every
 * body it draws; made once, a feed card mounts without compiling sixty styles.
 */
function makeRenderer(style: Sheet): AstRenderer {
  const merged: Sheet = {};
  for (const name of new Set([...Object.keys(baseStyles), ...Object.keys(style)])) merged[name] = { ...baseStyles[name], ...StyleSheet.flatten(style[name]) };
  for (const name of Object.keys(merged)) merged[`_VIEW_SAFE_${name}`] = removeTextProps(merged[name]);
  const Renderer = AstRenderer as unknown as RendererClass;
  return new Renderer({ ...renderRules, ...MarkdownRules }, StyleSheet.create(merged), undefined, null, <Text key="dotdotdot">...</Text>, IMAGE_PREFIXES, null, false);
}

let renderers: { page: AstRenderer; card: AstRenderer } | null = null;
/** The two renderers, made at the first body drawn. */
function postRenderers() {
  renderers ??= { page: makeRenderer(MarkdownStyles), card: makeRenderer(CardMarkdownStyles) };
  return renderers;
}

const Renderer = Markdown as unknown as React.ComponentType<MarkdownProps & { children: string }>;

const parser = MarkdownIt({ typographer: true, html: false, linkify: false });

/**
 * The Markdown of a post body with the shared rules, styles and the https-only
 * picture rule; `onCard` draws its headings at the feed card's sizes.
 */
export function PostMarkdown({ text, onCard = false }: { text: string; onCard?: boolean }): React.JSX.Element {
  const { page, card } = postRenderers();
  return (
    <Renderer renderer={onCard ? card : page} markdownit={parser}>
      {text}
    </Renderer>
  );
}
