// The demo world is described by topic in emulator/seed/demo/*.json (each a world file);
// this merges them, in name order, into one world (later parts add documents and users),
// then derives what the hosted backend keeps from that description, so the dependent
// documents always agree with it: persons' tags, rooms and member numbers, the quick
// data of persons, roles and rooms, and the reply counts of posts and comments.
// The pictures of the description live in emulator/seed/pictures/ and are named by
// "/demo-pictures/<file>"; given the origin the app is served from, they become its addresses.
const fs = require('node:fs');
const path = require('node:path');

const DEMO_DIR = path.join(__dirname, 'demo');
const PICTURES_DIR = path.join(__dirname, 'pictures');
const PICTURES_PREFIX = '/demo-pictures/';

function mergeWorlds(parts) {
  const world = { description: '', signIns: [], auth: { users: [] }, documents: {} };
  for (const part of parts) {
    if (part.description) world.description = world.description ? `${world.description} ${part.description}` : part.description;
    world.signIns.push(...(part.signIns ?? []));
    world.auth.users.push(...(part.auth?.users ?? []));
    for (const [docPath, data] of Object.entries(part.documents ?? {})) {
      if (docPath in world.documents) throw new Error(`Demo world: ${docPath} is given twice`);
      world.documents[docPath] = data;
    }
  }
  return world;
}

const refPath = (value) => (value && typeof value === 'object' && typeof value.$ref === 'string' ? value.$ref : null);
const lastId = (docPath) => docPath.slice(docPath.lastIndexOf('/') + 1);
const unique = (list) => [...new Set(list)];

/** The documents whose path has the shape of `pattern` ("organizations/*\/persons/*"), as [path, data, ids]. */
function documentsLike(documents, pattern) {
  const shape = pattern.split('/');
  return Object.entries(documents).flatMap(([docPath, data]) => {
    const segments = docPath.split('/');
    if (segments.length !== shape.length || shape.some((s, i) => s !== '*' && s !== segments[i])) return [];
    return [[docPath, data, segments.filter((_, i) => shape[i] === '*')]];
  });
}

/** Sets a derived document; the description must not give it by hand. */
function derive(documents, docPath, data) {
  if (docPath in documents) throw new Error(`Demo world: ${docPath} is derived from the description, do not give it`);
  documents[docPath] = data;
}

/** The rooms each person holds through the roles' `members`, by person path: room references in role order. */
function heldRooms(documents) {
  const held = new Map();
  for (const [, role] of documentsLike(documents, 'organizations/*/roles/*')) {
    const room = refPath(role.room);
    if (!room) continue;
    for (const member of role.members ?? []) {
      const person = refPath(member);
      if (person) held.set(person, unique([...(held.get(person) ?? []), room]));
    }
  }
  return held;
}

/** A person's tags as the backend writes them: own key, all members, group, department, rooms held, then the description's own. */
function personTags(documents, org, id, person, rooms) {
  const tagOf = (ref) => documents[refPath(ref)]?.tag;
  const derived = [`${org}_${id}`, `${org}_members_all`, tagOf(person.group), tagOf(person.secondary_group), tagOf(person.department), ...rooms.map((room) => `${org}_ROOM_${lastId(room)}`)];
  return unique([...derived, ...(person.tags ?? [])].filter((tag) => typeof tag === 'string'));
}

const QUICK_FIELDS = ['name', 'contact', 'person_status', 'group', 'secondary_group', 'department', 'pictures', 'children'];

function derivePersons(documents) {
  const held = heldRooms(documents);
  const persons = documentsLike(documents, 'organizations/*/persons/*');
  const parents = new Map();
  for (const [parentPath, person] of persons) {
    for (const child of person.children ?? []) parents.set(refPath(child), [...(parents.get(refPath(child)) ?? []), { $ref: parentPath }]);
  }
  const quick = new Map();
  for (const [personPath, person, [org, id]] of persons) {
    const rooms = held.get(personPath) ?? [];
    person.tags = personTags(documents, org, id, person, rooms);
    if (rooms.length > 0) person.rooms = rooms.map((room) => ({ $ref: room }));
    const membership = documents[refPath(person.active_membership)];
    if (person.person_id === undefined && membership?.membership_id !== undefined) person.person_id = membership.membership_id;
    const record = Object.fromEntries(QUICK_FIELDS.filter((f) => person[f] !== undefined).map((f) => [f, person[f]]));
    record.tags = person.tags;
    if (parents.has(personPath)) record.parents = parents.get(personPath);
    quick.set(org, { ...(quick.get(org) ?? {}), [id]: record });
  }
  for (const [org, records] of quick) derive(documents, `organizations/${org}/quick-data/active`, { type: 'active', persons: records });
}

