import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Rect, Svg, Text as SvgText } from 'react-native-svg';

import { withProviders } from '../testing/renderWithApp';
import { CustomBarChart } from './CustomBarChart';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const SLOT = 328 / 12;

type Drawn = { x: number; y: number; width?: number; height?: number; text?: string };

type ChartProps = Partial<Parameters<typeof CustomBarChart>[0]>;

// The theme provider draws once the stored theme is read, so every render waits for the panel.
async function renderChart(data: number[], props: ChartProps = {}) {
  render(withProviders(<CustomBarChart data={data} labels={MONTHS} {...props} />));
  await screen.findByTestId('bar-chart');
  const bars: Drawn[] = screen.UNSAFE_queryAllByType(Rect).map(({ props: p }) => ({
    x: p.x,
    y: p.y,
    width: p.width,
    height: p.height,
  }));
  const texts: Drawn[] = screen.UNSAFE_getAllByType(SvgText).map(({ props: p }) => ({
    x: p.x,
    y: p.y,
    text: String(p.children),
  }));
  return { bars, values: texts.slice(0, data.length), labels: texts.slice(data.length) };
}

describe('CustomBarChart on a window 360 wide', () => {
  const original = Dimensions.get('window');
  beforeEach(() => act(() => Dimensions.set({ window: { ...original, width: 360 } })));
  afterEach(() => act(() => Dimensions.set({ window: original })));

  it('draws 328 by 200, with slots of 328/12 and bars 10 narrower', async () => {
    const { bars } = await renderChart([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 328, height: 200 });
    expect(bars).toHaveLength(12);
    bars.forEach((bar, i) => {
      expect(bar.x).toBeCloseTo(i * SLOT, 6);
      expect(bar.width).toBeCloseTo(SLOT - 10, 6);
    });
    // The figures a reader can check by hand: slots of about 27.3, bars about 17.3 wide.
    expect([bars[1]!.x, bars[11]!.x, bars[0]!.width]).toEqual([
      expect.closeTo(27.33, 2),
      expect.closeTo(300.67, 2),
      expect.closeTo(17.33, 2),
    ]);
  });

  it('fits the width its panel is laid out to, narrower than the window where a scrollbar takes some', async () => {
    await renderChart([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    fireEvent(screen.getByTestId('bar-chart'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 332.6, height: 232 } },
    });
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 316, height: 200 });
    const lastBar = screen.UNSAFE_queryAllByType(Rect).at(-1)!.props;
    expect(lastBar.x + lastBar.width + 10).toBeCloseTo(316, 6);
  });

  it('scales to the largest value: it fills 160 and every bar stands on 180', async () => {
    const { bars, values } = await renderChart([0, 0, 2, 0, 8, 0, 0, 0, 0, 0, 0, 4]);
    expect(bars.map((bar) => bar.height)).toEqual([40, 160, 80]);
    bars.forEach((bar) => expect(bar.y! + bar.height!).toBe(180));
    expect(bars.map((bar) => bar.x)).toEqual([2, 4, 11].map((i) => i * SLOT));
    // Values sit 5 above their bar's top, centred on the bar.
    expect(values[4]).toEqual({ x: 4 * SLOT + (SLOT - 10) / 2, y: 15, text: '8' });
    expect(values[2]).toMatchObject({ y: 135, text: '2' });
  });

  it('draws a single bar 160 high when only one month has completions', async () => {
    const { bars } = await renderChart([0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0]);
    expect(bars).toEqual([{ x: 5 * SLOT, y: 20, width: SLOT - 10, height: 160 }]);
  });

  it('draws no bars for a year without completions, and a row of "0" just above the baseline', async () => {
    const { bars, values } = await renderChart(Array(12).fill(0));
    expect(bars).toEqual([]);
    expect(values.map(({ y, text }) => ({ y, text }))).toEqual(Array(12).fill({ y: 175, text: '0' }));
  });

  it('puts each label under its bar on the baseline 195, in the label colour', async () => {
    const { labels } = await renderChart([3, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], { labelColor: '#F44336' });
    expect(labels.map((label) => label.text)).toEqual(MONTHS);
    labels.forEach((label, i) => expect(label).toMatchObject({ x: i * SLOT + (SLOT - 10) / 2, y: 195 }));
    screen.UNSAFE_getAllByType(SvgText).forEach(({ props: p }) => {
      expect(p).toMatchObject({ fill: '#F44336', fontSize: 12, textAnchor: 'middle' });
    });
  });

  it.each([
    ['the given colours', { barColor: '#2196F3', backgroundColor: '#BBDEFB' }, '#2196F3', '#BBDEFB'],
    ["the theme's primary and card colours when none are given", {}, '#0288d1', '#fff'],
  ])('fills bars and panel with %s', async (_name, props, bar, panel) => {
    await renderChart([1], props);
    expect(screen.UNSAFE_getByType(Rect).props.fill).toBe(bar);
    expect(screen.getByTestId('bar-chart')).toHaveStyle({ backgroundColor: panel });
  });
});
