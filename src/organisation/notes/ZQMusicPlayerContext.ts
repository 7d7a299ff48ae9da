/**
 * The music player's state and operations as screens reach them: what plays,
 * the one-track queue, the polled progress, and play, pause, stop and the
 * queue operations. Outside the player's provider the context holds nothing.
 */
import type { AudioTrack } from '@platform/audioPlayback.types';
import { createContext, useContext } from 'react';

/** A track of the player: the note file's id, its local path, its file name and its note set's title. */
export type Track = AudioTrack;

export interface MusicPlayer {
  isPlaying: boolean;
  isPaused: boolean;
  trackQueue: Track[];
  currentTrack: Track | undefined;
  trackProgress: { position: number; duration: number };
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and empties the queue, which closes the player's frame. */
  stop(): Promise<void>;
  /** Replaces the queue with this one track. */
  addTrackToQueue(track: Track): Promise<void>;
  removeTrackFromQueue(index: number): Promise<void>;
  /** Seeks the playing track to a position in seconds (the frame's seek bar and skips). */
  seekTo(seconds: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
}

/** The player of the signed-in app; null outside its provider. */
export const ZQMusicPlayerContext = createContext<MusicPlayer | null>(null);

/** The app's music player, or null outside its provider (nothing is then queued or played). */
export function useMusicPlayer(): MusicPlayer | null {
  return useContext(ZQMusicPlayerContext);
}
