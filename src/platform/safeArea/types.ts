import type { Metrics } from 'react-native-safe-area-context';

/** The safe area and frame to draw the first frame with; null where they are known only later. */
export type InitialSafeArea = () => Metrics | null;
