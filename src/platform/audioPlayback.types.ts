/**
 * The audio playback service the music player plays through: one queue of
 * tracks, one current track, play, pause, stop, seek and skips, with events
 * for a change of playback state and of the current track.
 */

/** A track: a local file path (or address), with the texts the player shows. */
export interface AudioTrack {
  id: string;
  url: string;
  title?: string;
  artist?: string;
}

/** The service's playback states; the player shows only playing and paused apart. */
export type PlaybackState = 'none' | 'ready' | 'loading' | 'playing' | 'paused' | 'stopped' | 'ended' | 'error';

export interface AudioProgress {
  /** Seconds from the start (fractions allowed). */
  position: number;
  /** Seconds of the whole track; 0 while unknown. */
  duration: number;
}

/** The playback service. Every call is asynchronous; calls take effect in the order they were made. */
export interface AudioPlayer {
  setupPlayer(): Promise<void>;
  /** Calls the listener with each new playback state; returns the release function. */
  onPlaybackState(listener: (state: PlaybackState) => void): () => void;
  /** Calls the listener whenever the current track changes; returns the release function. */
  onTrackChanged(listener: () => void): () => void;
  getProgress(): Promise<AudioProgress>;
  /** The index of the current track in the queue, or null. */
  getCurrentTrack(): Promise<number | null>;
  getTrack(index: number): Promise<AudioTrack | null>;
  getQueue(): Promise<AudioTrack[]>;
  /** Replaces the queue; its first track becomes current. */
  setQueue(tracks: AudioTrack[]): Promise<void>;
  /** Removes the tracks after the current one. */
  removeUpcomingTracks(): Promise<void>;
  remove(index: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
}
