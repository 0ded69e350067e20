import type { WeekdayName } from '../../lib/dates';

/** The weekday rows of the forms, Monday first, with the text key of each. */
export const FORM_WEEKDAYS: readonly { name: WeekdayName; key: string }[] = [
  { name: 'Monday', key: 'monday' },
  { name: 'Tuesday', key: 'tuesday' },
  { name: 'Wednesday', key: 'wednesday' },
  { name: 'Thursday', key: 'thursday' },
  { name: 'Friday', key: 'friday' },
  { name: 'Saturday', key: 'saturday' },
  { name: 'Sunday', key: 'sunday' },
];

const ROW_NAMES = new Set<string>(FORM_WEEKDAYS.map((day) => day.name));

export type WeekdaySelection = {
  isOn: Readonly<Partial<Record<WeekdayName, boolean>>>;
  /** Every day that has been on, in the order each was first switched on; never shrinks. */
  entryOrder: readonly WeekdayName[];
};

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/** The selection a habit's stored days give: "monday" switches on Monday; unknown names match no row. */
export function selectionFromDays(days: readonly string[] | null | undefined): WeekdaySelection {
  let selection: WeekdaySelection = { isOn: {}, entryOrder: [] };
  // The store keeps weekdays as they were written: a text there selects none.
  for (const stored of Array.isArray(days) ? days : []) {
    const name = typeof stored === 'string' ? capitalised(stored) : '';
    if (ROW_NAMES.has(name)) selection = withDay(selection, name as WeekdayName, true);
  }
  return selection;
}

export function withDay(selection: WeekdaySelection, day: WeekdayName, isOn: boolean): WeekdaySelection {
  const entryOrder =
    isOn && !selection.entryOrder.includes(day) ? [...selection.entryOrder, day] : selection.entryOrder;
  return { isOn: { ...selection.isOn, [day]: isOn }, entryOrder };
}

export function daysInWeekOrder(selection: WeekdaySelection): WeekdayName[] {
  return FORM_WEEKDAYS.map((day) => day.name).filter((name) => selection.isOn[name]);
}

export function daysInEntryOrder(selection: WeekdaySelection): WeekdayName[] {
  return selection.entryOrder.filter((name) => selection.isOn[name]);
}
