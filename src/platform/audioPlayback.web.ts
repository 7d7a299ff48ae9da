import type { AudioPlayer, AudioProgress, AudioTrack, PlaybackState } from './audioPlayback.types';
import { files } from './files';

export * from './audioPlayback.types';
export { registerPlaybackService, playbackService, type PlaybackService } from './audioPlaybackService';

/** What the player uses of an HTML audio element. */
export interface AudioElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  play(): Promise<void> | void;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface WebAudioOptions {
  /** Makes the one audio element (at set-up, not at load time). */
  createElement: () => AudioElementLike;
  /** The address the element plays for a track's url (a local file becomes the page's address of it). */
  resolveUrl: (url: string) => string;
  log?: (...args: unknown[]) => void;
}

const ELEMENT_STATES: [string, PlaybackState][] = [
  ['playing', 'playing'],
  ['pause', 'paused'],
  ['waiting', 'loading'],
  ['ended', 'ended'],
  ['error', 'error'],
];

/**
 * The playback service over one HTML audio element. Calls run one after the
 * other in the order they were made, so a play asked for while the queue is
 * being replaced plays the new track.
 */
export function createWebAudioPlayer(options: WebAudioOptions): AudioPlayer {
  const log = options.log ?? ((...args: unknown[]) => console.log(...args));
  let element: AudioElementLike | null = null;
  let queue: AudioTrack[] = [];
  let index: number | null = null;
  let chain: Promise<unknown> = Promise.resolve();
  const stateListeners = new Set<(state: PlaybackState) => void>();
  const trackListeners = new Set<() => void>();

  const emit = (state: PlaybackState) => stateListeners.forEach((l) => l(state));
  const trackChanged = () => trackListeners.forEach((l) => l());

  /** Runs the step after every call made before it. */
  function run<T>(step: () => T | Promise<T>): Promise<T> {
    const next = chain.then(step);
    chain = next.catch(() => undefined);
    return next;
  }

  function need(): AudioElementLike {
    if (!element) throw new Error('The player is not set up');
    return element;
  }

  function load(at: number | null): void {
    const el = need();
    el.pause();
    index = at;
    if (at === null || !queue[at]) {
      index = null;
      el.removeAttribute('src');
    } else {
      el.src = options.resolveUrl(queue[at].url);
    }
    el.load();
    trackChanged();
  }

  async function start(): Promise<void> {
    if (index === null) return;
    try {
      await need().play();
    } catch (error) {
      log('Audio could not play:', error);
      emit('error');
    }
  }

  return {
    setupPlayer: () =>
      run(() => {
        if (element) return;
        element = options.createElement();
        for (const [event, state] of ELEMENT_STATES) element.addEventListener(event, () => emit(state));
        emit('ready');
      }),
    onPlaybackState(listener) {
      stateListeners.add(listener);
      return () => {
        stateListeners.delete(listener);
      };
    },
    onTrackChanged(listener) {
      trackListeners.add(listener);
      return () => {
        trackListeners.delete(listener);
      };
    },
    getProgress: () =>
      run((): AudioProgress => {
        if (!element || index === null) return { position: 0, duration: 0 };
        const duration = Number.isFinite(element.duration) ? element.duration : 0;
        return { position: element.currentTime || 0, duration };
      }),
    getCurrentTrack: () => run(() => index),
    getTrack: (at) => run(() => queue[at] ?? null),
    getQueue: () => run(() => [...queue]),
    setQueue: (tracks) =>
      run(() => {
        queue = [...tracks];
        load(queue.length ? 0 : null);
        emit('ready');
      }),
    removeUpcomingTracks: () =>
      run(() => {
        queue = index === null ? [] : queue.slice(0, index + 1);
      }),
    remove: (at) =>
      run(() => {
        if (at < 0 || at >= queue.length) return;
        queue = queue.filter((_t, i) => i !== at);
        if (index === null) return;
        if (at < index) index -= 1;
        else if (at === index) {
          load(queue.length ? Math.min(at, queue.length - 1) : null);
          emit('stopped');
        }
      }),
    play: () => run(start),
    pause: () => run(() => need().pause()),
    stop: () =>
      run(() => {
        const el = need();
        el.pause();
        el.currentTime = 0;
        emit('stopped');
      }),
    seekTo: (seconds) =>
      run(() => {
        need().currentTime = Math.max(0, seconds);
      }),
    skipToNext: () =>
      run(async () => {
        if (index === null || index + 1 >= queue.length) return;
        const playing = !need().paused;
        load(index + 1);
        if (playing) await start();
      }),
    skipToPrevious: () =>
      run(async () => {
        if (index === null || index === 0) return;
        const playing = !need().paused;
        load(index - 1);
        if (playing) await start();
      }),
  };
}

/** A local path as the page's address of the file; other addresses as they are. */
function pageAddress(url: string): string {
  return url.startsWith('/') ? files.displayUri(`file://${url}`) : files.displayUri(url);
}

/** The app's playback service on web. */
export const audioPlayer: AudioPlayer = createWebAudioPlayer({
  createElement: () => new Audio() as AudioElementLike,
  resolveUrl: pageAddress,
});
