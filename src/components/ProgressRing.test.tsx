import { render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';

import { ProgressRing } from './ProgressRing';

// A ring 75 across with a stroke of 8 has a radius of 33.5.
const CIRCUMFERENCE = 2 * Math.PI * 33.5;

function filledPart(progress: number) {
  render(<ProgressRing size={75} progress={progress} color="#4caf50" trackColor="#e8f5e9" text="50%" />);
  return screen.UNSAFE_getAllByType(Circle)[1]!.props;
}

describe('ProgressRing', () => {
  it.each([
    ['empty at 0', 0, CIRCUMFERENCE],
    ['half at 0.5', 0.5, CIRCUMFERENCE / 2],
    ['full at 1', 1, 0],
    ['full above 1', 1.5, 0],
    ['empty below 0', -0.2, CIRCUMFERENCE],
    ['empty for a value that is no number', Number.NaN, CIRCUMFERENCE],
  ])('is %s', (_name, progress, offset) => {
    const props = filledPart(progress);
    expect(props.r).toBe(33.5);
    expect(props.strokeDashoffset).toBeCloseTo(offset, 6);
  });

  it('starts the fill at the top and shows its text in the middle', () => {
    const props = filledPart(0.5);
    expect(props.transform).toBe('rotate(-90 37.5 37.5)');
    expect(screen.getByText('50%')).toBeTruthy();
  });
});
