/**
 * The empty answer record, for components that need an answer before the
 * person has one.
 */
import { OrgEventStatusResponse } from '@core/model/enums';

import type { EventMyStatus } from '../records';

/** No answer: not responded, no comment, made when the app started. */
export const DEFAULT_EVENT_MYSTATUS: Readonly<EventMyStatus> = Object.freeze({
  status: OrgEventStatusResponse.NOT_RESPONDED,
  disabled: false,
  comment: '',
  created: new Date(),
  created_by: '',
  created_from: '',
});
