/*
 * Drives the notes screen in a browser and checks both what it draws and what lands in storage
 * under the key notes. Tests seed storage through openApp, reach the screen with openNotesFrom or
 * by its button elsewhere, act by accessible names, then compare shownNotes with storedNotes. Two
 * orders run through the expectations: cards are newest first, while the stored array keeps the
 * order of writing. Where times matter, the page's clock is fixed before the app opens, and at
 * gives the same instants to the seeds and to the expected values.
 */
import { expect, test, type Page } from '@playwright/test';

import { aStoredHabit, openApp, readStorage } from './helpers';

// Thursday 18 June 2026.
const at = (hour: number, minute = 0) => new Date(2026, 5, 18, hour, minute);

/**
 * The timestamp is in milliseconds since the epoch. A note of the day has no habitTag key at all,
 * rather than an empty one.
 */
type StoredNote = { id: string; content: string; timestamp: number; habitTag?: string };

const aStoredNote = (id: string, content: string, timestamp: Date, habitTag?: string): StoredNote =>
  habitTag === undefined
    ? { id, content, timestamp: timestamp.getTime() }
    : { id, content, timestamp: timestamp.getTime(), habitTag };

async function storedNotes(page: Page): Promise<StoredNote[]> {
  // Nothing stored counts as an empty list, so callers can compare arrays without a null case.
  return JSON.parse((await readStorage(page, 'notes')) ?? '[]');
}

/**
 * Playwright matches names as parts of longer ones unless exact is set, so "All" could otherwise
 * find other buttons. The visible filter drops buttons of the same name on screens that are in the
 * page but not shown; with two matches a click would fail.
 */
const visible = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The texts of the note cards shown, top to bottom. */
const shownNotes = (page: Page) => page.getByTestId('note-content').filter({ visible: true });

/**
 * Works on a tab whose screen has an Open Notes button. It waits for the heading so that the
 * caller's next step does not act on the screen being left.
 */
async function openNotesFrom(page: Page, tab: string) {
  await page.getByRole('tab', { name: tab }).click();
  await visible(page, 'Open Notes').click();
  await expect(page.getByRole('heading', { name: 'My Notes' })).toBeVisible();
}

/**
 * Needs the notes screen to be open. Without a topic the editor's own proposal stands, which after
 * openNotesFrom is the day and not a habit.
 */
async function writeNote(page: Page, text: string, topic?: string) {
  await visible(page, 'Add a new note').click();
  const editor = page.getByRole('dialog', { name: 'Add Note' });
  await expect(editor).toBeVisible();
  if (topic) {
    // The button's name carries the current topic, so the prefix finds it whatever is chosen. The
    // full name checked further down then proves that the choice arrived in the editor.
    await editor.getByRole('button', { name: /^Topic: / }).click();
    const picker = page.getByRole('dialog', { name: 'Choose a Topic' });
    await picker.getByRole('button', { name: topic, exact: true }).click();
    await expect(picker).toBeHidden();
    await expect(editor.getByRole('button', { name: `Topic: ${topic}` })).toBeVisible();
  }
  await editor.getByLabel('Note content input').fill(text);
  // Waiting for the counter shows that the editor has taken the text before Save is pressed.
  // "Slept well" has 10 characters, so it waits for 10/500.
  await expect(editor.getByText(`${text.length}/500`)).toBeVisible();
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toBeHidden();
}

