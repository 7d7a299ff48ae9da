/*
 * Drives the music player's provider against an in-memory playback service and checks both sides:
 * the calls the service receives and the state screens read from the context. A probe component
 * inside the provider hands the current context value to the tests, which run operations on it
 * within act. Since the provider draws the frame itself, the frame tests mount the same tree and
 * press its buttons. Each test starts with a fresh service and a fresh capture of the queue log.
 */
import type { PlaybackState } from '@platform/audioPlayback.types';
import { createMemoryAudioPlayer, type MemoryAudioPlayer } from '@platform/testing/memoryAudioPlayer';
import { expectConsole, type ExpectedConsole } from '@testing/console';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { type MusicPlayer, useMusicPlayer } from './ZQMusicPlayerContext';
import { formatTime, skipTarget, ZQMusicPlayerFrame } from './ZQMusicPlayerFrame';
import { playingFlags, ZQMusicPlayerProvider } from './ZQMusicPlayerProvider';

const track = (id: string) => ({ id, url: `/documents/noter/Korps/Vår/S/${id}.mp3`, title: `${id}.mp3`, artist: 'Stemme 1' });

/**
 * Rewritten at each render of Probe, so after an act it holds the value with the newest state;
 * reading it again matters, as an older value keeps its old queue and flags.
 */
let latest: MusicPlayer | null = null;
function Probe(): null {
  latest = useMusicPlayer();
  return null;
}

