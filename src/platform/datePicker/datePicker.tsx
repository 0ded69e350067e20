// Type anchor for the platform variants: Metro and Jest pick datePicker.native.tsx or datePicker.web.tsx.
export { DatePicker } from './datePicker.web';
