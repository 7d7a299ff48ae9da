import type { WorldFile } from '../world';

/** Merges world files in order: later parts add documents and users; a path given twice is an error. */
export function mergeWorlds(parts: WorldFile[]): WorldFile;
/** The demo world: every part of emulator/seed/demo/ merged (node only). */
export function demoWorld(): WorldFile;
export const DEMO_DIR: string;
