import type { Metrics } from 'react-native-safe-area-context';

/** The safe-area metrics the app's provider starts from, or null where the platform has none before its first measurement. */
export type InitialSafeAreaMetrics = () => Metrics | null;
