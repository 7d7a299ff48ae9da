/**
 * The comment section's pure rules: who may edit a comment, the line under a
 * comment's reply previews, the scroll area's height beside the comment field
 * and the keyboard, and how a comment's text is cut into plain text and
 * pressable addresses.
 */
import type { DocumentReference } from '@platform/backend/types';

/** Whether the user may edit and delete a comment: with the host's permission, or as its author (by path). */
export function canEditComment(editAll: boolean | undefined, ownPersonPath: string | null | undefined, author: Pick<DocumentReference, 'path'> | null | undefined): boolean {
  if (editAll === true) return true;
  return typeof ownPersonPath === 'string' && ownPersonPath !== '' && author?.path === ownPersonPath;
}

/** The kept reply previews (newest first as read) in the order shown: the oldest of them first. */
export function previewOrder<T>(newestFirst: readonly T[]): T[] {
  return [...newestFirst].reverse();
}

/** How many replies are not among the previews; 0 when none. */
export function hiddenReplies(replyCount: unknown, kept: number): number {
  const count = typeof replyCount === 'number' && Number.isFinite(replyCount) ? replyCount : 0;
  return Math.max(0, count - kept);
}

/** The line under the previews for N hidden replies ("View 2 previous replies..."); null for none. */
export function previousRepliesLine(hidden: number, t: (key: string) => string): string | null {
  if (hidden <= 0) return null;
  return `${t('post:view')} ${hidden} ${t('post:previous')} ${t(hidden === 1 ? 'post:reply' : 'post:replies')}...`;
}

/** The comment field's bar height until it reports its own. */
export const DEFAULT_BAR_HEIGHT = 63;

/**
 * The scroll area's height: the section's height less the comment field's
 * bar, and while the keyboard is shown less its height and one point more.
 */
export function scrollAreaHeight(sectionHeight: number, barHeight: number, keyboardHeight: number, keyboardShown: boolean): number {
  return keyboardShown ? sectionHeight - barHeight - keyboardHeight + 1 : sectionHeight - barHeight;
}

/** The bar height after a report: the first report replaces the default, later ones change nothing. */
export function nextBarHeight(current: number, reported: number): number {
  return current === DEFAULT_BAR_HEIGHT ? reported : current;
}

/** A piece of a comment's text. */
export type TextPiece = { kind: 'text'; text: string } | { kind: 'link'; text: string };

const LD = '[A-Za-z0-9]';
const LDH = '[A-Za-z0-9-]';
const REST = '[^\\s]{2,}';
const SCHEME = 'https?:\\/\\/(?:www\\.|(?!www))';
/**
 * Addresses in comment texts, four alternatives tried in order: with a scheme
 * and a hyphenated name, "www." with a hyphenated name, then both with a
 * plain name. The last run takes everything up to the next blank.
 */
export const ADDRESS_PATTERN = new RegExp(
  [`${SCHEME}${LD}${LDH}+${LD}\\.${REST}`, `www\\.${LD}${LDH}+${LD}\\.${REST}`, `${SCHEME}${LD}+\\.${REST}`, `www\\.${LD}+\\.${REST}`].join('|'),
  'g',
);

/** The text cut into plain pieces and addresses, in order; empty pieces are left out. */
export function splitCommentText(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS_PATTERN)) {
    const at = match.index ?? 0;
    if (at > last) pieces.push({ kind: 'text', text: text.slice(last, at) });
    pieces.push({ kind: 'link', text: match[0] });
    last = at + match[0].length;
  }
  if (last < text.length) pieces.push({ kind: 'text', text: text.slice(last) });
  return pieces;
}

/** The address a link piece opens: one that begins with "www." gets "https://" in front. */
export function linkTarget(address: string): string {
  return address.startsWith('www.') ? `https://${address}` : address;
}
