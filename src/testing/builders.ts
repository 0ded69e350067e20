import { addDays, daysBetween, localMoment } from '../lib/dates';
import { log } from '../lib/log';
import type { Note } from '../storage/noteStore';
import type { Habit } from '../storage/types';

/** A habit as `getHabits` gives it: Daily from 1 January 2026, nothing done; override what matters. */
export function aHabit(overrides: Partial<Habit> & Record<string, unknown> = {}): Habit {
  return {
    name: 'Read',
    startDate: '2026-01-01',
    frequency: 'Daily',
    customDays: null,
    completionDates: [],
    category: 'Other',
    currentStreak: 0,
    bestStreak: 0,
    reminderEnabled: false,
    graceDates: [],
    graceDaysPerMonth: 1,
    graceUsageByMonth: {},
    ...overrides,
  };
}

export function aNote(overrides: Partial<Note> = {}): Note {
  return { id: 'note-1', content: 'Went well', timestamp: 1_767_225_600_000, ...overrides };
}

/** The local moment at `time` ("HH:MM[:SS]") on a date string, in whatever time zone the test runs. */
export function at(date: string, time = '12:00'): Date {
  const [hour = 0, minute = 0, second = 0] = time.split(':').map(Number);
  const moment = localMoment(date, hour, minute);
  if (!moment) throw new Error(`Not a date: ${date}`);
  moment.setSeconds(second);
  return moment;
}

/** `count` date strings from `first`, `step` days apart. */
export function datesFrom(first: string, count: number, step = 1): string[] {
  return Array.from({ length: count }, (_, i) => addDays(first, i * step));
}

/** The `count` days before `today`, oldest first. */
export function daysBefore(today: string, count: number): string[] {
  return datesFrom(addDays(today, -count), count);
}

/** Every date string from `first` to `last`, both included. */
export function datesBetween(first: string, last: string): string[] {
  return datesFrom(first, daysBetween(first, last) + 1);
}

/** Watches the developer log (quiet in tests) for a test file and gives the spies to assert on. */
export function silenceLogs(): { log: jest.SpyInstance; warn: jest.SpyInstance; error: jest.SpyInstance } {
  const spies = {} as { log: jest.SpyInstance; warn: jest.SpyInstance; error: jest.SpyInstance };
  beforeEach(() => {
    spies.log = jest.spyOn(log, 'info');
    spies.warn = jest.spyOn(log, 'warn');
    spies.error = jest.spyOn(log, 'error');
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  return spies;
}
