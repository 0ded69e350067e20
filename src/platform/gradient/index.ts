export { VerticalGradient } from './gradient';
export type { VerticalGradientComponent, VerticalGradientProps } from './types';
