/*
 * Checks the web playback service against a fake audio element, so no browser or sound is needed.
 * The helper builds a service around one fake, sets it up and records each playback state emitted
 * afterwards. Tests then call the service and compare three things: what the fake played, its
 * position, and the recorded states. Most states start as events the fake fires, while ready,
 * stopped and the play failure come from the service itself.
 */
import type { PlaybackState } from './audioPlayback.types';
import { type AudioElementLike, createWebAudioPlayer } from './audioPlayback.web';

/** An audio element that plays at once and reports its events as the browser's does. */
class FakeAudio implements AudioElementLike {
  src = '';
  currentTime = 0;
  /**
   * NaN stands for a length not yet known, as in a browser before a track's metadata has loaded.
   */
  duration = Number.NaN;
  paused = true;
  played: string[] = [];
  private listeners = new Map<string, Set<() => void>>();
  /** Makes play fail, as a browser does for a missing file. */
  failPlay = false;

  private fire(type: string) {
    this.listeners.get(type)?.forEach((l) => l());
  }
  /**
   * The short timer keeps a play pending for a while, so calls made meanwhile really overlap it.
   */
  async play() {
    await new Promise((r) => setTimeout(r, 1));
    if (this.failPlay) throw new Error('NotSupportedError');
    this.paused = false;
    this.played.push(this.src);
    this.fire('playing');
  }
  pause() {
    // A pause while already paused fires nothing, so loading a track into an idle element adds no
    // paused state.
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
  load() {
    this.currentTime = 0;
    this.duration = this.src ? 120 : Number.NaN;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
}

const track = (id: string) => ({ id, url: `/documents/noter/${id}.mp3`, title: id, artist: 'Stemme' });

async function player() {
  const element = new FakeAudio();
  const states: PlaybackState[] = [];
  const service = createWebAudioPlayer({ createElement: () => element, resolveUrl: (u) => `blob:${u}`, log: () => undefined });
  await service.setupPlayer();
  // Listening starts after set-up, so the ready state emitted by setupPlayer is not in the list.
  service.onPlaybackState((s) => states.push(s));
  return { element, service, states };
}

describe('the web playback service', () => {
  test('a play asked for without waiting for the queue to be replaced plays the new track', async () => {
    const { element, service, states } = await player();
    await service.setQueue([track('a')]);
    await service.play();
    // Neither call is awaited before the next is made; the service's own call chain has to put the
    // play after the new queue.
    const replacing = service.setQueue([track('b')]);
    const playing = service.play();
    await Promise.all([replacing, playing]);
    expect(element.played).toEqual(['blob:/documents/noter/a.mp3', 'blob:/documents/noter/b.mp3']);
    expect(await service.getQueue()).toEqual([track('b')]);
    expect(states.slice(-1)).toEqual(['playing']);
  });

  test('progress, seeking and stop', async () => {
    const { element, service, states } = await player();
    expect(await service.getProgress()).toEqual({ position: 0, duration: 0 });
    await service.setQueue([track('a')]);
    // A negative position is clamped: Math.max(0, -5) gives 0.
    await service.seekTo(-5);
    expect(element.currentTime).toBe(0);
    await service.seekTo(42.5);
    expect(await service.getProgress()).toEqual({ position: 42.5, duration: 120 });
    await service.play();
    await service.stop();
    expect(element.paused).toBe(true);
    expect(element.currentTime).toBe(0);
    expect(states.slice(-2)).toEqual(['paused', 'stopped']);
  });

  test('skips move through the queue and keep playing; upcoming tracks and one track are removed', async () => {
    const { element, service } = await player();
    const changes: number[] = [];
    service.onTrackChanged(() => changes.push(1));
    await service.setQueue([track('a'), track('b'), track('c')]);
    await service.play();
    await service.skipToNext();
    expect(await service.getCurrentTrack()).toBe(1);
    expect(element.played.at(-1)).toBe('blob:/documents/noter/b.mp3');
    await service.skipToPrevious();
    // Already at index 0, this second skip returns early and reloads nothing.
    await service.skipToPrevious();
    expect(await service.getCurrentTrack()).toBe(0);
    await service.removeUpcomingTracks();
    expect((await service.getQueue()).map((t) => t.id)).toEqual(['a']);
    await service.remove(0);
    expect(await service.getQueue()).toEqual([]);
    expect(await service.getCurrentTrack()).toBeNull();
    expect(await service.getTrack(0)).toBeNull();
    // Four changes are reached here: setting the queue, the skip to b, the skip back to a, and
    // removing the last track.
    expect(changes.length).toBeGreaterThanOrEqual(4);
  });

  test('a track that cannot play reports the error state and later calls still run', async () => {
    const { element, service, states } = await player();
    element.failPlay = true;
    await service.setQueue([track('a')]);
    // The promise still resolves when playing fails: the service catches the rejection and emits
    // the error state, which the fake never fires.
    await service.play();
    expect(states.at(-1)).toBe('error');
    element.failPlay = false;
    // The source is still loaded after the failure, so playing again needs no new queue.
    await service.play();
    expect(states.at(-1)).toBe('playing');
  });
});
