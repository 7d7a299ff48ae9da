/**
 * The log of the database's commits: one entry per accepted commit (a single
 * write or a whole batch), in order, with the document paths it wrote. Tests
 * read it to check how the app groups its writes ("three commits of 81, 81
 * and 38 documents").
 */

/** One accepted commit. */
export interface CommitLogEntry {
  /** The caller's uid at commit time; null when signed out or for the server's own writes. */
  uid: string | null;
  /** True for the server's own writes (functions, triggers, fixtures), which bypass the rules. */
  admin: boolean;
  /** The written document paths, one per write, in the order the writes were given. */
  paths: string[];
  /** The number of writes in the commit (the length of `paths`). */
  size: number;
}

/** Keeps the entries; a refused commit never reaches it. */
export class CommitLog {
  private entries: CommitLogEntry[] = [];

  record(uid: string | null, admin: boolean, paths: readonly string[]): void {
    this.entries.push({ uid, admin, paths: [...paths], size: paths.length });
  }

  /** Copies of the entries, oldest first. */
  list(): CommitLogEntry[] {
    return this.entries.map((entry) => ({ ...entry, paths: [...entry.paths] }));
  }

  reset(): void {
    this.entries = [];
  }
}
