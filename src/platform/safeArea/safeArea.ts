import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialSafeArea } from './types';

// The phones report the window's safe area before the first frame (null when they cannot yet).
export const initialSafeArea: InitialSafeArea = () => initialWindowMetrics;
