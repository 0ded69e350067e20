/*
 * Checks the bar geometry and the colour choice as plain functions, then the rendered chart
 * through the SVG elements it draws. The geometry tests mostly compare bars with one another, by
 * ratio, edge and gap, so the exact sizes can change without breaking them. The rendered test sets
 * the window to 360, which gives the same drawing width of 290 that the geometry tests pass in by
 * hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Line, Rect, Svg, Text as SvgText } from 'react-native-svg';

import { withProviders } from '../testing/renderWithApp';
import {
  CHART_HEIGHT,
  CustomBarCategoryChart,
  getBarColor,
  layoutCategoryBars,
} from './CustomBarCategoryChart';

describe('layoutCategoryBars', () => {
  const rightOf = (bar: { x: number; width: number }) => bar.x + bar.width;

  it('makes each bar as tall, against the tallest, as its percentage against the largest, on one baseline', () => {
    // 50, 100 and 25 give heights of 80, 160 and 40 with tops at 100, 20 and 140, so all three end
    // at 180.
    const bars = layoutCategoryBars([50, 100, 25], 290);
    expect(bars.map((bar) => bar.height / bars[1]!.height)).toEqual([0.5, 1, 0.25]);
    expect(new Set(bars.map((bar) => bar.y + bar.height)).size).toBe(1);
    // The tallest takes most of the drawing, and leaves room above it for its value.
    expect(bars[1]!.height).toBeGreaterThan(CHART_HEIGHT * 0.7);
    expect(bars[1]!.y).toBeGreaterThanOrEqual(12);
  });

  it('sets few bars side by side from the left edge, of one width and apart, without stretching them', () => {
    const few = layoutCategoryBars([50, 100, 25], 290);
    const fewer = layoutCategoryBars([50, 100], 290);
    expect(few[0]!.x).toBe(0);
    expect(new Set(few.map((bar) => bar.width)).size).toBe(1);
    few.slice(1).forEach((bar, i) => expect(bar.x).toBeGreaterThan(rightOf(few[i]!)));
    // Room to spare leaves the bars as they are.
    expect(fewer[0]!.width).toBe(few[0]!.width);
    // Three bars of 40 with gaps of 10 start at 0, 50 and 100 and end at 140, just under the 145
    // allowed here.
    expect(rightOf(few[2]!)).toBeLessThan(290 / 2);
  });

  it('narrows bars and gaps when they do not fit, all alike, so the last one ends a gap from the edge', () => {
    const roomy = layoutCategoryBars([10, 10], 290);
    // Eight bars at full size would need 390. They first shrink to 27.5 each; with a gap of 10
    // after every bar that makes 300, so both are scaled by 290 / 300, to about 26.6 and 9.7.
    const bars = layoutCategoryBars(Array(8).fill(10), 290);
    const gap = (i: number) => bars[i + 1]!.x - rightOf(bars[i]!);
    const roomyGap = roomy[1]!.x - rightOf(roomy[0]!);
    expect(bars[0]!.width).toBeLessThan(roomy[0]!.width);
    expect(gap(0)).toBeLessThan(roomyGap);
    bars.forEach((bar) => expect(bar.width).toBeCloseTo(bars[0]!.width, 9));
    // Leaving out the first and last bar makes `gap(i + 1)` cover gaps 1 to 6, so it does not read
    // past the last bar.
    bars.slice(1, -1).forEach((_, i) => expect(gap(i + 1)).toBeCloseTo(gap(0), 9));
    expect(rightOf(bars[7]!) + gap(0)).toBeCloseTo(290, 9);
  });

  it('takes 1 as the top when no value is above 1, so zeros have no height', () => {
    // Without the lower limit of 1 on the top value, two zeros would divide 0 by 0 and give NaN
    // heights.
    expect(layoutCategoryBars([0, 0], 290).map((bar) => bar.height)).toEqual([0, 0]);
    const [whole, half] = layoutCategoryBars([1, 0.5], 290);
    expect(half!.height / whole!.height).toBe(0.5);
    expect(layoutCategoryBars([], 290)).toEqual([]);
  });

  // Position 9 in a list of three wraps to 9 % 3 = 0, the first colour. An empty list counts as no
  // list, so the single colour applies.
  it.each([
    ['the list, in turn by position', 9, ['#a', '#b', '#c'], '#x', '#a'],
    ['the list at its position', 1, ['#a', '#b', '#c'], undefined, '#b'],
    ['the one colour when the list is empty', 4, [], '#x', '#x'],
    ['the theme’s primary colour without either', 0, undefined, undefined, '#primary'],
  ])('a bar takes %s', (_, index, list, single, expected) => {
    expect(getBarColor(index, list, single, '#primary')).toBe(expected);
  });
});

describe('CustomBarCategoryChart on a window 360 wide', () => {
  const original = Dimensions.get('window');
  beforeEach(() => act(() => Dimensions.set({ window: { ...original, width: 360 } })));
  // `Dimensions` is global state, so the size read before the tests is put back after each one.
  afterEach(() => act(() => Dimensions.set({ window: original })));

  it('shows each category’s bar in its colour, its percentage above it, the axis under the bars and a legend', async () => {
    render(
      withProviders(
        <CustomBarCategoryChart
          data={[60, 0, 30]}
          labels={['Health', 'Work', 'Social']}
          barColors={['#F44336', '#2196F3', '#4CAF50']}
          labelColor="#333"
          showAxis
        />,
      ),
    );
    await screen.findByTestId('category-chart');
    const { width } = screen.UNSAFE_getByType(Svg).props;
    const bars = screen.UNSAFE_getAllByType(Rect).map(({ props }) => props);
    const values = screen.UNSAFE_getAllByType(SvgText).map(({ props }) => props);
    expect(bars.map((bar) => bar.fill)).toEqual(['#F44336', '#2196F3', '#4CAF50']);
    expect(bars[2]!.height / bars[0]!.height).toBe(0.5);
    // A zero still draws a bar of height 0, which keeps bars and values aligned by index in the
    // loop below.
    expect(bars[1]!.height).toBe(0);
    expect(values.map((value) => value.children)).toEqual(['60%', '0%', '30%']);
    values.forEach((value, i) => {
      expect(value.x).toBe(bars[i]!.x + bars[i]!.width / 2);
      expect(value.y).toBeLessThan(bars[i]!.y);
    });
    const axis = screen.UNSAFE_getByType(Line).props;
    // The chart takes the bars' foot and the axis from separate numbers that both come to 180;
    // this fails if one moves without the other.
    expect(axis).toMatchObject({ x1: 0, x2: width, y1: bars[0]!.y + bars[0]!.height, stroke: '#333' });
    expect(axis.y2).toBe(axis.y1);
    expect(width).toBeLessThan(360);
    for (const name of ['Health', 'Work', 'Social'])
      expect(screen.getByText(name)).toHaveStyle({ color: '#333' });
    expect(screen.getByRole('image', { name: 'Health 60%, Work 0%, Social 30%' })).toBeTruthy();
  });
});
