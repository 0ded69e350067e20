/*
 * Counts reloads on a fake page, for mixes of stale mark and connection.
 */
import { createAppReload } from './appReload.web';

describe('web app reload', () => {
  it.each([
    ['not marked stale', false, true, 0],
    ['marked stale, online', true, true, 1],
    ['marked stale, offline', true, false, 0],
  ])('on a navigation, %s', (_, isMarked, isOnline, reloads) => {
    jest.useFakeTimers();
    const reload = jest.fn();
    const app = createAppReload({ reload, isOnline: () => isOnline });
    if (isMarked) app.markStale();
    app.reloadIfStale();
    // The first call has cleared the mark, so this one schedules no second reload.
    app.reloadIfStale();
    jest.runAllTimers();
    jest.useRealTimers();
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
