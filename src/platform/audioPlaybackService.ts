/**
 * The registration of the audio playback service's background handler. The
 * app registers it once at start; the handler handles no remote-control
 * events.
 */
export type PlaybackService = () => Promise<void>;

let registered: PlaybackService | null = null;

/** Registers the background handler of the playback service (once, at start). */
export function registerPlaybackService(factory: () => PlaybackService): void {
  registered = factory();
}

/** The registered background handler, for the player's set-up. */
export function playbackService(): PlaybackService | null {
  return registered;
}
