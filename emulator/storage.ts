/**
 * The emulator's file storage: uploads kept in memory, with triggers that run
 * after each upload (the backend's reaction, e.g. writing a person's pictures).
 */
import type { Storage, StorageReference, UploadResult } from '../src/platform/backend/types';
import { BackendError } from '../src/platform/backend/values';

export interface StoredFile {
  path: string;
  bytes: Uint8Array;
  contentType: string | null;
  uploadedBy: string | null;
}

export type UploadTrigger = (file: StoredFile) => void | Promise<void>;
/** Decides an upload by its caller, path and (when known) its size and content type. */
export type UploadRule = (uid: string | null, path: string, file?: { size: number; contentType: string | null }) => boolean;
/** Decides whether the caller may read a stored object (and get its download address). */
export type ReadRule = (uid: string | null, path: string) => boolean;

const SAFE_SEGMENT = /^[^/\\]+$/;

export function validStoragePath(path: string): boolean {
  if (typeof path !== 'string' || path === '') return false;
  return path.split('/').every((s) => SAFE_SEGMENT.test(s) && s !== '.' && s !== '..');
}

async function toBytes(data: Uint8Array | Blob | string): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return new Uint8Array(data);
  if (typeof data === 'string') {
    const match = /^data:[^,]*?(;base64)?,(.*)$/s.exec(data);
    if (match) {
      if (match[1]) {
        const binary = atob(match[2]);
        return Uint8Array.from(binary, (c) => c.charCodeAt(0));
      }
      return new TextEncoder().encode(decodeURIComponent(match[2]));
    }
    const response = await fetch(data);
    return new Uint8Array(await response.arrayBuffer());
  }
  return new Uint8Array(await data.arrayBuffer());
}

export class StorageServer {
  private files = new Map<string, StoredFile>();
  private triggers: UploadTrigger[] = [];
  private rule: UploadRule | null = null;
  private readRule: ReadRule | null = null;

  constructor(private readonly baseUrl = 'https://storage.emulator.invalid') {}

  onUpload(trigger: UploadTrigger): () => void {
    this.triggers.push(trigger);
    return () => {
      this.triggers = this.triggers.filter((t) => t !== trigger);
    };
  }

  /** The rule of reads; null reads everything. */
  setReadRule(rule: ReadRule | null): void {
    this.readRule = rule;
  }

  /** The download address of a stored object for this caller: refused unless the read rule allows it. */
  downloadUrlFor(uid: string | null, path: string): string {
    if (this.readRule && !this.readRule(uid, path)) throw new BackendError('storage/unauthorized', 'User is not authorized');
    if (!this.file(path)) throw new BackendError('storage/object-not-found', `No object ${path}`);
    return this.downloadUrl(path);
  }

  setRule(rule: UploadRule | null): void {
    this.rule = rule;
  }

  file(path: string): StoredFile | undefined {
    return this.files.get(path);
  }

  paths(): string[] {
    return [...this.files.keys()];
  }

  clear(): void {
    this.files.clear();
  }

  /** The in-page address of each upload, made once per uploaded file. */
  private readonly objectUrls = new WeakMap<StoredFile, string>();

  /**
   * The download address of a stored file. In a page (and wherever object
   * addresses exist) it is an object address (blob:) of the file's bytes, which
   * the page can load like any picture, with the path after "#"; otherwise a
   * named address under the base address, which nothing serves.
   */
  downloadUrl(path: string): string {
    const named = `${this.baseUrl}/o/${encodeURIComponent(path)}?alt=media`;
    const file = this.files.get(path);
    if (!file || typeof Blob === 'undefined' || typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') return named;
    let url = this.objectUrls.get(file);
    if (!url) {
      try {
        const blob = new Blob([file.bytes as BlobPart], file.contentType ? { type: file.contentType } : undefined);
        url = `${URL.createObjectURL(blob)}#${encodeURIComponent(path)}`;
      } catch {
        // Some runtimes (React Native's) have the function but no blob addresses.
        return named;
      }
      this.objectUrls.set(file, url);
    }
    return url;
  }

  async upload(uid: string | null, path: string, data: Uint8Array | Blob | string, contentType: string | null): Promise<UploadResult> {
    if (!validStoragePath(path)) throw new BackendError('storage/invalid-argument', `Invalid path ${path}`);
    if (this.rule && !this.rule(uid, path)) throw new BackendError('storage/unauthorized', 'User is not authorized');
    const bytes = await toBytes(data);
    if (this.rule && !this.rule(uid, path, { size: bytes.length, contentType })) {
      throw new BackendError('storage/unauthorized', 'User is not authorized');
    }
    const file: StoredFile = { path, bytes, contentType, uploadedBy: uid };
    this.files.set(path, file);
    for (const trigger of this.triggers) await trigger(file);
    return { fullPath: path, contentType, size: file.bytes.length };
  }
}

export function storageClient(server: StorageServer, uid: () => string | null): Storage {
  return {
    ref(path: string): StorageReference {
      const clean = path.replace(/^\/+/, '');
      return {
        fullPath: clean,
        name: clean.split('/').pop() ?? '',
        put: (data, metadata) => server.upload(uid(), clean, data, metadata?.contentType ?? null),
        getDownloadURL: async () => server.downloadUrlFor(uid(), clean),
      };
    },
  };
}
