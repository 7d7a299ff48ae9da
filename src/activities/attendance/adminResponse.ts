/**
 * The administrator's write of a participant's answer from the answer list:
 * the record held in the live answers with its status replaced, or a new
 * record made by the admin app, set as the whole document.
 */
import { adminAnswerRecord, type AnswerDeps, type AnswerPerson, type AnswerWriteOutcome, writeAnswer } from '@activities/events/records';
import { OrgEventStatusResponse } from '@core/model/enums';

import type { AnswerMap } from './responseList';

/** What a write of the answer list needs to know when it starts. */
export interface AdminResponseContext {
  /** The event document's path. */
  eventPath: string;
  /** The live answers (disabled records left out); undefined until loaded. */
  answers: AnswerMap | undefined;
  /** The signed-in user's uid. */
  uid: string | null | undefined;
  now?: Date;
}

/** A participant the list writes for. */
export interface AnswerTarget extends AnswerPerson {
  readonly id: string;
}

/**
 * Writes the participant's answer with the status; null (nothing written)
 * without a participant or before the answers are loaded, since a record
 * built then could overwrite a stored comment.
 */
export function setEventResponse(
  status: OrgEventStatusResponse,
  person: AnswerTarget | null | undefined,
  context: AdminResponseContext,
  deps?: AnswerDeps,
): Promise<AnswerWriteOutcome> | null {
  if (!person || !context.answers) return null;
  const record = adminAnswerRecord(context.answers[person.id], person, status, context.uid, context.now ?? new Date());
  return writeAnswer(context.eventPath, person.id, record, 'mystatus', deps);
}
