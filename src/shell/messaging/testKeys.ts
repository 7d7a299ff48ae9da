/**
 * Fresh sign-in approval key material for tests, drawn at random for each
 * run, in the forms the settings hold: 32 hex digits and 44 Base64 characters.
 */
import { randomBytes } from 'crypto';

import type { ProjectEnvironmentRecord } from './ProjectEnvironment';

export function randomProjectKeys(): Required<ProjectEnvironmentRecord> {
  return { tlsk: randomBytes(16).toString('hex'), tlss: randomBytes(32).toString('base64') };
}
