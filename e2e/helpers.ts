import type { Page } from '@playwright/test';

import type { Habit } from '../src/storage/types';
import { aHabit } from '../src/testing/builders';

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

/** Kept for older suites: the app's own habit type. */
export type StoredHabit = Habit;

/** A habit as the app stores it: the app's own builder, from 1 June 2026 in Health. */
export function aStoredHabit(overrides: Partial<Habit> = {}): Habit {
  return aHabit({ startDate: '2026-06-01', category: 'Health', ...overrides });
}

export async function storedHabits(page: Page): Promise<Habit[]> {
  return JSON.parse((await readStorage(page, 'habits')) ?? '[]');
}

/**
 * Keeps every text shown in a status banner (role "alert") since the page loaded, so a test can
 * check a banner that clears itself after a few seconds without racing its timer.
 */
export async function recordBanners(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __banners: string[] }).__banners = shown;
    const note = () => {
      for (const element of Array.from(document.querySelectorAll('[role="alert"]'))) {
        const text = (element.textContent ?? '').trim();
        if (text && shown[shown.length - 1] !== text) shown.push(text);
      }
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __banners: string[] }).__banners);
}
