/**
 * The full-screen player over the app while a track is queued: the current
 * track's title and note set, a seek bar with the position and duration, and
 * skips of 5 and 10 seconds around the play or pause button. Back (the
 * header's button or the system's) stops the playback and empties the queue,
 * which closes the frame.
 */
import { Styling } from '@core/theme/Styling';
import { Icon } from '@ui/kit/Icon';
import { VXBackButton } from '@ui/VXBackButton';
import { VXHeader } from '@ui/VXHeader';
import { VXModal } from '@ui/VXModal';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SeekBar } from './SeekBar';
import { ZQMusicPlayerContext } from './ZQMusicPlayerContext';

const two = (n: number) => String(n).padStart(2, '0');

/** A time in seconds as mm:ss (fractions dropped); an hour or more as h:mm:ss. */
export function formatTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

/** Where a skip of `delta` seconds from `position` seeks: never before 0, with no upper bound. */
export function skipTarget(position: number, delta: number): number {
  return Math.max(0, position + delta);
}

/** The player frame; it reads the player's context and must be drawn inside it. */
export function ZQMusicPlayerFrame(): React.JSX.Element {
  const player = useContext(ZQMusicPlayerContext);
  if (!player) throw new Error('Frame must be used in context');
  const { trackQueue, currentTrack, trackProgress, isPlaying } = player;
  const seek = (seconds: number) => {
    // A failed seek leaves the position where it was.
    player.seekTo(seconds).catch((error) => console.log('Seek failed:', error));
  };
  const skip = (delta: number) => seek(skipTarget(trackProgress.position, delta));
  const control = (icon: string, label: string, onPress: () => void, size = 40) => (
    <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} testID={`player-${label}`} onPress={onPress} style={styles.control}>
      <Icon type="material" name={icon} size={size} color={Styling.content} />
    </Pressable>
  );
  return (
    <VXModal visible={trackQueue.length > 0} transparent={false} animationType="slide" onRequestClose={() => void player.stop()} title={currentTrack?.title}>
      <View testID="music-player-frame" style={[styles.frame, { backgroundColor: Styling.modalBackground }]}>
        <VXHeader leftComponent={<VXBackButton onPress={() => void player.stop()} />} />
        <View style={styles.middle}>
          <Text testID="player-title" style={[styles.title, { color: Styling.content }]} numberOfLines={2}>
            {currentTrack?.title ?? ''}
          </Text>
          <Text testID="player-artist" style={[styles.artist, { color: Styling.contentSecondary }]}>
            {currentTrack?.artist ?? ''}
          </Text>
          <SeekBar value={trackProgress.position} maximum={trackProgress.duration} onSeek={seek} describe={formatTime} />
          <View style={styles.times}>
            <Text testID="player-position" style={{ color: Styling.content }}>
              {formatTime(trackProgress.position)}
            </Text>
            <Text testID="player-duration" style={{ color: Styling.content }}>
              {formatTime(trackProgress.duration)}
            </Text>
          </View>
          <View style={styles.controls}>
            {control('replay-5', 'back-5', () => skip(-5))}
            {control('replay-10', 'back-10', () => skip(-10))}
            {isPlaying ? control('pause-circle-filled', 'pause', () => void player.pause(), 72) : control('play-circle-filled', 'play', () => void player.play(), 72)}
            {control('forward-10', 'forward-10', () => skip(10))}
            {control('forward-5', 'forward-5', () => skip(5))}
          </View>
        </View>
      </View>
    </VXModal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  title: { fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  artist: { fontSize: 16, textAlign: 'center', marginTop: 6, marginBottom: 24 },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 20 },
  controls: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  control: { paddingHorizontal: 6 },
});