function deriveRolesAndRooms(documents) {
  const roles = new Map();
  for (const [, role, [org, id]] of documentsLike(documents, 'organizations/*/roles/*')) {
    const record = { name: role.name ?? '', members: role.members ?? [], new_members: role.new_members ?? [] };
    if (role.room) record.room = role.room;
    roles.set(org, { ...(roles.get(org) ?? {}), [id]: record });
  }
  for (const [org, records] of roles) derive(documents, `organizations/${org}/quick-data/roles`, { category: 'roles', roles: records });
  const rooms = new Map();
  for (const [, room, [org, id]] of documentsLike(documents, 'organizations/*/rooms/*')) {
    rooms.set(org, { ...(rooms.get(org) ?? {}), [id]: { title: room.title ?? '', tag: `${org}_ROOM_${id}`, is_styret: room.is_styret === true } });
  }
  for (const [org, records] of rooms) derive(documents, `organizations/${org}/quick-data/rooms`, { category: 'rooms', rooms: records });
}

/** Every post's and comment's `reply_count`: its listed (active) comments or replies. */
function deriveReplyCounts(documents) {
  const count = (collectionPath) =>
    Object.entries(documents).filter(([p, d]) => p.startsWith(`${collectionPath}/`) && !p.slice(collectionPath.length + 1).includes('/') && d.active === true).length;
  for (const [postPath, post] of documentsLike(documents, 'organizations/*/feed/*')) post.reply_count = count(`${postPath}/comments`);
  for (const host of ['feed', 'events']) {
    for (const [commentPath, comment] of documentsLike(documents, `organizations/*/${host}/*/comments/*`)) comment.reply_count = count(`${commentPath}/replies`);
  }
}

/** A post body (URI-encoded text as Base64) with its Markdown pictures on `origin`. */
function placeInBody(body, origin) {
  const text = decodeURIComponent(Buffer.from(body, 'base64').toString('utf8'));
  const placed = text.replaceAll(`](${PICTURES_PREFIX}`, `](${origin}${PICTURES_PREFIX}`);
  return placed === text ? body : Buffer.from(encodeURIComponent(placed), 'utf8').toString('base64');
}

/** Picture names of the description (also in post bodies) as addresses on `origin`; without one they stay as they are. */
function placePictures(value, origin, key) {
  if (typeof value === 'string' && origin && key === 'body') return placeInBody(value, origin);
  if (typeof value === 'string') return origin && value.startsWith(PICTURES_PREFIX) ? `${origin}${value}` : value;
  if (Array.isArray(value)) return value.map((v) => placePictures(v, origin));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, placePictures(v, origin, k)]));
  return value;
}

/** The whole world from its description: the derived documents and fields added. */
function deriveWorld(world, { origin } = {}) {
  const documents = JSON.parse(JSON.stringify(world.documents ?? {}));
  derivePersons(documents);
  deriveRolesAndRooms(documents);
  deriveReplyCounts(documents);
  return { ...world, documents: placePictures(documents, origin) };
}

/** The demo world: every part of emulator/seed/demo/ merged and its dependent parts derived (node only). */
function demoWorld(options = {}) {
  const files = fs
    .readdirSync(DEMO_DIR)
    .filter((f) => f.endsWith('.json'))
    .sort((a, b) => (a === 'base.json' ? -1 : b === 'base.json' ? 1 : a.localeCompare(b)));
  return deriveWorld(mergeWorlds(files.map((f) => JSON.parse(fs.readFileSync(path.join(DEMO_DIR, f), 'utf8')))), options);
}

module.exports = { mergeWorlds, deriveWorld, demoWorld, DEMO_DIR, PICTURES_DIR, PICTURES_PREFIX };
