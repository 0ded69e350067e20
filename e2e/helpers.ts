import type { Page } from '@playwright/test';

/** Seeds localStorage before the app's first script runs. */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of this page, so a reload shows what the app itself stored.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** Opens the app past the first-launch slides, with optional stored values. */
export async function openApp(page: Page, values: Record<string, string> = {}): Promise<void> {
  await seedStorage(page, { hasSeenOnboarding: 'true', ...values });
  await page.goto('/');
}

export async function readStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** A habit as the app stores it, with every field the store completes on read. */
export type StoredHabit = {
  name: string;
  startDate: string;
  frequency: string;
  customDays: string[] | null;
  completionDates: string[];
  category: string;
  color?: string;
  currentStreak: number;
  bestStreak: number;
  reminderEnabled: boolean;
  reminderTime?: string;
  graceDates: string[];
  graceDaysPerMonth: number;
  graceUsageByMonth: Record<string, number>;
};

export function aStoredHabit(overrides: Partial<StoredHabit> = {}): StoredHabit {
  return {
    name: 'Read',
    startDate: '2026-06-01',
    frequency: 'Daily',
    customDays: null,
    completionDates: [],
    category: 'Health',
    currentStreak: 0,
    bestStreak: 0,
    reminderEnabled: false,
    graceDates: [],
    graceDaysPerMonth: 1,
    graceUsageByMonth: {},
    ...overrides,
  };
}

export async function storedHabits(page: Page): Promise<StoredHabit[]> {
  return JSON.parse((await readStorage(page, 'habits')) ?? '[]');
}
