/**
 * The emulator's server code: callable functions registered by name in one
 * region, and reactions to document writes registered by path pattern. A
 * handler gets the caller's uid from the calling session, never from the
 * arguments; a reaction runs as the server.
 */
import type { DocumentData, Firestore, Functions, HttpsCallable, Unsubscribe } from '../src/platform/backend/types';
import { BackendError } from '../src/platform/backend/values';

export const FUNCTIONS_REGION = 'europe-west3';

export interface CallContext {
  /** The signed-in caller, or null. */
  uid: string | null;
  /** The calling device's id, where the client has one. */
  deviceId: string;
}

export type CallableHandler = (data: any, context: CallContext) => unknown | Promise<unknown>;

/** The error a handler throws to answer with a code, as the hosted `HttpsError` does. */
export class HttpsError extends BackendError {
  constructor(code: string, message?: string, details?: unknown) {
    super(code, message, details);
    this.name = 'HttpsError';
  }
}

/**
 * How a function is registered. `logArguments` says that its arguments hold no
 * secret, so the call log keeps a copy of them for tests; without it (the
 * default) the log keeps only the name and the caller, so an answer, code or
 * token sent to a function never lands in a log by oversight.
 */
export interface RegisterOptions {
  region?: string;
  logArguments?: boolean;
}

/** One call: the function, the caller, and the arguments where the function allows logging them. */
export interface CallLogEntry {
  name: string;
  uid: string | null;
  /** The arguments as the handler received them (JSON); absent for functions that do not log them. */
  data?: unknown;
}

interface Registration {
  handler: CallableHandler;
  logArguments: boolean;
}

export class FunctionsServer {
  private handlers = new Map<string, Registration>();
  private calls: CallLogEntry[] = [];

  register(name: string, handler: CallableHandler, options: RegisterOptions | string = {}): void {
    const { region = FUNCTIONS_REGION, logArguments = false } = typeof options === 'string' ? { region: options } : options;
    this.handlers.set(`${region}/${name}`, { handler, logArguments });
  }

  unregister(name: string, region: string = FUNCTIONS_REGION): void {
    this.handlers.delete(`${region}/${name}`);
  }

  /** Every call so far, oldest first: name, caller, and the arguments of functions that log them. */
  callLog(): CallLogEntry[] {
    return this.calls.map((c) => ('data' in c ? { ...c, data: copyJson(c.data) } : { ...c }));
  }

  resetLog(): void {
    this.calls = [];
  }

  async invoke(region: string, name: string, data: unknown, context: CallContext): Promise<unknown> {
    const registration = this.handlers.get(`${region}/${name}`);
    // Arguments cross a wire: the handler sees a copy in plain JSON, as the hosted service would.
    const payload = data === undefined ? null : copyJson(data);
    this.calls.push(registration?.logArguments ? { name, uid: context.uid, data: copyJson(payload) } : { name, uid: context.uid });
    if (!registration) throw new HttpsError('not-found', `Function ${name} is not deployed in ${region}`);
    try {
      const result = await registration.handler(payload, context);
      return result === undefined ? null : copyJson(result);
    } catch (error) {
      if (error instanceof BackendError) throw new HttpsError(error.code, error.message, error.details);
      throw new HttpsError('internal', 'INTERNAL');
    }
  }
}

function copyJson(value: unknown): unknown {
  return value === null || value === undefined ? null : JSON.parse(JSON.stringify(value));
}

export function functionsClient(server: FunctionsServer, region: string, context: () => CallContext): Functions {
  return {
    region,
    httpsCallable<A = any, R = any>(name: string): HttpsCallable<A, R> {
      return async (data?: A) => ({ data: (await server.invoke(region, name, data, context())) as R });
    },
  };
}

/**
 * One write of a document that a reaction watches: the data before and after
 * (undefined for a document that did not exist or no longer does) and the
 * path's wildcards by name.
 */
