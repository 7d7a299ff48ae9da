/**
 * A post body drawn as Markdown with the app's rules and style. Raw HTML is
 * never rendered (it stays text), pictures load only over https (no other
 * prefix, and none is put in front of a source that lacks it).
 */
import React from 'react';
import Markdown, { MarkdownIt, type MarkdownProps } from 'react-native-markdown-display';

import { MarkdownRules } from './MarkdownRules';
import { CardMarkdownStyles, MarkdownStyles } from './MarkdownStyles';

/** The prefixes a Markdown picture may be loaded from. */
export const IMAGE_PREFIXES = ['https://'];

// The renderer takes these two props, which its type declarations leave out.
type RendererProps = MarkdownProps & { allowedImageHandlers: string[]; defaultImageHandler: string | null; children: string };
const Renderer = Markdown as unknown as React.ComponentType<RendererProps>;

const parser = MarkdownIt({ typographer: true, html: false, linkify: false });

/**
 * The Markdown of a post body with the shared rules, styles and the https-only
 * picture rule; `onCard` draws its headings at the feed card's sizes.
 */
export function PostMarkdown({ text, onCard = false }: { text: string; onCard?: boolean }): React.JSX.Element {
  return (
    <Renderer rules={MarkdownRules} style={onCard ? CardMarkdownStyles : MarkdownStyles} markdownit={parser} allowedImageHandlers={IMAGE_PREFIXES} defaultImageHandler={null}>
      {text}
    </Renderer>
  );
}
