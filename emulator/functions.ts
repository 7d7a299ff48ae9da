/**
 * The emulator's callable functions: handlers registered by name in one region.
 * A handler gets the caller's uid from the calling session, never from the arguments.
 */
import type { Functions, HttpsCallable } from '../src/platform/backend/types';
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
