import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { files as platformFiles } from '../../platform/files';
import type { FilesLayer } from '../../platform/files.types';
import { isInside } from '../../platform/files.types';
import { CACHE_FOLDER_NAME, fullPathToFileName, INDEX_FILE_NAME, isCacheFileName } from './pictures';

export interface ImageCacheValue {
  FinishedImages: Record<string, string>;
  ImagePromises: Record<string, Promise<string>>;
  addFinished: (entry: { hash: string; path: string }) => void;
  addPromise: (entry: { hash: string; path: Promise<string> }) => void;
  removePromise: (hash: string) => void;
  /** Full path of the cache folder. */
  folder: string;
  files: FilesLayer;
  /** Grows whenever the cache forgets its files; downloads of an older generation are not recorded. */
  generation: () => number;
  /** Settles when the index has been read; requests wait for it so known pictures are not fetched again. */
  ready: Promise<void>;
  /** An address an image view can draw for a cached file. */
  displayUri: (uri: string) => string;
  /** Changes whenever one of the maps changes. */
  version: number;
}

const noCache: ImageCacheValue = {
  FinishedImages: {},
  ImagePromises: {},
  addFinished: () => undefined,
  addPromise: () => undefined,
  removePromise: () => undefined,
  folder: `${platformFiles.documentDirectory}/${CACHE_FOLDER_NAME}`,
  files: platformFiles,
  generation: () => 0,
  ready: Promise.resolve(),
  displayUri: (uri) => platformFiles.displayUri(uri),
  version: 0,
};

const Context = createContext<ImageCacheValue>(noCache);

export function useImageCache(): ImageCacheValue {
  return useContext(Context);
}

/** Names of the index that are safe to use: a hash and a file name the cache could have written. */
function validIndex(parsed: unknown): Record<string, string> | null {
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const entries: Record<string, string> = {};
  for (const [hash, value] of Object.entries(parsed as Record<string, unknown>)) {
    if (typeof value !== 'string') continue;
    const name = fullPathToFileName(value);
    if (/^[0-9a-f]{32}$/.test(hash) && isCacheFileName(name) && name.startsWith(hash)) entries[hash] = name;
  }
  return entries;
}

/**
 * The on-disk picture cache of the whole app: pictures downloaded once into
 * ".app-bilder" of the document folder, with an index that survives restarts.
 */
export function ImageCacheContext({ children, files = platformFiles }: { children?: React.ReactNode; files?: FilesLayer }): React.JSX.Element {
  const folder = `${files.documentDirectory}/${CACHE_FOLDER_NAME}`;
  const indexPath = `${folder}/${INDEX_FILE_NAME}`;
  const finished = useRef<Record<string, string>>({});
  const promises = useRef<Record<string, Promise<string>>>({});
  const generation = useRef(0);
  const [version, setVersion] = useState(0);
  /** Number of entries of the index as read; null until read. */
  const [snapshotSize, setSnapshotSize] = useState<number | null>(null);
  const bump = useCallback(() => setVersion((v) => v + 1), []);
  const readyGate = useRef<{ promise: Promise<void>; open: () => void } | null>(null);
  if (!readyGate.current) {
    let open!: () => void;
    const promise = new Promise<void>((resolve) => {
      open = resolve;
    });
    readyGate.current = { promise, open };
  }
  const writtenSize = useRef<number | null>(null);

  // Read the index once.
  useEffect(() => {
    let alive = true;
    (async () => {
      let entries: Record<string, string> = {};
      let size = 0;
      try {
        if (await files.exists(indexPath)) {
          const parsed = validIndex(JSON.parse(await files.readText(indexPath)));
          if (parsed === null) throw new Error('Index is not an object');
          entries = parsed;
          size = Object.keys(parsed).length;
        }
      } catch {
        // An unreadable index is replaced by the next write.
        entries = {};
        size = 0;
      }
      if (!alive) return;
      finished.current = { ...entries, ...finished.current };
      setSnapshotSize(size);
      bump();
      readyGate.current?.open();
    })();
    return () => {
      alive = false;
    };
  }, [files, indexPath, bump]);

  // Forget every file when the cache folder (or a folder holding it) is deleted.
  useEffect(
    () =>
      files.onRemove((removed) => {
        if (!isInside(removed, folder)) return;
        generation.current += 1;
        finished.current = {};
        promises.current = {};
        writtenSize.current = 0;
        setSnapshotSize((size) => (size === null ? null : 0));
        bump();
      }),
    [files, folder, bump],
  );

  // Rewrite the index after changes, one write at a time, always with the latest map.
  const writing = useRef<Promise<void>>(Promise.resolve());
  useEffect(() => {
    writtenSize.current = snapshotSize;
  }, [snapshotSize]);
  useEffect(() => {
    if (snapshotSize === null) return;
    const count = Object.keys(finished.current).length;
    if (count === 0 || count === writtenSize.current) return;
    writtenSize.current = count;
    writing.current = writing.current
      .then(async () => {
        const text = JSON.stringify(finished.current);
        await files.mkdir(folder);
        await files.writeText(indexPath, text);
      })
      .catch(() => {
        writtenSize.current = -1;
      });
  }, [version, snapshotSize, files, folder, indexPath]);

  const value = useMemo<ImageCacheValue>(
    () => ({
      FinishedImages: finished.current,
      ImagePromises: promises.current,
      addFinished: ({ hash, path }) => {
        finished.current = { ...finished.current, [hash]: path };
        bump();
      },
      addPromise: ({ hash, path }) => {
        promises.current = { ...promises.current, [hash]: path };
        bump();
      },
      removePromise: (hash) => {
        const { [hash]: _, ...rest } = promises.current;
        promises.current = rest;
        bump();
      },
      folder,
      files,
      generation: () => generation.current,
      ready: readyGate.current!.promise,
      displayUri: (uri) => files.displayUri(uri),
      version,
    }),
    [version, folder, files, bump],
  );

  // The maps are read through getters so that a request in the same drawing pass sees the latest registration.
  const live = useMemo(
    () =>
      Object.defineProperties(
        { ...value },
        {
          FinishedImages: { get: () => finished.current, enumerable: true },
          ImagePromises: { get: () => promises.current, enumerable: true },
        },
      ) as ImageCacheValue,
    [value],
  );

  return <Context.Provider value={live}>{children}</Context.Provider>;
}
