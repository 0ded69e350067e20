import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useTranslation } from '../i18n';
import { ringAccessibilityName } from './a11y/accessibleNames';

export type ProgressRingProps = {
  /** Outer diameter. */
  size: number;
  strokeWidth?: number;
  /** Filled share of the ring, 0 to 1 (values outside are held to that range). */
  progress: number;
  color: string;
  trackColor: string;
  /** Shown in the middle of the ring. */
  text: string;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** With a caption, the ring is one image named by it and its rate: "This Week: 28.6 %". */
  caption?: string;
  /** The rate the ring shows, 0 to 100, as the text writes it. */
  rate?: number;
  /** The counts behind the rate ("5 of 7 due days"), spoken after it. */
  counts?: string;
};

/** A circle filled clockwise from the top by a dash offset, with a text in its centre. */
export function ProgressRing({
  size,
  strokeWidth = 8,
  progress,
  color,
  trackColor,
  text,
  textStyle,
  testID,
  caption,
  rate,
  counts,
}: ProgressRingProps) {
  const { t } = useTranslation();
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const centre = size / 2;

  return (
    <View
      testID={testID}
      style={{ width: size, height: size }}
      {...(caption === undefined
        ? {}
        : {
            accessible: true,
            role: 'img' as const,
            accessibilityLabel: [ringAccessibilityName(caption, rate ?? share * 100, t), counts]
              .filter(Boolean)
              .join(t('accessibility.list_separator')),
          })}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={trackColor}
          strokeWidth={strokeWidth}
          fill="none"
        />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - share)}
          // The stroke starts at three o'clock; turned back a quarter it starts at the top.
          transform={`rotate(-90 ${centre} ${centre})`}
          opacity={share > 0 ? 1 : 0}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <Text style={textStyle}>{text}</Text>
      </View>
    </View>
  );
}

export default ProgressRing;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
