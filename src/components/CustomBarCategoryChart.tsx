import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { useTheme } from '../theme';

export type CustomBarCategoryChartProps = {
  /** Bar values (percent), left to right. */
  data: readonly number[];
  /** One legend entry per bar. */
  labels: readonly string[];
  /** Used for every bar when `barColors` is empty or absent. */
  barColor?: string;
  /** Used in turn by bar position. */
  barColors?: readonly string[];
  labelColor?: string;
  backgroundColor?: string;
  showAxis?: boolean;
};

export const CHART_HEIGHT = 200;
const MAX_BAR_WIDTH = 40;
const GAP = 10;
const TALLEST_BAR = 160;
const BASELINE = 180;
const VALUE_GAP = 5;
// The screen's margins and the card's padding, which the drawing leaves free.
const HORIZONTAL_INSET = 70;

export type CategoryBar = { x: number; y: number; width: number; height: number; centre: number };

/**
 * Bars of a drawing `width` wide: at most 40 wide with gaps of 10, both shrunk alike when they do
 * not fit; from the left edge, standing on y = 180, the largest value 160 high.
 */
export function layoutCategoryBars(data: readonly number[], width: number): CategoryBar[] {
  const count = data.length;
  if (count === 0) return [];
  const rawWidth = Math.min((width - GAP * (count - 1)) / count, MAX_BAR_WIDTH);
  const scale = Math.min(1, width / (count * (rawWidth + GAP)));
  const barWidth = rawWidth * scale;
  const gap = GAP * scale;
  const top = Math.max(1, ...data);
  return data.map((value, i) => {
    const height = (value / top) * TALLEST_BAR;
    const x = i * (barWidth + gap);
    return { x, y: CHART_HEIGHT - height - 20, width: barWidth, height, centre: x + barWidth / 2 };
  });
}

export function getBarColor(
  index: number,
  barColors: readonly string[] | undefined,
  barColor: string | undefined,
  primary: string,
): string {
  if (barColors && barColors.length > 0) return barColors[index % barColors.length] as string;
  return barColor ?? primary;
}

/** The month's progress per category: one coloured bar each, its value above it, and a legend. */
export function CustomBarCategoryChart({
  data,
  labels,
  barColor,
  barColors,
  labelColor,
  backgroundColor,
  showAxis = false,
}: CustomBarCategoryChartProps) {
  const { theme } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.max(0, windowWidth - HORIZONTAL_INSET);
  const textColor = labelColor ?? theme.colors.text;
  const colorOf = (i: number) => getBarColor(i, barColors, barColor, theme.colors.primary);
  const bars = layoutCategoryBars(data, width);
  const description = labels.map((label, i) => `${label} ${data[i] ?? 0}%`).join(', ');

  return (
    <View testID="category-chart" style={{ backgroundColor: backgroundColor ?? theme.colors.card }}>
      <View accessible accessibilityRole="image" accessibilityLabel={description}>
        <Svg width={width} height={CHART_HEIGHT}>
          {bars.map((bar, i) => (
            <Rect
              key={`bar-${i}`}
              x={bar.x}
              y={bar.y}
              width={bar.width}
              height={bar.height}
              rx={4}
              ry={4}
              fill={colorOf(i)}
            />
          ))}
          {bars.map((bar, i) => (
            <SvgText
              key={`value-${i}`}
              x={bar.centre}
              y={bar.y - VALUE_GAP}
              fontSize={12}
              fill={textColor}
              textAnchor="middle"
            >
              {`${data[i]}%`}
            </SvgText>
          ))}
          {showAxis ? (
            <Line x1={0} y1={BASELINE} x2={width} y2={BASELINE} stroke={textColor} strokeWidth={1} />
          ) : null}
        </Svg>
      </View>
      <View style={styles.legend}>
        {labels.map((label, i) => (
          <View key={`legend-${i}`} style={styles.legendEntry}>
            <View style={[styles.swatch, { backgroundColor: colorOf(i) }]} />
            <Text style={[styles.legendText, { color: textColor }]}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 6, marginVertical: 3 },
  swatch: { width: 16, height: 16, borderRadius: 4, marginRight: 6 },
  legendText: { fontSize: 14 },
});
