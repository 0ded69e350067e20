import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { useTranslation } from '../i18n';
import { appFont } from '../platform/appFont';
import { useTheme } from '../theme';
import { barAccessibilityName } from './a11y/accessibleNames';

export type CustomBarChartProps = {
  /** One bar per value, left to right; values are whole numbers, not negative. */
  data: readonly number[];
  /** The label under each bar, by position. */
  labels: readonly string[];
  barColor?: string;
  labelColor?: string;
  backgroundColor?: string;
  /** Each bar's spoken name ("June"), by position; the labels when not given. */
  barNames?: readonly string[];
};

const CHART_HEIGHT = 200;
const BAR_GAP = 10;
const TALLEST_BAR = 160;
const BAR_BASELINE = 180;
const VALUE_GAP = 5;
const LABEL_BASELINE = 195;
const FONT_SIZE = 12;
const PANEL_PADDING = 8;
// Before the panel is measured: its side padding and the screen's margins, which the drawing leaves free.
const HORIZONTAL_INSET = 32;

type BarGeometry = {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Horizontal middle of the bar, where its value and label are centred. */
  centre: number;
  valueBaseline: number;
};

/** Bars of a drawing `width` wide and 200 high; y grows downwards, the largest value fills 160. */
function layoutBars(data: readonly number[], width: number): BarGeometry[] {
  const slot = width / data.length;
  const barWidth = slot - BAR_GAP;
  const top = Math.max(1, ...data);
  return data.map((value, index) => {
    const height = (value / top) * TALLEST_BAR;
    const x = index * slot;
    return {
      x,
      y: BAR_BASELINE - height,
      width: barWidth,
      height,
      centre: x + barWidth / 2,
      valueBaseline: BAR_BASELINE - VALUE_GAP - height,
    };
  });
}

/** A row of bars with the value above each and its label under it; no axes, grid or touch. */
export function CustomBarChart({
  data,
  labels,
  barColor,
  labelColor,
  backgroundColor,
  barNames,
}: CustomBarChartProps) {
  const { theme } = useTheme();
  const { t } = useTranslation();
  const { width: windowWidth } = useWindowDimensions();
  // The panel's own width once laid out: a browser's scrollbar can take some of the window's.
  const [panelWidth, setPanelWidth] = useState<number | null>(null);
  const width = panelWidth === null ? windowWidth - HORIZONTAL_INSET : panelWidth - 2 * PANEL_PADDING;
  const handleLayout = (event: LayoutChangeEvent) =>
    setPanelWidth(Math.floor(event.nativeEvent.layout.width));
  const fill = barColor ?? theme.colors.primary;
  const textColor = labelColor ?? theme.colors.text;
  const bars = layoutBars(data, width);

  return (
    <View
      testID="bar-chart"
      onLayout={handleLayout}
      style={[styles.panel, { backgroundColor: backgroundColor ?? theme.colors.card }]}
    >
      {/* The drawing is hidden from screen readers: each bar is read from its own named slot. */}
      <View style={{ width, height: CHART_HEIGHT }}>
        <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Svg width={width} height={CHART_HEIGHT}>
            {bars.map((bar, index) =>
              // A zero has no bar, only its value.
              bar.height > 0 ? (
                <Rect
                  key={`bar-${index}`}
                  x={bar.x}
                  y={bar.y}
                  width={bar.width}
                  height={bar.height}
                  fill={fill}
                />
              ) : null,
            )}
            {bars.map((bar, index) => (
              <SvgText
                key={`value-${index}`}
                x={bar.centre}
                y={bar.valueBaseline}
                fontSize={FONT_SIZE}
                fontFamily={appFont.family}
                fill={textColor}
                textAnchor="middle"
              >
                {String(data[index])}
              </SvgText>
            ))}
            {bars.map((bar, index) => (
              <SvgText
                key={`label-${index}`}
                x={bar.centre}
                y={LABEL_BASELINE}
                fontSize={FONT_SIZE}
                fontFamily={appFont.family}
                fill={textColor}
                textAnchor="middle"
              >
                {labels[index] ?? ''}
              </SvgText>
            ))}
          </Svg>
        </View>
        {bars.map((bar, index) => (
          <View
            key={`name-${index}`}
            accessible
            role="img"
            accessibilityLabel={barAccessibilityName(
              barNames?.[index] ?? labels[index] ?? '',
              data[index] ?? 0,
              t,
            )}
            style={[styles.barSlot, { left: bar.x, width: width / data.length }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barSlot: { position: 'absolute', top: 0, height: CHART_HEIGHT },
  panel: {
    paddingVertical: 16,
    paddingHorizontal: PANEL_PADDING,
    borderRadius: 8,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 2,
  },
});

export default CustomBarChart;
