import { useEffect, useRef, useState } from 'react';

import { cacheSingleImage } from './cacheImage';
import { useImageCache } from './ImageCacheContext';
import { type Picture, pictureAddress } from './pictures';

function isGiven(picture: Picture | null | undefined): picture is Picture {
  if (picture === null || picture === undefined || picture === '') return false;
  return true;
}

/**
 * The address to draw for a picture: nothing until resolved, then the local
 * file address, or the remote address when caching failed. A component keeps
 * the first picture it is given.
 */
export function useCachePicture(picture: Picture | null | undefined): string | undefined {
  const cache = useImageCache();
  const started = useRef(false);
  const [result, setResult] = useState<string | undefined>(undefined);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    if (started.current || !isGiven(picture)) return;
    started.current = true;
    cacheSingleImage(picture, cache).then((resolved) => {
      if (!alive.current) return;
      setResult(typeof resolved === 'string' ? resolved : resolved.path);
    });
    // Only the first picture counts; the cache value is read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [picture]);
  return result;
}

/**
 * A list of pictures resolved together: nothing until all are done, then one
 * entry each, the local address or the input entry itself on failure.
 * Resolved again whenever the list or the cache's content has changed; the
 * answer for an earlier list is never shown for a later one.
 */
export function useCachePicturesArray(pictures: Picture[] | null | undefined): Array<Picture | string> | undefined {
  const cache = useImageCache();
  const [result, setResult] = useState<{ list: string; resolved: Array<Picture | string> } | undefined>(undefined);
  const lastSignature = useRef<string | null>(null);
  const latest = useRef(0);
  // Pictures of this list that failed are not fetched again by later resolutions,
  // which would otherwise start a new download at every change of the cache.
  const failed = useRef(new Set<string>());
  const list = JSON.stringify((pictures ?? []).map((picture) => (isGiven(picture) ? pictureAddress(picture) : null)));
  const signature = `${Object.keys(cache.FinishedImages).length}|${list}`;
  const hasList = !!pictures && pictures.length > 0;
  useEffect(() => {
    if (!hasList || !pictures) return;
    if (lastSignature.current === signature) return;
    lastSignature.current = signature;
    const run = ++latest.current;
    Promise.all(
      pictures.map(async (picture) => {
        const key = isGiven(picture) ? pictureAddress(picture) : '';
        if (failed.current.has(key)) return picture;
        const resolved = await cacheSingleImage(picture, cache);
        if (resolved === picture) failed.current.add(key);
        return resolved;
      }),
    ).then((resolved) => {
      if (run === latest.current) setResult({ list, resolved });
    });
    // The signature stands for the addresses and the cache's fill; the list and cache objects themselves change at every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signature, hasList]);
  useEffect(
    () => () => {
      latest.current = -1;
    },
    [],
  );
  return hasList && result?.list === list ? result.resolved : undefined;
}

/** The picture that stands for an organisation: its profile's `max` entry, else the profile itself. */
export function useOrgProfileImage(org: { pictures?: { profile?: unknown } } | null | undefined): Picture | undefined {
  const profile = org?.pictures?.profile as Picture | { max?: Picture } | undefined;
  if (!profile) return undefined;
  if (typeof profile === 'object' && 'max' in profile) return (profile as { max: Picture }).max;
  return profile as Picture;
}