async function mount(player: MemoryAudioPlayer) {
  const view = render(
    <ZQMusicPlayerProvider player={player}>
      <Probe />
    </ZQMusicPlayerProvider>,
  );
  // Lets the set-up promise settle inside act, so the provider becomes ready and starts its
  // progress timer before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

const run = (step: (p: MusicPlayer) => Promise<void>) =>
  act(async () => {
    // Takes the context value at the time of the call, so mount must have come first.
    await step(latest!);
  });

// The player logs the queue it reads back after each change.
let queueLog: ExpectedConsole;
/**
 * Each argument is the id list of one expected log line: queued(['a'], ['b']) stands for two
 * lines.
 */
const queued = (...ids: string[][]) => ids.map((list) => ['Music player queue:', list]);
beforeEach(() => {
  queueLog = expectConsole('log', 'Music player queue:');
});
// Clears the shared value so that no test reads the player of the one before, and brings real
// timers back after the tests that fake them.
afterEach(() => {
  latest = null;
  jest.useRealTimers();
  queueLog.restore();
});

describe('the music player', () => {
  test.each<[PlaybackState, boolean, boolean]>([
    ['playing', true, false],
    ['paused', false, true],
    ['stopped', false, false],
    ['loading', false, false],
    ['ended', false, false],
  ])('the state %s shows playing %s and paused %s', (state, isPlaying, isPaused) => {
    expect(playingFlags(state)).toEqual({ isPlaying, isPaused });
  });

  test('queuing a track replaces the queue, and the playback-state events set the flags', async () => {
    const player = createMemoryAudioPlayer();
    await mount(player);
    await run((p) => p.addTrackToQueue(track('a')));
    await run((p) => p.addTrackToQueue(track('b')));
    expect(latest!.trackQueue.map((t) => t.id)).toEqual(['b']);
    expect(latest!.currentTrack?.id).toBe('b');
    // setupPlayer is left out because mounting calls it; what remains shows the upcoming tracks
    // removed before each new queue is set.
    expect(player.calls.filter((c) => c.name !== 'setupPlayer')).toEqual([
      { name: 'removeUpcomingTracks' },
      { name: 'setQueue', arg: ['a'] },
      { name: 'removeUpcomingTracks' },
      { name: 'setQueue', arg: ['b'] },
    ]);
    expect(queueLog.lines).toEqual(queued(['a'], ['b']));
    act(() => player.emitState('playing'));
    expect([latest!.isPlaying, latest!.isPaused]).toEqual([true, false]);
    act(() => player.emitState('paused'));
    expect([latest!.isPlaying, latest!.isPaused]).toEqual([false, true]);
  });

  test('a play asked for while a track is being queued reaches the service after the new queue', async () => {
    const player = createMemoryAudioPlayer();
    player.slowQueue(20);
    await mount(player);
    // Neither call is awaited before the next is made. The provider chains its operations on one
    // promise, so play waits for the queuing; unchained, play would be recorded before setQueue.
    await act(async () => {
      const queued = latest!.addTrackToQueue(track('a'));
      const playing = latest!.play();
      await Promise.all([queued, playing]);
    });
    expect(player.calls.filter((c) => c.name !== 'setupPlayer')).toEqual([{ name: 'removeUpcomingTracks' }, { name: 'setQueue', arg: ['a'] }, { name: 'play' }]);
    expect(queueLog.lines).toEqual(queued(['a']));
  });

  test('the progress is read every 1000 ms, playing or not', async () => {
    // Must precede mount, or the provider's interval would be created on the real clock.
    jest.useFakeTimers();
    const player = createMemoryAudioPlayer();
    await mount(player);
    player.setProgress(12.5, 200);
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    // At 999 ms the interval has not fired yet, so the initial zeros still show; one more
    // millisecond brings the first reading.
    expect(latest!.trackProgress).toEqual({ position: 0, duration: 0 });
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(latest!.trackProgress).toEqual({ position: 12.5, duration: 200 });
    player.setProgress(14, 200);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(latest!.trackProgress.position).toBe(14);
  });

  test('stop empties the queue; going away stops the service and empties it too', async () => {
    const player = createMemoryAudioPlayer();
    const view = await mount(player);
    await run((p) => p.addTrackToQueue(track('a')));
    expect(queueLog.lines).toEqual(queued(['a']));
    await run((p) => p.stop());
    expect(latest!.trackQueue).toEqual([]);
    // Forgets the calls of the explicit stop, which are the same three, so that only those made by
    // unmounting are compared.
    player.calls.length = 0;
    view.unmount();
    // The effect's cleanup starts the stopping without anyone awaiting it; a timer turn gives its
    // three successive calls time to finish.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(player.calls).toEqual([{ name: 'stop' }, { name: 'removeUpcomingTracks' }, { name: 'setQueue', arg: [] }]);
  });

  test('a failed set-up is logged and the player still reads its queue', async () => {
    const player = createMemoryAudioPlayer({ setupFails: true });
    // This spy also swallows the queue line logged by addTrackToQueue, so the set-up message is
    // looked for among several calls.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await mount(player);
    await run((p) => p.addTrackToQueue(track('a')));
    expect(latest!.trackQueue).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('Music player set-up failed:', expect.any(Error));
    log.mockRestore();
  });
});

describe('the player frame', () => {
  // Fractions are dropped, so 59.9 shows 59. At 3662 seconds one hour leaves 62, shown as 1:01:02,
  // and NaN counts as 0.
  test.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [61, '01:01'],
    [600, '10:00'],
    [59 * 60 + 59, '59:59'],
    [3600 + 62, '1:01:02'],
    [Number.NaN, '00:00'],
  ])('%d seconds show as %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  // 4 - 10 is held at 0, while a skip forward has no upper limit.
  test.each([
    [4, -10, 0],
    [30, -5, 25],
    [195, 10, 205],
  ])('a skip from %d by %d seeks to %d', (position, delta, target) => {
    expect(skipTarget(position, delta)).toBe(target);
  });

  test('shows only while a track is queued; the skips seek from the polled position and back closes it', async () => {
    jest.useFakeTimers();
    const player = createMemoryAudioPlayer();
    await mount(player);
    expect(screen.queryByTestId('music-player-frame')).toBeNull();
    await run((p) => p.addTrackToQueue(track('a')));
    expect(queueLog.lines).toEqual(queued(['a']));
    player.setProgress(4, 100);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('player-title')).toHaveTextContent('a.mp3');
    expect(screen.getByTestId('player-artist')).toHaveTextContent('Stemme 1');
    expect(screen.getByTestId('player-position')).toHaveTextContent('00:04');
    expect(screen.getByTestId('player-duration')).toHaveTextContent('01:40');
    fireEvent.press(screen.getByTestId('player-back-10'));
    fireEvent.press(screen.getByTestId('player-forward-5'));
    fireEvent.press(screen.getByTestId('player-play'));
    await act(async () => {
      await Promise.resolve();
    });
    // No time passes between the presses, so both skips start from the polled 4: back 10 is held
    // at 0, and forward 5 gives 9 rather than 5.
    expect(player.calls.filter((c) => c.name === 'seekTo' || c.name === 'play')).toEqual([{ name: 'seekTo', arg: 0 }, { name: 'seekTo', arg: 9 }, { name: 'play' }]);
    // The pause button appears on the service's state event; pressing play alone does not change
    // the flags.
    act(() => player.emitState('playing'));
    expect(screen.getByTestId('player-pause')).toBeTruthy();
    // Closing needs an async act because the queue state empties only after the service's awaited
    // calls.
    await act(async () => {
      fireEvent.press(screen.getByTestId('vx-back-button'));
    });
    expect(screen.queryByTestId('music-player-frame')).toBeNull();
  });

  test('outside the player it fails', () => {
    // React reports an error thrown in render through console.error as well, so it is silenced
    // here.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ZQMusicPlayerFrame />)).toThrow('Frame must be used in context');
    error.mockRestore();
  });
});
