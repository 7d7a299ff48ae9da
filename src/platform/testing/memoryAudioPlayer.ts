/**
 * An in-memory playback service for tests: it keeps a queue and a position,
 * records every call in order, and lets the test set the position, fire the
 * service's events, or make a call slow.
 */
import type { AudioPlayer, AudioTrack, PlaybackState } from '../audioPlayback.types';

export interface MemoryAudioPlayer extends AudioPlayer {
  /** The calls made, in order: name and argument. */
  readonly calls: { name: string; arg?: unknown }[];
  /** Sets what getProgress answers. */
  setProgress(position: number, duration: number): void;
  /** Fires a playback-state event as the service would. */
  emitState(state: PlaybackState): void;
  /** Fires a track-changed event. */
  emitTrackChanged(): void;
  /** Makes `setQueue` take this many milliseconds. */
  slowQueue(ms: number): void;
}

export function createMemoryAudioPlayer(options: { setupFails?: boolean } = {}): MemoryAudioPlayer {
  const calls: { name: string; arg?: unknown }[] = [];
  let queue: AudioTrack[] = [];
  let index: number | null = null;
  let progress = { position: 0, duration: 0 };
  let queueDelay = 0;
  const states = new Set<(s: PlaybackState) => void>();
  const tracks = new Set<() => void>();
  const record = (name: string, arg?: unknown) => calls.push(arg === undefined ? { name } : { name, arg });

  return {
    calls,
    setProgress: (position, duration) => {
      progress = { position, duration };
    },
    emitState: (state) => states.forEach((l) => l(state)),
    emitTrackChanged: () => tracks.forEach((l) => l()),
    slowQueue: (ms) => {
      queueDelay = ms;
    },
    async setupPlayer() {
      record('setupPlayer');
      if (options.setupFails) throw new Error('no service');
    },
    onPlaybackState(listener) {
      states.add(listener);
      return () => states.delete(listener);
    },
    onTrackChanged(listener) {
      tracks.add(listener);
      return () => tracks.delete(listener);
    },
    getProgress: async () => ({ ...progress }),
    getCurrentTrack: async () => index,
    getTrack: async (at) => queue[at] ?? null,
    getQueue: async () => [...queue],
    async setQueue(list) {
      record(
        'setQueue',
        list.map((t) => t.id),
      );
      if (queueDelay) await new Promise((r) => setTimeout(r, queueDelay));
      queue = [...list];
      index = queue.length ? 0 : null;
      tracks.forEach((l) => l());
    },
    async removeUpcomingTracks() {
      record('removeUpcomingTracks');
      queue = index === null ? [] : queue.slice(0, index + 1);
    },
    async remove(at) {
      record('remove', at);
      queue = queue.filter((_t, i) => i !== at);
      if (!queue.length) index = null;
    },
    play: async () => void record('play'),
    pause: async () => void record('pause'),
    stop: async () => void record('stop'),
    seekTo: async (seconds) => void record('seekTo', seconds),
    skipToNext: async () => void record('skipToNext'),
    skipToPrevious: async () => void record('skipToPrevious'),
  };
}