test('from My Day a new user writes a note of the day and one under a habit, finds each, and keeps them after a reload', async ({
  page,
}) => {
  // Date stands still at 9:00 while timers go on, so the saved timestamp can be compared to the
  // millisecond.
  await page.clock.setFixedTime(at(9));
  await openApp(page, { habits: JSON.stringify([aStoredHabit({ name: 'Read' })]) });
  await expect(visible(page, 'Open Notes')).toHaveAccessibleDescription(
    'Double tap to open the Notes screen',
  );
  await openNotesFrom(page, 'My Day');
  await expect(page.getByText('You don’t have any notes yet! Tap ➕ to start writing.')).toBeVisible();
  await expect(visible(page, 'All')).toHaveAttribute('aria-pressed', 'true');
  // The hints reach screen readers on the web too, as descriptions.
  await expect(page.getByLabel('Search Notes')).toHaveAccessibleDescription(
    'Double tap and type to search your notes',
  );
  await expect(visible(page, 'Add a new note')).toHaveAccessibleDescription(
    'Double tap to create a new note',
  );

  await writeNote(page, 'Slept well');
  // A later hour gives the second note its own timestamp; with two equal ones, newest first would
  // not settle the order.
  await page.clock.setFixedTime(at(10));
  await writeNote(page, 'Chapter two done', 'Read');
  await expect(shownNotes(page)).toHaveText(['Chapter two done', 'Slept well']);

  const search = page.getByLabel('Search Notes');
  // The two searches use the opposite case of the stored text, so each passes only if case is
  // ignored.
  await search.fill('slept');
  await expect(shownNotes(page)).toHaveText(['Slept well']);
  await search.fill('CHAPTER');
  await expect(shownNotes(page)).toHaveText(['Chapter two done']);

  // The search is emptied first, so that the My Day filter alone decides which cards are left.
  await search.fill('');
  await visible(page, 'My Day').click();
  await expect(shownNotes(page)).toHaveText(['Slept well']);

  // The stored order is that of writing, the reverse of the cards. The first entry would not match
  // if the app saved habitTag as null or as a text for a note of the day.
  expect(await storedNotes(page)).toEqual([
    { id: expect.any(String), content: 'Slept well', timestamp: at(9).getTime() },
    { id: expect.any(String), content: 'Chapter two done', timestamp: at(10).getTime(), habitTag: 'Read' },
  ]);

  // A reload shows the screen its address names: the notes again.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'My Notes' })).toBeVisible();
  // Both notes are back although My Day was the filter before the reload: the filter itself is not
  // kept.
  await expect(shownNotes(page)).toHaveText(['Chapter two done', 'Slept well']);
});

test('the progress screen’s notes button opens only that habit’s notes', async ({ page }) => {
  await page.clock.setFixedTime(at(12));
  // One note for each habit and one for neither: a filter that let through other habits' notes or
  // untagged ones would show an extra card.
  await openApp(page, {
    habits: JSON.stringify([aStoredHabit({ name: 'Read' }), aStoredHabit({ name: 'Run' })]),
    notes: JSON.stringify([
      aStoredNote('1', 'a page a day', at(8), 'Read'),
      aStoredNote('2', 'five kilometres', at(9), 'Run'),
      aStoredNote('3', 'a calm morning', at(10)),
    ]),
  });
  await page.getByRole('tab', { name: 'My Habits' }).click();
  await page.getByRole('button', { name: /^Read, / }).click();
  await page.getByRole('button', { name: 'View Progress' }).click();
  await expect(page.getByText('Habit Statistics')).toBeVisible();
  await visible(page, 'Open Notes').click();

  await expect(shownNotes(page)).toHaveText(['a page a day']);
  // All being unpressed shows that the list is narrowed by a filter, which the next click lifts.
  await expect(visible(page, 'All')).toHaveAttribute('aria-pressed', 'false');
  await visible(page, 'All').click();
  await expect(shownNotes(page)).toHaveText(['a calm morning', 'five kilometres', 'a page a day']);
});

