/** Rule cases of comments on events: others' comments need the calendar permission. */
import { commentCases, commentDocuments } from './commentCases';
import type { RuleCaseArea } from './types';

const EVENT = 'organizations/band/events/e1';

export const commentsCases: RuleCaseArea = {
  area: 'comments',
  documents: commentDocuments(EVENT),
  cases: commentCases(EVENT, 'cato', 'fia'),
};
