// Type-level entry of the audio playback layer; the bundlers pick audioPlayback.web.ts or audioPlayback.native.ts.
export * from './audioPlayback.native';