test('editing a note keeps its place and its time', async ({ page }) => {
  await page.clock.setFixedTime(at(12));
  // The edited note lies between two others and the clock says noon. An edit that stamped the
  // current time would lift it above "newest", and one that removed and added it would move it in
  // the stored array.
  await openApp(page, {
    notes: JSON.stringify([
      aStoredNote('old', 'oldest', at(7)),
      aStoredNote('mid', 'first draft', at(8, 30)),
      aStoredNote('new', 'newest', at(11)),
    ]),
  });
  await openNotesFrom(page, 'My Day');
  // The card is found by its text, so this locator matches nothing once the text has changed; the
  // card is looked up anew after the edit.
  const middle = page.getByTestId('note-card').filter({ hasText: 'first draft' });
  // The time is kept as the page words it, so the later comparison does not depend on how the rest
  // of it is written.
  const writtenAt = await middle.getByText(/8:30/).textContent();

  await middle.getByRole('button', { name: 'Edit note' }).click();
  const editor = page.getByRole('dialog', { name: 'Edit Note' });
  await expect(editor.getByLabel('Note content input')).toHaveValue('first draft');
  await editor.getByLabel('Note content input').fill('second draft');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toBeHidden();

  await expect(shownNotes(page)).toHaveText(['newest', 'second draft', 'oldest']);
  await expect(page.getByTestId('note-card').filter({ hasText: 'second draft' })).toContainText(
    writtenAt ?? '',
  );
  expect((await storedNotes(page)).map((note) => [note.id, note.content, note.timestamp])).toEqual([
    ['old', 'oldest', at(7).getTime()],
    ['mid', 'second draft', at(8, 30).getTime()],
    ['new', 'newest', at(11).getTime()],
  ]);
});

test('deleting a note asks first', async ({ page }) => {
  await openApp(page, {
    notes: JSON.stringify([aStoredNote('a', 'keep me', at(8)), aStoredNote('b', 'let me go', at(9))]),
  });
  await openNotesFrom(page, 'My Habits');
  const card = page.getByTestId('note-card').filter({ hasText: 'let me go' });

  await card.getByRole('button', { name: 'Delete note' }).click();
  const question = page.getByRole('dialog', { name: 'Delete Note' });
  await expect(question.getByText('Are you sure you want to delete this note?')).toBeVisible();
  await question.getByRole('button', { name: 'Cancel delete' }).click();
  await expect(question).toBeHidden();
  // Both cards are still there after the cancel, the 9:00 note above the 8:00 one.
  await expect(shownNotes(page)).toHaveText(['let me go', 'keep me']);

  // The same locator serves again, as it is resolved at each use and the card was not removed.
  await card.getByRole('button', { name: 'Delete note' }).click();
  await page
    .getByRole('dialog', { name: 'Delete Note' })
    .getByRole('button', { name: 'Confirm delete note' })
    .click();
  await expect(shownNotes(page)).toHaveText(['keep me']);
  expect((await storedNotes(page)).map((note) => note.id)).toEqual(['a']);
});

test('a note can be written with the keyboard alone', async ({ page }) => {
  await openApp(page);
  await openNotesFrom(page, 'My Day');
  // Focus is set by script this once; from here on the test uses key presses alone.
  await visible(page, 'Add a new note').focus();
  await page.keyboard.press('Enter');
  const editor = page.getByRole('dialog', { name: 'Add Note' });
  // Once the panel is in, focus is inside it.
  await expect(editor.getByRole('button', { name: 'Close the modal' })).toBeFocused();

  await page.keyboard.press('Tab');
  await expect(editor.getByRole('button', { name: 'Topic: My Day' })).toBeFocused();
  await page.keyboard.press('Space');
  const picker = page.getByRole('dialog', { name: 'Choose a Topic' });
  await expect(picker.getByRole('button', { name: 'My Day' })).toBeFocused();
  // Escape must close the picker only. The editor under it stays open, and focus goes back to the
  // topic button that opened the picker.
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  await expect(editor.getByRole('button', { name: 'Topic: My Day' })).toBeFocused();

  await page.keyboard.press('Tab');
  await expect(editor.getByLabel('Note content input')).toBeFocused();
  // Typed keys go to whatever has focus, so the check just before is what makes sure the text
  // lands in the input.
  await page.keyboard.type('Typed, not clicked');
  await page.keyboard.press('Tab');
  await expect(editor.getByRole('button', { name: 'Save' })).toBeFocused();
  await page.keyboard.press('Space');
  await expect(editor).toBeHidden();
  await expect(shownNotes(page)).toHaveText(['Typed, not clicked']);
  // Focus is back on the button that opened the editor.
  await expect(visible(page, 'Add a new note')).toBeFocused();
});
