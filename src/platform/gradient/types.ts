import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VerticalGradientProps = {
  /** From the top edge to the bottom edge, evenly spaced; at least two. */
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A view filled with a top-to-bottom linear colour gradient. */
export type VerticalGradientComponent = (props: VerticalGradientProps) => ReactNode;
