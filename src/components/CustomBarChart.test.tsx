/*
 * Renders the monthly bar chart in a 360 wide window and checks what a reader would see: bar
 * heights, positions, texts, colours and spoken names. `renderChart()` draws it inside the app's
 * providers and waits for the panel, then `drawing()` turns the flat list of SVG elements into one
 * record per month. Most tests compare those records with one another or with the drawing's edges,
 * not with fixed coordinates. A test that changes the layout afterwards has to call `drawing()`
 * again, since a record is a snapshot.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Rect, Svg, Text as SvgText } from 'react-native-svg';

import { withProviders } from '../testing/renderWithApp';
import { CustomBarChart } from './CustomBarChart';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Taken from the component itself, so a renamed or retyped prop shows up here as a type error;
 * partial, because tests pass only the props they are about.
 */
type ChartProps = Partial<Parameters<typeof CustomBarChart>[0]>;
type Bar = { left: number; right: number; top: number; bottom: number; height: number };
/** One month as a reader sees it: its label, the value above its bar, and the bar (none for a zero). */
type Month = {
  label: string;
  value: string;
  valueX: number;
  valueY: number;
  labelX: number;
  labelY: number;
  bar?: Bar;
};

function drawing(): { width: number; height: number; months: Month[] } {
  const { width, height } = screen.UNSAFE_getByType(Svg).props;
  // The query form returns an empty list where the get form would throw, which a year of zeros
  // needs because it draws no bars.
  const bars: Bar[] = screen.UNSAFE_queryAllByType(Rect).map(({ props: p }) => ({
    left: p.x,
    right: p.x + p.width,
    top: p.y,
    bottom: p.y + p.height,
    height: p.height,
  }));
  const texts = screen.UNSAFE_getAllByType(SvgText).map(({ props: p }) => ({
    x: p.x as number,
    y: p.y as number,
    text: String(p.children),
  }));
  // Relies on the drawing order: all the values come first, then all the labels. With twelve
  // months there are 24 texts, so label `i` sits at 12 + `i` and its value at `i`. Interleaving
  // the two in the chart would break this pairing.
  const count = texts.length / 2;
  const months = texts.slice(count).map((label, i) => ({
    label: label.text,
    labelX: label.x,
    labelY: label.y,
    value: texts[i]!.text,
    valueX: texts[i]!.x,
    valueY: texts[i]!.y,
    bar: bars.find((bar) => bar.left < label.x && label.x < bar.right),
  }));
  // The size comes along so that tests can check the bars and texts against the drawing's edges.
  return { width, height, months };
}

// The theme provider draws once the stored theme is read, so every render waits for the panel.
async function renderChart(data: number[], props: ChartProps = {}) {
  // `props` is spread last, so a test can also replace the labels.
  render(withProviders(<CustomBarChart data={data} labels={MONTHS} {...props} />));
  await screen.findByTestId('bar-chart');
  return drawing();
}

