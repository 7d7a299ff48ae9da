/**
 * The names of the note archive: the keys of its index, the safe path
 * component that every backend-supplied name becomes, the project folder
 * candidates, and the check of paths read back from the index file. Every
 * name that reaches the file system comes through here, so no organisation,
 * project, note set or file name can lead out of the archive.
 */
import { cutAtCharacters, visibleName } from '@core/util/fileNames';

/** The index key of a project: {orgId}_{projectDocId}. */
export function projectKey(orgId: string, projectId: string): string {
  return `${orgId}_${projectId}`;
}

/** The index key of a note file: {orgId}_{projectDocId}_{notesetId}_{notefileId}. */
export function noteFileKey(orgId: string, projectId: string, notesetId: string, notefileId: string): string {
  return `${orgId}_${projectId}_${notesetId}_${notefileId}`;
}

const MAX_COMPONENT = 120;

/**
 * A name as exactly one path component: bidirectional controls and
 * zero-width characters are removed, path separators and control characters
 * become "_", a leading "." becomes "_" (so "." and ".." and the archive's
 * own hidden files cannot be named), an empty name is "_", and a very long
 * name is cut between whole characters.
 */
export function safeComponent(name: unknown): string {
  let out = visibleName(name)
    .replace(/[/\\\u0000-\u001f\u007f]/g, '_')
    .trim();
  if (out.startsWith('.')) out = '_' + out.slice(1);
  out = cutAtCharacters(out, MAX_COMPONENT);
  return out === '' ? '_' : out;
}

/** True for a component `safeComponent` could have made: what the index may name. */
export function isSafeComponent(part: string): boolean {
  return part !== '' && part === safeComponent(part);
}

/**
 * A path read from the index, made relative and checked: the part after the
 * last "/Documents/noter/" (a path an older app stored whole), then at least
 * `minParts` components, each one a safe component. Anything else is null.
 */
export function storedRelativePath(value: unknown, minParts: number): string | null {
  if (typeof value !== 'string') return null;
  const marker = '/Documents/noter/';
  const at = value.lastIndexOf(marker);
  const relative = at >= 0 ? value.slice(at + marker.length) : value;
  const parts = relative.split('/');
  if (parts.length < minParts || !parts.every(isSafeComponent)) return null;
  return parts.join('/');
}

/** The four-digit year and the month (1–12) of a date in local time. */
function yearMonth(date: Date): { year: string; month: string } {
  return { year: String(date.getFullYear()).padStart(4, '0'), month: String(date.getMonth() + 1) };
}

/**
 * The project folders to try in order, relative to the archive: {org}/{title},
 * then {org}/{yyyy} {title} and {org}/{M}-{yyyy} {title} (when the creation
 * time is known), then {org}/{title} - n for n = 1 up to `limit`.
 */
export function projectFolderCandidates(orgName: unknown, title: unknown, created: Date | null, limit = 500): string[] {
  const org = safeComponent(orgName);
  const name = typeof title === 'string' ? title : '';
  const out = [`${org}/${safeComponent(name)}`];
  if (created) {
    const { year, month } = yearMonth(created);
    out.push(`${org}/${safeComponent(`${year} ${name}`)}`, `${org}/${safeComponent(`${month}-${year} ${name}`)}`);
  }
  for (let n = 1; n <= limit; n++) out.push(`${org}/${safeComponent(`${name} - ${n}`)}`);
  return out;
}

/**
 * True for an address the archive may download or hand to the browser:
 * https, or the local origin the app is served from (the emulator's demo files).
 */
export function isFetchableAddress(address: unknown, localOrigin: string | null): address is string {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return localOrigin !== null && url.protocol === 'http:' && url.origin === localOrigin;
}
