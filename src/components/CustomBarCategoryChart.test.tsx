import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Line, Rect, Svg, Text as SvgText } from 'react-native-svg';

import { withProviders } from '../testing/renderWithApp';
import { CustomBarCategoryChart, getBarColor, layoutCategoryBars } from './CustomBarCategoryChart';

describe('layoutCategoryBars', () => {
  it('draws bars 40 wide with gaps of 10 from the left edge when they fit', () => {
    const bars = layoutCategoryBars([50, 100, 25], 290);
    expect(bars.map(({ x, width }) => [x, width])).toEqual([
      [0, 40],
      [50, 40],
      [100, 40],
    ]);
    expect(bars.map(({ y, height }) => [y, height])).toEqual([
      [100, 80],
      [20, 160],
      [140, 40],
    ]);
    bars.forEach((bar) => expect(bar.y + bar.height).toBe(180));
  });

  it('shrinks bars and gaps by one factor when they do not fit', () => {
    // Eight bars on 290: raw width (290 - 70) / 8 = 27.5, scale 290 / (8 * 37.5) = 0.9667.
    const bars = layoutCategoryBars(Array(8).fill(10), 290);
    const scale = 290 / (8 * 37.5);
    expect(bars[0]!.width).toBeCloseTo(27.5 * scale, 9);
    expect(bars[1]!.x).toBeCloseTo(37.5 * scale, 9);
    const last = bars[7]!;
    expect(last.x + last.width + 10 * scale).toBeCloseTo(290, 9);
  });

  it('takes 1 as the top when no value is above 1, so zeros have no height', () => {
    expect(layoutCategoryBars([0, 0], 290).map((bar) => bar.height)).toEqual([0, 0]);
    expect(layoutCategoryBars([1, 0.5], 290).map((bar) => bar.height)).toEqual([160, 80]);
    expect(layoutCategoryBars([], 290)).toEqual([]);
  });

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
  afterEach(() => act(() => Dimensions.set({ window: original })));

  it('draws 290 by 200 with a value label 5 above each bar, the axis and a legend by colour', async () => {
    render(
      withProviders(
        <CustomBarCategoryChart
          data={[60, 0]}
          labels={['Health', 'Work']}
          barColors={['#F44336', '#2196F3']}
          labelColor="#333"
          showAxis
        />,
      ),
    );
    await screen.findByTestId('category-chart');
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 290, height: 200 });
    expect(screen.UNSAFE_getAllByType(Rect).map(({ props }) => [props.fill, props.height, props.rx])).toEqual(
      [
        ['#F44336', 160, 4],
        ['#2196F3', 0, 4],
      ],
    );
    expect(
      screen.UNSAFE_getAllByType(SvgText).map(({ props }) => [props.children, props.x, props.y]),
    ).toEqual([
      ['60%', 20, 15],
      ['0%', 70, 175],
    ]);
    expect(screen.UNSAFE_getByType(Line).props).toMatchObject({
      x1: 0,
      x2: 290,
      y1: 180,
      y2: 180,
      stroke: '#333',
    });
    expect(screen.getByText('Health')).toBeTruthy();
    expect(screen.getByText('Work')).toBeTruthy();
  });
});
