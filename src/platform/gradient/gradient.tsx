import { LinearGradient } from 'expo-linear-gradient';

import type { VerticalGradientComponent } from './types';

const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };

// expo-linear-gradient draws natively and as a CSS linear-gradient on the web, so one variant serves.
export const VerticalGradient = (({ colors, style, children, testID }) => (
  <LinearGradient colors={colors} start={TOP} end={BOTTOM} style={style} testID={testID}>
    {children}
  </LinearGradient>
)) satisfies VerticalGradientComponent;
