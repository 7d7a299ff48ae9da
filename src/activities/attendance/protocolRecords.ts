/**
 * The writes of the attendance protocol: one person's mark, and the runs of
 * the select-all menu in batches of 81 writes, each committed and awaited
 * before the next is built. Each write sets the whole entry: the live entry
 * with its mark replaced, or a new entry made by the admin app.
 */
import { answerDocPath, type AnswerWriteOutcome, protocolRecord } from '@activities/events/records';
import { DB } from '@core/backend/handles';
import { OrgEventStatusResponse } from '@core/model/enums';
import type { Firestore } from '@platform/backend/types';

import type { AnswerTarget } from './adminResponse';
import type { ProtocolPair } from './protocol';
import type { AnswerMap } from './responseList';

/** Writes per committed batch. */
export const PROTOCOL_BATCH_SIZE = 81;

/** What the protocol's writes know when they start. */
export interface ProtocolContext {
  eventPath: string;
  /** The live protocol entries (disabled ones left out). */
  protocol: AnswerMap | undefined;
  uid: string | null | undefined;
  now?: Date;
}

/** The database the writes go to (the app's by default). */
export interface ProtocolDeps {
  db: Pick<Firestore, 'doc' | 'batch'>;
}

const appDeps: ProtocolDeps = { db: DB };

/** How a run ended: the number of batches committed, and the error that stopped it. */
export type ProtocolRunOutcome = { kind: 'written'; commits: number } | { kind: 'failed'; commits: number; error: Error };

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function entryPath(eventPath: string, personId: string): string {
  const path = answerDocPath(eventPath, 'attendance', personId);
  if (!path) throw new Error(`Invalid protocol path ${JSON.stringify([eventPath, personId])}`);
  return path;
}

function entryFor(status: OrgEventStatusResponse, person: AnswerTarget, context: ProtocolContext) {
  return protocolRecord(context.protocol?.[person.id], person, status, context.uid, context.now ?? new Date());
}

/** Marks one person in the protocol; completes when the write does. */
export async function setAttendanceStatus(
  status: OrgEventStatusResponse,
  person: AnswerTarget,
  context: ProtocolContext,
  deps: ProtocolDeps = appDeps,
): Promise<AnswerWriteOutcome> {
  try {
    await deps.db.doc(entryPath(context.eventPath, person.id)).set(entryFor(status, person, context));
    return { kind: 'written' };
  } catch (error) {
    return { kind: 'failed', error: asError(error) };
  }
}

/**
 * Writes the pairs in order, 81 to a batch, each batch committed and awaited
 * before the next is built. A failed commit ends the run: the batches
 * committed before it stay, the rest is not written.
 */
export async function setAttendanceStatusBatch(pairs: readonly ProtocolPair<AnswerTarget>[], context: ProtocolContext, deps: ProtocolDeps = appDeps): Promise<ProtocolRunOutcome> {
  let commits = 0;
  try {
    // Every path is checked before anything is written, so a bad id cannot leave half a run.
    const paths = pairs.map(([, person]) => entryPath(context.eventPath, person.id));
    for (let start = 0; start < pairs.length; start += PROTOCOL_BATCH_SIZE) {
      const batch = deps.db.batch();
      pairs.slice(start, start + PROTOCOL_BATCH_SIZE).forEach(([status, person], i) => {
        batch.set(deps.db.doc(paths[start + i]), entryFor(status, person, context));
      });
      await batch.commit();
      commits += 1;
    }
    return { kind: 'written', commits };
  } catch (error) {
    return { kind: 'failed', commits, error: asError(error) };
  }
}
