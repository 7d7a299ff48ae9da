/**
 * The audio playback service of the music player. The app registers the
 * service once at start; the player (when it is mounted) asks for it. The
 * service handles no remote-control events.
 */
export type PlaybackService = () => Promise<void>;

let registered: PlaybackService | null = null;

export function registerPlaybackService(factory: () => PlaybackService): void {
  registered = factory();
}

export function playbackService(): PlaybackService | null {
  return registered;
}
