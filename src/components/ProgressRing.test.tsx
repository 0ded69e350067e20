import { render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';

import { ProgressRing } from './ProgressRing';

const SIZE = 75;

type DrawnCircle = {
  cx: number;
  cy: number;
  r: number;
  stroke: string;
  strokeWidth: number;
  strokeDasharray?: string;
  strokeDashoffset: number;
  transform?: string;
  opacity?: number;
};

function drawnRing(progress: number) {
  render(<ProgressRing size={SIZE} progress={progress} color="#4caf50" trackColor="#e8f5e9" text="50%" />);
  const [track, filled] = screen.UNSAFE_getAllByType(Circle).map(({ props }) => props) as [
    DrawnCircle,
    DrawnCircle,
  ];
  const around = 2 * Math.PI * filled.r;
  return {
    track,
    filled,
    /** The share of the ring's round that the coloured stroke covers. */
    share: 1 - filled.strokeDashoffset / around,
    dashes: String(filled.strokeDasharray).split(' ').map(Number),
    around,
  };
}

describe('ProgressRing', () => {
  it.each([
    ['empty at 0', 0, 0],
    ['half at 0.5', 0.5, 0.5],
    ['full at 1', 1, 1],
    ['full above 1', 1.5, 1],
    ['empty below 0', -0.2, 0],
    ['empty for a value that is no number', Number.NaN, 0],
  ])('is %s', (_name, progress, share) => {
    const ring = drawnRing(progress);
    expect(ring.share).toBeCloseTo(share, 9);
    // An empty ring shows no fill at all, not the dot of its round stroke end.
    expect(ring.filled.opacity).toBe(share > 0 ? 1 : 0);
    // One dash as long as the round: the offset alone decides how much of it shows.
    ring.dashes.forEach((dash) => expect(dash).toBeCloseTo(ring.around, 9));
  });

  it('draws the fill over its track, inside the ring’s square, starting at the top, with its text', () => {
    const { track, filled } = drawnRing(0.5);
    expect([track.stroke, filled.stroke]).toEqual(['#e8f5e9', '#4caf50']);
    expect([filled.cx, filled.cy, filled.r]).toEqual([track.cx, track.cy, track.r]);
    expect(filled.cx).toBe(SIZE / 2);
    expect(filled.r + filled.strokeWidth / 2).toBeLessThanOrEqual(SIZE / 2);
    expect(filled.transform).toBe(`rotate(-90 ${SIZE / 2} ${SIZE / 2})`);
    expect(screen.getByText('50%')).toBeTruthy();
  });
});
