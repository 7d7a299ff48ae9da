// Checks of world files, shared by the emulator (which loads them in the page) and the
// scripts (which check the chosen file before serving it): a damaged file is named by
// the document path, the field and what was expected, never loaded halfway.

const UNITS = { minute: 60_000, hour: 3_600_000, day: 86_400_000, week: 7 * 86_400_000 };

/**
 * The optional plural "s" sits outside the unit groups, so a captured unit is a key of UNITS or
 * "month". "in 3 days at 18:00" captures "3", "day", "18" and "00".
 */
const RELATIVE = /^(?:(now|today|tomorrow|yesterday)|in (\d+) (minute|hour|day|week|month)s?|(\d+) (minute|hour|day|week|month)s? ago)(?: at (\d{1,2}):(\d{2}))?$/;

/**
 * A month has no fixed length, so it moves the calendar field on a copy of `base`, and a day past
 * the month's end rolls over: 31 January plus one month is 3 March, or 2 March in a leap year.
 * Other units add fixed milliseconds.
 */
function shift(base, amount, unit) {
  if (unit === 'month') {
    const d = new Date(base);
    d.setMonth(d.getMonth() + amount);
    return d;
  }
  return new Date(base.getTime() + amount * UNITS[unit]);
}

/** Resolves an absolute (ISO) or relative time text against `now`. */
function resolveTime(text, now = Date.now()) {
  // Lower case serves the relative pattern only; the absolute branch parses the text as given.
  const trimmed = text.trim().toLowerCase();
  const match = RELATIVE.exec(trimmed);
  if (match) {
    const [, word, inN, inUnit, agoN, agoUnit, hh, mm] = match;
    let date = new Date(now);
    if (word === 'tomorrow') date = shift(date, 1, 'day');
    if (word === 'yesterday') date = shift(date, -1, 'day');
    if (inN) date = shift(date, Number(inN), inUnit);
    if (agoN) date = shift(date, -Number(agoN), agoUnit);
    // Runs after the shift, so the clock time lands on the target day, in local time. Without
    // "at", the day words mean midnight, while "now", "in 3 days" and "2 days ago" keep the time
    // of day of `now`.
    if (hh !== undefined) {
      const hours = Number(hh);
      const minutes = Number(mm);
      // The pattern lets through any two digits, and setHours would roll 24:00 or 10:75 over into
      // a later time instead of failing.
      if (hours > 23 || minutes > 59) throw new Error(`Invalid time of day in "${text}"`);
      date.setHours(hours, minutes, 0, 0);
    } else if (word === 'today' || word === 'tomorrow' || word === 'yesterday') {
      date.setHours(0, 0, 0, 0);
    }
    return date;
  }
  const parsed = Date.parse(text);
  if (Number.isNaN(parsed)) throw new Error(`Unreadable time "${text}"`);
  return new Date(parsed);
}

