/** Resolves an absolute (ISO) or relative time text ("in 3 days at 18:00") against `now`. */
export function resolveTime(text: string, now?: number): Date;
/** Every problem of a parsed world file (document path, field and what was expected), at most `limit`; empty for a sound one. */
export function checkWorld(world: unknown, now?: number, limit?: number): string[];
/** Parses and checks the text of a world file; throws a WorldFileError naming what is wrong. */
export function parseWorldText(text: string, now?: number): unknown;
/** Why a path is no document path, or null. */
export function documentPathProblem(path: string): string | null;
/** A world file that cannot be loaded; `problems` names each fault. */
export class WorldFileError extends Error {
  readonly problems: string[];
  constructor(problems: string[]);
}
