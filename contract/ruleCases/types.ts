/**
 * The shape of one rule case: who does what on which path with which data,
 * and whether the app's rules allow it. The same cases run against the
 * emulator's rules and Google's emulator loaded with firestore.rules.
 */
import type { WhereFilterOp } from '../../src/platform/backend/types';

/**
 * A stored value in a case's data: plain JSON, with `{ $ref: path }` for a
 * document reference, `{ $time: iso }` for a timestamp and, in an update,
 * `{ $arrayUnion: [...] }` for the field value.
 */
export type CaseData = Record<string, unknown>;

export interface RuleCase {
  /** What the case shows, read as a sentence after the caller ("reads the own person"). */
  readonly name: string;
  /** The signed-in uid, or null for a signed-out caller. */
  readonly who: string | null;
  /**
   * get, list (a collection path, or a collection id with `group`), create (a
   * document that does not exist), set (replace), update or delete.
   */
  readonly op: 'get' | 'list' | 'create' | 'set' | 'update' | 'delete';
  readonly path: string;
  readonly group?: boolean;
  readonly filters?: readonly (readonly [string, WhereFilterOp, unknown])[];
  readonly orderBy?: string;
  readonly limit?: number;
  readonly data?: CaseData;
  readonly allowed: boolean;
}

/** A feature's part of the table: its cases and the documents they need beside the shared world. */
export interface RuleCaseArea {
  readonly area: string;
  readonly documents?: Record<string, CaseData>;
  readonly cases: readonly RuleCase[];
}