describe('CustomBarChart on a window 360 wide', () => {
  const original = Dimensions.get('window');
  beforeEach(() => act(() => Dimensions.set({ window: { ...original, width: 360 } })));
  afterEach(() => act(() => Dimensions.set({ window: original })));

  // In the second row March has 2 against a largest count of 8, so its bar must be a quarter of
  // the tallest. Every row has at least one count above zero, so neither ratio divides by zero.
  it.each([
    ['one count per month', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['a few months', [0, 0, 2, 0, 8, 0, 0, 0, 0, 0, 0, 4]],
    ['a single month', [0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0]],
    ['equal months', [5, 5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 5]],
  ])(
    'draws each month’s bar as tall, against the tallest, as its count against the largest: %s',
    async (_, data) => {
      const { height, months } = await renderChart(data);
      const largest = Math.max(...data);
      const tallest = Math.max(...months.map((month) => month.bar?.height ?? 0));
      expect(months.map((month) => month.label)).toEqual(MONTHS);
      expect(months.map((month) => month.value)).toEqual(data.map(String));
      months.forEach((month, i) => {
        if (data[i] === 0) expect(month.bar).toBeUndefined();
        else expect(month.bar!.height / tallest).toBeCloseTo(data[i]! / largest, 9);
      });
      // The tallest bar takes most of the drawing; every bar stands on one baseline above the labels.
      expect(tallest).toBeGreaterThan(height * 0.7);
      // Months without a bar are left out, and a set of one value means that all the bars end at
      // exactly the same height.
      const bottoms = new Set(months.flatMap((month) => (month.bar ? [month.bar.bottom] : [])));
      expect(bottoms.size).toBe(1);
    },
  );

  it('puts each count just above its bar and each label under it, both centred on the bar', async () => {
    const { height, months } = await renderChart([3, 0, 12, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
    // January has a count of 3 here, so its bar exists and its foot can serve as the baseline for
    // every month.
    const baseline = months[0]!.bar!.bottom;
    for (const month of months) {
      expect(month.labelY).toBeGreaterThan(baseline + 10);
      expect(month.labelY).toBeLessThanOrEqual(height);
      expect(month.valueX).toBe(month.labelX);
      // A month with zero has no bar, so its value is measured from the baseline: it must sit less
      // than 12 above it.
      const top = month.bar?.top ?? baseline;
      expect(month.valueY).toBeLessThan(top);
      expect(month.valueY).toBeGreaterThan(top - 12);
      if (month.bar) expect(month.labelX).toBeCloseTo((month.bar.left + month.bar.right) / 2, 9);
    }
    // Readable above the tallest bar, under the drawing's top edge.
    expect(months[2]!.valueY).toBeGreaterThanOrEqual(12);
  });

  it('shows a year without completions as a row of "0" on the baseline, with no bars', async () => {
    // With every count at zero the largest is zero too, so this also covers scaling against
    // nothing.
    const { months } = await renderChart(Array(12).fill(0));
    expect(months.map((month) => [month.value, month.bar])).toEqual(Array(12).fill(['0', undefined]));
    expect(new Set(months.map((month) => month.valueY)).size).toBe(1);
  });

  it('lays the months out left to right, apart from one another, inside the drawing', async () => {
    const { width, months } = await renderChart([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The drawing takes the window less the screen's margins.
    expect(width).toBeGreaterThan(300);
    expect(width).toBeLessThan(360);
    // Every count is above zero, so each month has a bar and the assertion holds.
    const bars = months.map((month) => month.bar!);
    expect(bars[0]!.left).toBeGreaterThanOrEqual(0);
    expect(bars[11]!.right).toBeLessThanOrEqual(width);
    // `slice(1)` shifts the index by one, so `bars[i]` is the left neighbour of `bar`.
    bars.slice(1).forEach((bar, i) => expect(bar.left).toBeGreaterThan(bars[i]!.right));
  });

  it('fits the width its panel is laid out to, narrower than the window where a scrollbar takes some', async () => {
    const before = await renderChart([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Nothing is measured in the test renderer, so the layout event is sent by hand, with a panel
    // 10 narrower than the first drawing.
    fireEvent(screen.getByTestId('bar-chart'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: before.width - 10, height: 232 } },
    });
    const after = drawing();
    expect(after.width).toBeLessThan(before.width - 10);
    expect(after.months[11]!.bar!.right).toBeLessThanOrEqual(after.width);
    // Ending within 20 of the new edge shows that the bars were spread over the new width and not
    // merely kept inside it.
    expect(after.months[11]!.bar!.right).toBeGreaterThan(after.width - 20);
  });

  it('names each month’s bar with its count for screen readers', async () => {
    // The full names are spoken while the short labels are drawn. The counts 3, 1 and 0 cover the
    // plural, the singular, and zero, which takes the plural and is announced even without a bar.
    await renderChart([3, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], {
      barNames: [
        'January',
        'February',
        'March',
        'April',
        'May',
        'June',
        'July',
        'August',
        'September',
        'October',
        'November',
        'December',
      ],
    });
    expect(screen.getByRole('img', { name: 'January: 3 completions' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'February: 1 completion' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'December: 0 completions' })).toBeTruthy();
  });

  it('draws every text in the label colour', async () => {
    await renderChart([3, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], { labelColor: '#F44336' });
    // Goes through values and month labels alike, as both are SVG texts.
    screen.UNSAFE_getAllByType(SvgText).forEach(({ props: p }) => {
      expect(p).toMatchObject({ fill: '#F44336', textAnchor: 'middle' });
    });
  });

  // The second row holds the colours of the theme that the providers supply by default, so a
  // change to that palette has to be repeated here.
  it.each([
    ['the given colours', { barColor: '#2196F3', backgroundColor: '#BBDEFB' }, '#2196F3', '#BBDEFB'],
    ["the theme's primary and card colours when none are given", {}, '#0288d1', '#fff'],
  ])('fills bars and panel with %s', async (_name, props, bar, panel) => {
    await renderChart([1], props);
    // This lookup throws unless there is exactly one match, so the data holds a single count.
    expect(screen.UNSAFE_getByType(Rect).props.fill).toBe(bar);
    expect(screen.getByTestId('bar-chart')).toHaveStyle({ backgroundColor: panel });
  });
});
