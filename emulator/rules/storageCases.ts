/**
 * The one table of storage cases: storage.rules cites it, and the emulator's
 * twin (./storage) runs every case in storage.test.ts. Who uploads or reads
 * which object, with which size and type, and whether it is allowed.
 *
 *   kari – app access in "band", own person p-kari with the child p-emma
 *   ola  – app access in "band", own person p-ola (another family)
 *   siv  – app access in "other" only
 *   per  – a link to "band" without this app's access
 */
export interface StorageCase {
  readonly name: string;
  readonly who: string | null;
  readonly op: 'upload' | 'read';
  readonly path: string;
  readonly size?: number;
  readonly contentType?: string;
  readonly allowed: boolean;
}

const MiB = 1024 * 1024;
const picture = (person: string, file = 'original_pfp_2026-01-05.jpg') => `organizations/band/persons/${person}/profile/${file}`;

const uploads: [string | null, string, string, number, string, boolean][] = [
  ['kari', 'uploads the own picture', picture('p-kari'), 1000, 'image/jpeg', true],
  ['kari', "uploads a child's picture", picture('p-emma'), 1000, 'image/jpeg', true],
  ['kari', 'uploads a picture just below 10 MiB', picture('p-kari'), 10 * MiB - 1, 'image/jpeg', true],
  ['kari', 'uploads a picture of exactly 10 MiB', picture('p-kari'), 10 * MiB, 'image/jpeg', false],
  ['kari', 'uploads a PNG picture', picture('p-kari'), 1000, 'image/png', true],
  ['kari', 'uploads an SVG picture', picture('p-kari'), 1000, 'image/svg+xml', false],
  ['kari', 'uploads a file that is no image', picture('p-kari'), 1000, 'text/html', false],
  ['kari', 'uploads a picture under another file name', picture('p-kari', 'avatar.svg'), 1000, 'image/jpeg', false],
  ['kari', "uploads another family's picture", picture('p-ola'), 1000, 'image/jpeg', false],
  ['siv', "uploads a picture in another organisation's person", picture('p-kari'), 1000, 'image/jpeg', false],
  ['per', 'uploads a picture with a link lacking this app', picture('p-per'), 1000, 'image/jpeg', false],
  [null, 'uploads a picture', picture('p-kari'), 1000, 'image/jpeg', false],
  ['kari', 'uploads outside the profile pictures', 'organizations/band/files/x.jpg', 1000, 'image/jpeg', false],
];

const reads: [string | null, string, string, boolean][] = [
  ['kari', 'reads the own picture', picture('p-kari'), true],
  ['ola', "reads another member's child's picture in the own organisation", picture('p-emma'), true],
  ['siv', "reads a picture of another organisation's person", picture('p-emma'), false],
  ['per', 'reads a picture with a link lacking this app', picture('p-emma'), false],
  [null, "reads a child's picture", picture('p-emma'), false],
];

export const storageCases: readonly StorageCase[] = [
  ...uploads.map(([who, name, path, size, contentType, allowed]): StorageCase => ({ name, who, op: 'upload', path, size, contentType, allowed })),
  ...reads.map(([who, name, path, allowed]): StorageCase => ({ name, who, op: 'read', path, allowed })),
];
