export { DatePicker } from './datePicker';
export type { DatePickerComponent, DatePickerMode, DatePickerProps } from './types';