export interface DocumentWrite {
  path: string;
  before: DocumentData | undefined;
  after: DocumentData | undefined;
  params: Record<string, string>;
}

/** A server-side reaction: runs after a write of a watched document, as the hosted backend's trigger does. */
export type DocumentReaction = (write: DocumentWrite) => void | Promise<void>;

interface ReactionRegistration {
  name: string;
  segments: string[];
  reaction: DocumentReaction;
}

/** The wildcards of `pattern` ("organizations/{org}/chats/{chat}/messages/{message}") in `path`, or null when it does not match. */
export function matchPattern(segments: string[], path: string): Record<string, string> | null {
  const parts = path.split('/');
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const wildcard = /^\{(\w+)\}$/.exec(segments[i]);
    if (wildcard) params[wildcard[1]] = parts[i];
    else if (segments[i] !== parts[i]) return null;
  }
  return params;
}

/**
 * The server's reactions to document writes, registered by path pattern. They
 * watch the database through the server's own rule-free handle, so their
 * writes are the server's (never refused by the access rules) and every
 * listener sees them. While a world loads they stand still: a loaded world is
 * taken as it is, and the first reaction is to the first write after it.
 */
export class ReactionsServer {
  private readonly registrations: ReactionRegistration[] = [];
  private releases: Unsubscribe[] = [];
  private running = new Set<Promise<void>>();
  private db: Firestore | null = null;

  register(name: string, pattern: string, reaction: DocumentReaction): void {
    const segments = pattern.split('/');
    if (segments.length % 2 !== 0 || /^\{\w+\}$/.test(segments[segments.length - 2])) {
      throw new Error(`Reaction ${name}: "${pattern}" must name a document of a named collection`);
    }
    this.registrations.push({ name, segments, reaction });
    if (this.db) this.watch(this.db, [this.registrations[this.registrations.length - 1]]);
  }

  /** The names and patterns registered, in order. */
  list(): { name: string; pattern: string }[] {
    return this.registrations.map((r) => ({ name: r.name, pattern: r.segments.join('/') }));
  }

  /** Starts watching through the server's handle; the first snapshot of each watch is the state to react from. */
  start(db: Firestore): void {
    this.stop();
    this.db = db;
    this.watch(db, this.registrations);
  }

  stop(): void {
    for (const release of this.releases) release();
    this.releases = [];
    this.db = null;
  }

  /** Whether a reaction is running. */
  busy(): boolean {
    return this.running.size > 0;
  }

  /** Resolves once every reaction that has started has ended. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  private watch(db: Firestore, registrations: ReactionRegistration[]): void {
    const byGroup = new Map<string, ReactionRegistration[]>();
    for (const registration of registrations) {
      const group = registration.segments[registration.segments.length - 2];
      byGroup.set(group, [...(byGroup.get(group) ?? []), registration]);
    }
    for (const [group, watching] of byGroup) {
      const known = new Map<string, DocumentData>();
      let first = true;
      this.releases.push(
        db.collectionGroup(group).onSnapshot(
          (snapshot) => {
            const baseline = first;
            first = false;
            for (const change of snapshot.docChanges()) {
              const path = change.doc.ref.path;
              const before = known.get(path);
              const after = change.type === 'removed' ? undefined : change.doc.data();
              if (after) known.set(path, after);
              else known.delete(path);
              if (!baseline) this.fire(watching, path, before, after);
            }
          },
          (error) => console.error(`Reactions on ${group} stopped:`, error),
        ),
      );
    }
  }

  private fire(registrations: ReactionRegistration[], path: string, before: DocumentData | undefined, after: DocumentData | undefined): void {
    for (const { name, segments, reaction } of registrations) {
      const params = matchPattern(segments, path);
      if (!params) continue;
      const run = Promise.resolve()
        .then(() => reaction({ path, before, after, params }))
        .catch((error: unknown) => console.error(`Reaction ${name} failed on ${path}:`, error))
        .finally(() => this.running.delete(run));
      this.running.add(run);
    }
  }
}
