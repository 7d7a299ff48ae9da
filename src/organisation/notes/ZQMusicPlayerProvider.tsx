/**
 * The music player of the signed-in app, mounted once around the navigators.
 * It sets the playback service up, follows its playback state and current
 * track, reads the progress every second and the queue after each change,
 * and draws the player's frame over the screens while a track is queued. When
 * it goes (at sign-out) it stops the playback and empties the queue, so the
 * next user starts with no frame.
 */
import { type AudioPlayer, audioPlayer, type PlaybackState } from '@platform/audioPlayback';
import React, { useEffect, useMemo, useRef, useState } from 'react';

import { type MusicPlayer, type Track, ZQMusicPlayerContext } from './ZQMusicPlayerContext';
import { ZQMusicPlayerFrame } from './ZQMusicPlayerFrame';

export { ZQMusicPlayerContext, useMusicPlayer, type MusicPlayer, type Track } from './ZQMusicPlayerContext';

/** How often the progress is read, in milliseconds. */
export const PROGRESS_INTERVAL = 1000;

/** The flags the player shows for a playback state: only playing and paused stand apart. */
export function playingFlags(state: PlaybackState): { isPlaying: boolean; isPaused: boolean } {
  return { isPlaying: state === 'playing', isPaused: state === 'paused' };
}

/** Stops the service and empties its queue, each call after the one before. */
async function stopAndEmpty(player: AudioPlayer): Promise<void> {
  await player.stop();
  await player.removeUpcomingTracks();
  await player.setQueue([]);
}

export interface ZQMusicPlayerProviderProps {
  children?: React.ReactNode;
  /** The playback service; the platform's unless a test gives its own. */
  player?: AudioPlayer;
}

/** Provides the music player to every screen and draws its frame after them. */
export function ZQMusicPlayerProvider({ children, player = audioPlayer }: ZQMusicPlayerProviderProps): React.JSX.Element {
  const [ready, setReady] = useState(false);
  const [flags, setFlags] = useState({ isPlaying: false, isPaused: false });
  const [currentTrack, setCurrentTrack] = useState<Track | undefined>(undefined);
  const [trackQueue, setTrackQueue] = useState<Track[]>([]);
  const [trackProgress, setTrackProgress] = useState({ position: 0, duration: 0 });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    player
      .setupPlayer()
      .catch((error) => console.log('Music player set-up failed:', error))
      .finally(() => {
        if (mounted.current) setReady(true);
      });
    const release = player.onPlaybackState((state) => {
      if (mounted.current) setFlags(playingFlags(state));
    });
    return () => {
      mounted.current = false;
      release();
      stopAndEmpty(player).catch((error) => console.log('Music player stop failed:', error));
    };
  }, [player]);

  useEffect(() => {
    if (!ready) return undefined;
    const updateQueue = async () => {
      const queue = await player.getQueue();
      if (mounted.current) setTrackQueue(queue);
    };
    const updateProgress = async () => {
      const progress = await player.getProgress();
      if (mounted.current) setTrackProgress({ position: progress.position, duration: progress.duration });
    };
    const updateCurrentTrack = async () => {
      const index = await player.getCurrentTrack();
      if (index === null) return;
      const track = await player.getTrack(index);
      if (track && mounted.current) setCurrentTrack(track);
    };
    const log = (error: unknown) => console.log('Music player:', error);
    updateQueue().catch(log);
    updateCurrentTrack().catch(log);
    const timer = setInterval(() => updateProgress().catch(log), PROGRESS_INTERVAL);
    const release = player.onTrackChanged(() => {
      updateCurrentTrack().catch(log);
    });
    return () => {
      clearInterval(timer);
      release();
    };
  }, [ready, player]);

  // The operations run one after the other: a play asked for while a track is
  // being queued (the note list does not wait in between) plays that track.
  const serial = useRef<Promise<unknown>>(Promise.resolve());
  const operations = useMemo(() => {
    const inTurn = <T,>(step: () => Promise<T>): Promise<T> => {
      const next = serial.current.then(step);
      serial.current = next.catch(() => undefined);
      return next;
    };
    return {
      play: () => inTurn(() => player.play()),
      pause: () => inTurn(() => player.pause()),
      stop: () =>
        inTurn(async () => {
          await stopAndEmpty(player);
          if (mounted.current) setTrackQueue([]);
        }),
      addTrackToQueue: (track: Track) =>
        inTurn(async () => {
          await player.removeUpcomingTracks();
          await player.setQueue([track]);
          const queue = await player.getQueue();
          console.log(
            'Music player queue:',
            queue.map((t) => t.id),
          );
          if (mounted.current) setTrackQueue(queue);
        }),
      removeTrackFromQueue: (index: number) =>
        inTurn(async () => {
          await player.remove(index);
          const queue = await player.getQueue();
          if (mounted.current) setTrackQueue(queue);
        }),
      seekTo: (seconds: number) => inTurn(() => player.seekTo(seconds)),
      skipToNext: () => inTurn(() => player.skipToNext()),
      skipToPrevious: () => inTurn(() => player.skipToPrevious()),
    };
  }, [player]);

  const value = useMemo<MusicPlayer>(() => ({ ...flags, currentTrack, trackQueue, trackProgress, ...operations }), [flags, currentTrack, trackQueue, trackProgress, operations]);

  return (
    <ZQMusicPlayerContext.Provider value={value}>
      {children}
      <ZQMusicPlayerFrame />
    </ZQMusicPlayerContext.Provider>
  );
}

export default ZQMusicPlayerProvider;
