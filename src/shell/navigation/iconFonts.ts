/**
 * The fonts of the icon sets. On web an icon draws only once its font is
 * loaded, so the app loads them all before it draws its first screen.
 */
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { iconFonts } from '../../ui/kit/Icon';

let loading: Promise<void> | null = null;
let settled = false;

/**
 * Loads every icon font once. A failure is logged and the app goes on (each
 * icon then loads its font when it first draws); the next call tries again.
 */
export function loadIconFonts(): Promise<void> {
  loading ??= Font.loadAsync(iconFonts as Record<string, Font.FontSource>).then(
    () => {
      settled = true;
    },
    (error: unknown) => {
      console.log('Error loading icon fonts:', error);
      settled = true;
      loading = null;
    },
  );
  return loading;
}

/** False until the icon fonts are loaded (or their loading has failed); true at once when that is already so. */
export function useIconFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return undefined;
    let alive = true;
    void loadIconFonts().then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready;
}
