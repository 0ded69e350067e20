import { useState } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { LineChart } from 'react-native-chart-kit';

import { useTheme } from '../theme';

export type SixMonthChartProps = {
  labels: readonly string[];
  /** Whole percents, one per label. */
  values: readonly number[];
};

const HEIGHT = 220;
const HORIZONTAL_INSET = 32;

/** A category's monthly rates as a smoothed line on a 0-100 % scale. */
export function SixMonthChart({ labels, values }: SixMonthChartProps) {
  const { theme } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  // The card's own width once laid out: a browser's scrollbar can take some of the window's, so
  // the window less the list's margins would draw past the card.
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  const width = boxWidth ?? windowWidth - HORIZONTAL_INSET;
  const handleLayout = (event: LayoutChangeEvent) => setBoxWidth(Math.floor(event.nativeEvent.layout.width));
  const primary = theme.colors.primary;
  const description = labels.map((label, i) => `${label}: ${values[i] ?? 0}%`).join(', ');
  return (
    <View
      testID="six-month-chart"
      accessible
      accessibilityRole="image"
      accessibilityLabel={description}
      onLayout={handleLayout}
    >
      <LineChart
        data={{
          labels: [...labels],
          datasets: [
            { data: [...values], color: () => primary, strokeWidth: 2 },
            // Not drawn: it holds the scale at 100, so a month at 40 % does not look full.
            { data: [100], color: () => 'transparent', strokeWidth: 0, withDots: false },
          ],
        }}
        width={Math.max(0, width)}
        height={HEIGHT}
        yAxisSuffix="%"
        fromZero
        bezier
        withShadow={false}
        chartConfig={{
          backgroundColor: theme.colors.card,
          backgroundGradientFrom: theme.colors.card,
          backgroundGradientTo: theme.colors.card,
          decimalPlaces: 0,
          color: () => primary,
          labelColor: () => theme.colors.text,
          propsForDots: { r: '4', strokeWidth: '2', stroke: primary },
          propsForLabels: { fontSize: 10 },
          style: { borderRadius: 16 },
        }}
        style={{ borderRadius: 16 }}
      />
    </View>
  );
}
