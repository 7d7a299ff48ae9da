/**
 * Reference data the app reads outside the organisation and user trees:
 * the regions `sentral/{central}/region/{region}`, the
 * adult-education codes `shared/qvf/adulteducationcodes` and the central
 * organisations' information `shared/sentralinfo/…` (default pictures, public
 * records) are read by every signed-in user; the app's settings `settings/app`
 * by anyone. All are written only by the backend.
 */
import { type DocumentRule, type ListRule, matches, type RuleArea, signedIn } from './helpers';

/** The collections of reference data, as path patterns of their documents' parent (`*` for one id). */
const REFERENCE_COLLECTIONS: readonly string[][] = [
  ['sentral', '*', 'region'],
  ['shared', 'qvf', 'adulteducationcodes'],
  ['shared', 'sentralinfo', '*'],
];

const referenceRead: DocumentRule = (req) => req.op === 'get' && signedIn(req.uid) && REFERENCE_COLLECTIONS.some((c) => matches(req.segments, ...c, '*'));

const referenceList: ListRule = (req) => !req.group && signedIn(req.uid) && REFERENCE_COLLECTIONS.some((c) => matches(req.segments, ...c));

/** The app's settings `settings/{doc}` are public: the app reads them before sign-in too. */
const settingsRead: DocumentRule = (req) => req.op === 'get' && matches(req.segments, 'settings', '*');
const settingsList: ListRule = (req) => !req.group && matches(req.segments, 'settings');

export const reference: RuleArea = { name: 'reference', documents: [referenceRead, settingsRead], lists: [referenceList, settingsList] };