/** A world file that cannot be loaded; `problems` names each fault. */
class WorldFileError extends Error {
  constructor(problems) {
    super(`The world file cannot be loaded:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    this.name = 'WorldFileError';
    this.problems = problems;
  }
}

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * JSON.stringify gives undefined for undefined itself, hence the String fallback. Longer texts are
 * cut to 57 characters plus "...", 60 in all.
 */
const show = (value) => {
  const text = JSON.stringify(value);
  return text === undefined ? String(value) : text.length > 60 ? `${text.slice(0, 57)}...` : text;
};
const kind = (value) => (Array.isArray(value) ? 'a list' : value === null ? 'null' : typeof value === 'object' ? 'an object' : `${typeof value} ${show(value)}`);

/** Why `path` is no document path ("organizations/o"), or null. */
function documentPathProblem(path) {
  const segments = path.split('/');
  // This also catches the empty path, which splits into one empty segment, and a leading, trailing
  // or doubled slash.
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return 'has an empty or dot segment';
  if (segments.length % 2 !== 0) return `has ${segments.length} segment${segments.length === 1 ? '' : 's'}, a document path an even number (collection/document/...)`;
  return null;
}

/**
 * Groups of four, the last one padded with "=": "QQ==" passes, "QQ" does not. Empty text passes as
 * zero bytes.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The problem of one typed value ({"$time": ...} and the rest), or null; undefined when the value is not typed. */
function typedValueProblem(key, inner, now) {
  switch (key) {
    case '$time':
      if (typeof inner !== 'string') return `expected a time text ("2026-05-01T18:00:00Z" or "in 3 days at 18:00"), got ${kind(inner)}`;
      // The resolved date is dropped; only whether resolveTime throws matters here.
      try {
        resolveTime(inner, now);
        return null;
      } catch {
        return `expected a time ("2026-05-01T18:00:00Z" or "in 3 days at 18:00"), got ${show(inner)}`;
      }
    case '$ref': {
      if (typeof inner !== 'string') return `expected a reference to a document path, got ${kind(inner)}`;
      const problem = documentPathProblem(inner);
      return problem ? `expected a reference to a document path, got ${show(inner)}, which ${problem}` : null;
    }
    case '$bytes':
      return typeof inner === 'string' && BASE64.test(inner) ? null : `expected base64 text, got ${show(inner)}`;
    case '$geo':
      // Latitude comes first and both bounds are inclusive. The finite test matters even for
      // parsed JSON, where 1e999 becomes Infinity.
      return Array.isArray(inner) && inner.length === 2 && inner.every((n) => typeof n === 'number' && Number.isFinite(n)) && Math.abs(inner[0]) <= 90 && Math.abs(inner[1]) <= 180
        ? null
        : `expected [latitude, longitude], got ${show(inner)}`;
    default:
      return `unknown typed value "${key}": expected one of $time, $ref, $bytes, $geo`;
  }
}

/**
 * Walks lists and maps to any depth, adding to `problems`. `where` stays the document while
 * `field` grows: a bad reference in the first item of "tags" is reported at "tags[0]".
 */
function checkValue(value, where, field, now, problems) {
  if (Array.isArray(value)) {
    value.forEach((item, i) => checkValue(item, where, `${field}[${i}]`, now, problems));
    return;
  }
  // Texts, numbers, booleans and null are valid field values as they are.
  if (!isRecord(value)) return;
  const keys = Object.keys(value);
  // Only a lone key starting with "$" marks a typed value, so a misspelt one is reported as
  // unknown. An object with more keys is walked as an ordinary map.
  if (keys.length === 1 && keys[0].startsWith('$')) {
    const problem = typedValueProblem(keys[0], value[keys[0]], now);
    if (problem) problems.push(`${where}, field "${field}": ${problem}`);
    return;
  }
  // The walk starts with an empty `field`, so a top-level name gets no leading dot.
  for (const [key, inner] of Object.entries(value)) checkValue(inner, where, field ? `${field}.${key}` : key, now, problems);
}

function checkUsers(auth, problems) {
  // Both "auth" and its "users" may be left out, but null counts as given and is reported.
  if (auth === undefined) return;
  if (!isRecord(auth)) {
    problems.push(`"auth": expected an object with "users", got ${kind(auth)}`);
    return;
  }
  if (auth.users === undefined) return;
  if (!Array.isArray(auth.users)) {
    problems.push(`"auth.users": expected a list of users, got ${kind(auth.users)}`);
    return;
  }
  const uids = new Set();
  auth.users.forEach((user, i) => {
    const where = `user ${i + 1} of "auth.users"`;
    // The return leaves this user only; forEach ignores the value and goes on to the next one.
    if (!isRecord(user)) return problems.push(`${where}: expected an object, got ${kind(user)}`);
    if (typeof user.uid !== 'string' || user.uid === '' || user.uid.includes('/'))
      return problems.push(`${where}, field "uid": expected an id text without "/", got ${show(user.uid)}`);
    // A repeated id does not end the user's checks, so its other fields are still examined.
    if (uids.has(user.uid)) problems.push(`${where}, field "uid": "${user.uid}" is given twice`);
    uids.add(user.uid);
    for (const field of ['email', 'password', 'phoneNumber', 'displayName']) {
      if (user[field] !== undefined && user[field] !== null && typeof user[field] !== 'string')
        problems.push(`${where}, field "${field}": expected a text, got ${kind(user[field])}`);
    }
  });
}

/** Every problem of a parsed world file, at most `limit` of them; empty for a sound one. */
function checkWorld(world, now = Date.now(), limit = 20) {
  if (!isRecord(world)) return [`the file must hold an object with "documents" and "auth", got ${kind(world)}`];
  const problems = [];
  for (const field of ['description']) if (world[field] !== undefined && typeof world[field] !== 'string') problems.push(`"${field}": expected a text, got ${kind(world[field])}`);
  // Only the list itself is checked, not its entries.
  if (world.signIns !== undefined && !Array.isArray(world.signIns)) problems.push(`"signIns": expected a list, got ${kind(world.signIns)}`);
  checkUsers(world.auth, problems);
  const documents = world.documents;
  if (documents !== undefined && !isRecord(documents)) {
    problems.push(`"documents": expected an object from document path to fields, got ${kind(documents)}`);
  } else {
    for (const [path, data] of Object.entries(documents ?? {})) {
      const where = `document "${path}"`;
      const pathProblem = documentPathProblem(path);
      // A bad path hides the document's field problems until the path is corrected.
      if (pathProblem) problems.push(`${where}: the path is not a document path: it ${pathProblem}`);
      else if (!isRecord(data)) problems.push(`${where}: expected an object of fields, got ${kind(data)}`);
      else checkValue(data, where, '', now, problems);
      // Tested between documents, so one document can overshoot: 19 problems plus 5 make 24, which
      // the final slice cuts to 20.
      if (problems.length >= limit) break;
    }
  }
  return problems.slice(0, limit);
}

/** Parses and checks the text of a world file; throws a WorldFileError naming what is wrong. */
function parseWorldText(text, now = Date.now()) {
  let world;
  try {
    world = JSON.parse(text);
  } catch (error) {
    // Wrapping the syntax error gives callers one error type for unreadable and for unsound files.
    throw new WorldFileError([`the file is not JSON (${error instanceof Error ? error.message : String(error)})`]);
  }
  const problems = checkWorld(world, now);
  if (problems.length > 0) throw new WorldFileError(problems);
  // The world comes back as parsed: typed values keep their {"$time": ...} form, since the checks
  // convert nothing.
  return world;
}

// worldCheck.d.ts declares these same five names by hand, so a changed signature must be changed
// there too.
module.exports = { resolveTime, checkWorld, parseWorldText, WorldFileError, documentPathProblem };
