import type { AudioPlayer, AudioProgress, AudioTrack } from './audioPlayback.types';

export * from './audioPlayback.types';
export { registerPlaybackService, playbackService, type PlaybackService } from './audioPlaybackService';

const NOT_AVAILABLE = 'This build has no audio playback service';

/**
 * The phones' build ships no playback library yet: the set-up fails (the
 * player logs it and stays empty) and every other call does nothing.
 */
export const audioPlayer: AudioPlayer = {
  setupPlayer: async () => {
    throw new Error(NOT_AVAILABLE);
  },
  onPlaybackState: () => () => undefined,
  onTrackChanged: () => () => undefined,
  getProgress: async (): Promise<AudioProgress> => ({ position: 0, duration: 0 }),
  getCurrentTrack: async () => null,
  getTrack: async (): Promise<AudioTrack | null> => null,
  getQueue: async () => [],
  setQueue: async () => undefined,
  removeUpcomingTracks: async () => undefined,
  remove: async () => undefined,
  play: async () => undefined,
  pause: async () => undefined,
  stop: async () => undefined,
  seekTo: async () => undefined,
  skipToNext: async () => undefined,
  skipToPrevious: async () => undefined,
};
