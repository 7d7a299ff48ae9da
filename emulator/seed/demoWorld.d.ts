import type { WorldFile } from '../world';

/** Merges world files in order: later parts add documents and users; a path given twice is an error. */
export function mergeWorlds(parts: WorldFile[]): WorldFile;
/** Adds what the backend keeps to a described world: persons' tags, rooms and member numbers, quick data, reply counts; places its pictures on `origin`. */
export function deriveWorld(world: WorldFile, options?: { origin?: string }): WorldFile;
/** The demo world: every part of emulator/seed/demo/ merged and derived (node only); `origin` is where its pictures are served. */
export function demoWorld(options?: { origin?: string }): WorldFile;
export const DEMO_DIR: string;
/** The folder of the demo world's pictures, served under PICTURES_PREFIX. */
export const PICTURES_DIR: string;
export const PICTURES_PREFIX: string;
