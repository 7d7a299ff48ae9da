/** Rule cases of the user's own tree: read by its user, written only where the app writes. */
import type { RuleCaseArea } from './types';

/**
 * Updates are judged by field and by value, not only by owner: `kari` may set `last_logged_in` but
 * not `core_access.admin`, where the dotted key reaches a nested field. On a notification, `seen`
 * may become true but not false again. The `received` list may grow by one device id through
 * `$arrayUnion`; a written list that adds two ids, drops the held ones or adds the number 7 is
 * refused. The plain arrays start from `dev-a`, so they count as one or two additions only while
 * `n1` in the shared world holds that id.
 */
export const usersCases: RuleCaseArea = {
  area: 'users',
  cases: [
    { name: 'reads the own user document', who: 'kari', op: 'get', path: 'users/kari', allowed: true },
    { name: "reads another user's document", who: 'ola', op: 'get', path: 'users/kari', allowed: false },
    { name: 'reads a user document signed out', who: null, op: 'get', path: 'users/kari', allowed: false },
    { name: 'sets the own last sign-in time', who: 'kari', op: 'update', path: 'users/kari', data: { last_logged_in: '2026-01-01T00:00:00Z' }, allowed: true },
    { name: 'sets the own push preferences', who: 'kari', op: 'update', path: 'users/kari', data: { user_settings: { push_preferences: { comment_board: false } } }, allowed: true },
    { name: 'makes itself an administrator', who: 'kari', op: 'update', path: 'users/kari', data: { 'core_access.admin': true }, allowed: false },
    { name: "sets another user's last sign-in time", who: 'ola', op: 'update', path: 'users/kari', data: { last_logged_in: 'x' }, allowed: false },
    { name: 'creates a user document', who: 'kari', op: 'create', path: 'users/kari-2', data: { fav_org: 'band' }, allowed: false },

    { name: 'lists the own organisation links with app access', who: 'kari', op: 'list', path: 'users/kari/organizations', filters: [['access.pelmo', '==', true]], allowed: true },
    { name: 'reads the own organisation link', who: 'kari', op: 'get', path: 'users/kari/organizations/band', allowed: true },
    { name: "lists another user's organisation links", who: 'ola', op: 'list', path: 'users/kari/organizations', allowed: false },
    { name: 'grants itself app access', who: 'per', op: 'update', path: 'users/per/organizations/band', data: { 'access.pelmo': true }, allowed: false },
    { name: 'grants itself a permission', who: 'kari', op: 'update', path: 'users/kari/organizations/band', data: { 'permissions.PERM-CAL': true }, allowed: false },
    { name: 'links itself to another organisation', who: 'kari', op: 'create', path: 'users/kari/organizations/other', data: { access: { pelmo: true }, pid: 's-siv' }, allowed: false },

    { name: 'writes the own device document', who: 'kari', op: 'set', path: 'users/kari/devices/pelmodev-1', data: { deviceid: 'dev-1', fcmToken: 't' }, allowed: true },
    { name: 'finds the own device by its id', who: 'kari', op: 'list', path: 'users/kari/devices', filters: [['deviceid', '==', 'dev-1']], limit: 1, allowed: true },
    { name: 'deletes the own device document', who: 'kari', op: 'delete', path: 'users/kari/devices/pelmodev-1', allowed: true },
    { name: "writes a device document in another user's tree", who: 'ola', op: 'set', path: 'users/kari/devices/pelmodev-9', data: { deviceid: 'dev-9' }, allowed: false },
    { name: 'writes a device document signed out', who: null, op: 'set', path: 'users/kari/devices/pelmodev-9', data: { deviceid: 'dev-9' }, allowed: false },

    { name: 'lists the own notifications of this app', who: 'kari', op: 'list', path: 'users/kari/notifications', filters: [['app', '==', 0]], allowed: true },
    { name: "lists another user's notifications", who: 'ola', op: 'list', path: 'users/kari/notifications', filters: [['app', '==', 0]], allowed: false },
    { name: 'marks the own notification seen', who: 'kari', op: 'update', path: 'users/kari/notifications/n1', data: { seen: true }, allowed: true },
    { name: 'adds this device to the own push receipt', who: 'kari', op: 'update', path: 'users/kari/notifications/n1', data: { received: { $arrayUnion: ['dev-b'] } }, allowed: true },
    { name: 'adds two devices at once to the own push receipt', who: 'kari', op: 'update', path: 'users/kari/notifications/n1', data: { received: ['dev-a', 'dev-b', 'dev-c'] }, allowed: false },
    { name: 'takes a device out of the own push receipt', who: 'kari', op: 'update', path: 'users/kari/notifications/n1', data: { received: [] }, allowed: false },
    { name: 'adds a number to the own push receipt', who: 'kari', op: 'update', path: 'users/kari/notifications/n1', data: { received: ['dev-a', 7] }, allowed: false },
    { name: 'marks the own notification unseen', who: 'kari', op: 'update', path: 'users/kari/notifications/n1', data: { seen: false }, allowed: false },
    { name: 'changes the own notification message', who: 'kari', op: 'update', path: 'users/kari/notifications/n1', data: { message: 'Changed' }, allowed: false },
    { name: "marks another user's notification seen", who: 'kari', op: 'update', path: 'users/ola/notifications/n2', data: { seen: true }, allowed: false },
    { name: "adds to another user's push receipt", who: 'kari', op: 'update', path: 'users/ola/notifications/n2', data: { received: { $arrayUnion: ['dev-b'] } }, allowed: false },
    { name: 'deletes the own notification', who: 'kari', op: 'delete', path: 'users/kari/notifications/n1', allowed: false },
  ],
};
