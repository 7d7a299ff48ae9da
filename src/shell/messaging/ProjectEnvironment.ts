/**
 * Key material of the sign-in approval answers, one record per backend
 * project. The values come from the app's settings (never from the source);
 * only the two values the app reads are kept.
 */
import { getBackend } from '../../platform/backend';
import { settings } from '../../platform/settings';

export interface ProjectEnvironmentRecord {
  /** 32 hexadecimal digits: first part of the passphrase. */
  tlsk?: string;
  /** 44 Base64 characters: second part of the passphrase. */
  tlss?: string;
}

/** The table by project id ("fennrik-drift", "fennrik-development", "fennrik-testserver", "demo-orvel", ...). */
export const ProjectEnvironment: Record<string, ProjectEnvironmentRecord> = Object.assign(
  Object.create(null) as Record<string, ProjectEnvironmentRecord>,
  settings.loginApprovalKeys,
);

/** The project id of the backend the running build talks to; fixed for the life of the process. */
export function environment(): string {
  return getBackend().projectId;
}

/** The record of the running project, or an empty record when the project is not in the table. */
export function getEnv(): ProjectEnvironmentRecord {
  const project = environment();
  return Object.prototype.hasOwnProperty.call(ProjectEnvironment, project) ? ProjectEnvironment[project] : {};
}
