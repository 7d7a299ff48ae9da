/**
 * Projects: `organizations/{org}/projects/{project}` are read (one document,
 * or a list of that organisation's projects) by users with this app's access
 * in that organisation; the backend writes them. The note sets of a project
 * live outside the organisation tree (`notes/…`) and are read by no client:
 * the server function "getNotesForProject" decides who sees which.
 */
import { type DocumentRule, hasAppAccess, type ListRule, matches, type RuleArea } from './helpers';

const projectRead: DocumentRule = (req, read) => req.op === 'get' && matches(req.segments, 'organizations', '*', 'projects', '*') && hasAppAccess(req.uid, req.segments[1], read);

const projectList: ListRule = (req, read) => !req.group && matches(req.segments, 'organizations', '*', 'projects') && hasAppAccess(req.uid, req.segments[1], read);

export const projects: RuleArea = { name: 'projects', documents: [projectRead], lists: [projectList] };
