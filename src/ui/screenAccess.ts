/**
 * What keeps the screens usable by keyboard and screen reader on web: a screen
 * the user cannot see is `inert` (out of the Tab order and out of the
 * accessibility tree), and focus moves to the screen in front when it changes,
 * instead of falling back to the page's body.
 */
import { type RefObject, useEffect, useLayoutEffect, useState } from 'react';
import { Platform, type View } from 'react-native';

const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';

/** The page element behind a kit view on web (react-native-web hands out the element itself). */
export function elementOf(ref: RefObject<View | null>): HTMLElement | null {
  const node = ref.current as unknown as HTMLElement | null;
  return onWeb && node && typeof node.setAttribute === 'function' ? node : null;
}

/** Makes the view `inert` while `inert` holds (web only; the native navigators hide their screens themselves). */
export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useLayoutEffect(() => {
    const node = elementOf(ref);
    if (!node) return;
    if (inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [ref, inert]);
}

/** The part of a navigation handle that tells whether its screen is in front. */
export interface FocusSource {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** Whether the screen of that navigation handle is the one in front, following its focus and blur. */
export function useScreenFocused(navigation: FocusSource): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** The header element of each mounted screen, by route key, so that the screen can hand focus to its heading. */
const headers = new Map<string, HTMLElement>();

/** Keeps the header element of a screen known while it is mounted. */
export function useScreenHeader(routeKey: string, ref: RefObject<View | null>): void {
  useEffect(() => {
    const node = elementOf(ref);
    if (!node) return undefined;
    headers.set(routeKey, node);
    return () => {
      if (headers.get(routeKey) === node) headers.delete(routeKey);
    };
  }, [routeKey, ref]);
}

const CONTROLS = 'button:not([disabled]), a[href], [role="button"]:not([aria-disabled="true"]), [role="link"], [role="tab"], [role="switch"], [role="checkbox"]';

const shownOnPage = (el: HTMLElement) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';

/**
 * Where focus goes when a screen comes to the front: the heading of its header
 * when it has a title, else its first control (text fields are left alone, so
 * no keyboard opens by itself), else the screen itself.
 */
export function focusTarget(screen: HTMLElement, header?: HTMLElement | null): HTMLElement {
  const heading = header?.querySelector<HTMLElement>('[role="heading"]');
  if (heading && heading.textContent?.trim() && shownOnPage(heading) && heading.offsetWidth > 1) return heading;
  const control = Array.from(screen.querySelectorAll<HTMLElement>(CONTROLS)).find((el) => el.tabIndex >= 0 && !el.closest('[inert]') && shownOnPage(el));
  return control ?? screen;
}

/** Moves focus into the screen that has come to the front, unless it is there already. */
export function focusScreen(screen: HTMLElement, routeKey: string): void {
  const header = headers.get(routeKey);
  const active = document.activeElement;
  if (active && active !== document.body && (screen.contains(active) || header?.contains(active)) && !active.closest('[inert]')) return;
  const target = focusTarget(screen, header);
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/** On web, moves focus into the screen each time it comes to the front (after it has been drawn). */
export function useFocusOnArrival(ref: RefObject<View | null>, routeKey: string, focused: boolean): void {
  useEffect(() => {
    if (!focused) return undefined;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        const node = elementOf(ref);
        if (node && !node.closest('[inert]')) focusScreen(node, routeKey);
      });
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [ref, routeKey, focused]);
}
