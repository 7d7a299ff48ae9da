/**
 * The playback layer with the in-memory service in place of the phones' build,
 * which ships none yet (its set-up fails and the player logs it). For tests that
 * mount the signed-in app, whose music player sets the service up at once:
 *
 *   jest.mock('@platform/audioPlayback', () => jest.requireActual('@testing/playback').memoryPlaybackLayer());
 */
import { createMemoryAudioPlayer } from '@platform/testing/memoryAudioPlayer';

export function memoryPlaybackLayer(): typeof import('@platform/audioPlayback') {
  return { ...jest.requireActual<typeof import('@platform/audioPlayback')>('@platform/audioPlayback'), audioPlayer: createMemoryAudioPlayer() };
}
