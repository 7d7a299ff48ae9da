/**
 * The music player of the signed-in app. Until the player is built its queue
 * stays empty and nothing plays; it draws its children only.
 */
import React, { createContext, useContext } from 'react';

export interface Track {
  id: string;
  url: string;
  title?: string;
}

export interface MusicPlayer {
  isPlaying: boolean;
  isPaused: boolean;
  trackQueue: Track[];
  currentTrack: Track | undefined;
  trackProgress: { position: number; duration: number };
  play(): void;
  pause(): void;
  stop(): void;
  addTrackToQueue(track: Track): void;
  removeTrackFromQueue(track: Track): void;
  skipToNext(): void;
  skipToPrevious(): void;
}

const idle = (): undefined => undefined;

const silent: MusicPlayer = Object.freeze({
  isPlaying: false,
  isPaused: false,
  trackQueue: [],
  currentTrack: undefined,
  trackProgress: { position: 0, duration: 0 },
  play: idle,
  pause: idle,
  stop: idle,
  addTrackToQueue: idle,
  removeTrackFromQueue: idle,
  skipToNext: idle,
  skipToPrevious: idle,
});

export const ZQMusicPlayerContext = createContext<MusicPlayer>(silent);

export function useMusicPlayer(): MusicPlayer {
  return useContext(ZQMusicPlayerContext);
}

export function ZQMusicPlayerProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return <ZQMusicPlayerContext.Provider value={silent}>{children}</ZQMusicPlayerContext.Provider>;
}

export default ZQMusicPlayerProvider;
