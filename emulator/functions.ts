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

export class FunctionsServer {
  private handlers = new Map<string, CallableHandler>();
  private calls: { name: string; uid: string | null }[] = [];

  register(name: string, handler: CallableHandler, region: string = FUNCTIONS_REGION): void {
    this.handlers.set(`${region}/${name}`, handler);
  }

  unregister(name: string, region: string = FUNCTIONS_REGION): void {
    this.handlers.delete(`${region}/${name}`);
  }

  /** Every call so far, oldest first (name and caller; arguments are not kept). */
  callLog(): { name: string; uid: string | null }[] {
    return this.calls.map((c) => ({ ...c }));
  }

  resetLog(): void {
    this.calls = [];
  }

  async invoke(region: string, name: string, data: unknown, context: CallContext): Promise<unknown> {
    const handler = this.handlers.get(`${region}/${name}`);
    this.calls.push({ name, uid: context.uid });
    if (!handler) throw new HttpsError('not-found', `Function ${name} is not deployed in ${region}`);
    // Arguments cross a wire: the handler sees a copy in plain JSON, as the hosted service would.
    const payload = data === undefined ? null : JSON.parse(JSON.stringify(data));
    try {
      const result = await handler(payload, context);
      return result === undefined ? null : JSON.parse(JSON.stringify(result));
    } catch (error) {
      if (error instanceof BackendError) throw new HttpsError(error.code, error.message, error.details);
      throw new HttpsError('internal', 'INTERNAL');
    }
  }
}

export function functionsClient(
  server: FunctionsServer,
  region: string,
  context: () => CallContext,
): Functions {
  return {
    region,
    httpsCallable<A = any, R = any>(name: string): HttpsCallable<A, R> {
      return async (data?: A) => ({ data: (await server.invoke(region, name, data, context())) as R });
    },
  };
}
