/*
 * Runs the web panel history against the test page's own session history. Panels are opened with
 * holdBack, settled waits out the queued pushes and steps back, and back() goes one entry back. A
 * plain popstate listener plays the navigation's part, so an empty navigationSaw proves that a
 * panel's step was hidden from it.
 */
import type { PanelHistory } from './types';

let panelHistory: PanelHistory;
/** What the navigation's own listener on the window saw. */
let navigationSaw: unknown[];
const seeNavigation = () => navigationSaw.push(window.history.state);

beforeEach(() => {
  // The held panels and the step queue live in module variables, so each test loads a fresh copy.
  // Listeners of earlier copies stay on the window, so a test must end with no panel open or its
  // copy would still swallow steps.
  jest.resetModules();
  ({ panelHistory } = jest.requireActual('./panelHistory.web'));
  window.history.replaceState({ id: 'screen-1' }, '', '/habits');
  navigationSaw = [];
  window.addEventListener('popstate', seeNavigation);
});
afterEach(() => {
  window.removeEventListener('popstate', seeNavigation);
});

// Registered ahead of the panels' own listener (which hides their steps from later listeners).
let popped: () => void = () => undefined;
const notePop = () => popped();
beforeAll(() => window.addEventListener('popstate', notePop, { capture: true }));
afterAll(() => window.removeEventListener('popstate', notePop, { capture: true }));
const nextPop = () => new Promise<void>((resolve) => (popped = resolve));
const settled = () => new Promise<void>((resolve) => panelHistory.whenSettled(resolve));

async function back() {
  // The waiter is set before the move. It resolves ahead of the panels' listener, but the test
  // continues only after the whole dispatch, when onBack has already run.
  const popped = nextPop();
  window.history.back();
  await popped;
}

describe('panels in the browser history', () => {
  it('gives an open panel an entry of the same screen, which Back leaves by closing the panel', async () => {
    const onBack = jest.fn();
    const length = window.history.length;
    panelHistory.holdBack(onBack);
    await settled();
    expect(window.history.length).toBe(length + 1);
    expect(window.history.state).toMatchObject({ id: 'screen-1' });
    expect(window.location.pathname).toBe('/habits');

    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ id: 'screen-1' });
    expect(navigationSaw).toEqual([]);
  });

  it('gives the entry back when the panel closes otherwise, unseen by the navigation', async () => {
    const onBack = jest.fn();
    const release = panelHistory.holdBack(onBack);
    await settled();
    release();
    await settled();
    expect(window.history.state).toEqual({ id: 'screen-1' });
    expect(onBack).not.toHaveBeenCalled();
    expect(navigationSaw).toEqual([]);
  });

  it('closes the newest of two open panels first', async () => {
    const closed: string[] = [];
    panelHistory.holdBack(() => closed.push('actions'));
    panelHistory.holdBack(() => closed.push('confirmation'));
    await settled();
    // The entries carry depths 1 and 2: the first Back lands on depth 1 and closes one panel, the
    // second on the screen's entry, depth 0.
    await back();
    expect(closed).toEqual(['confirmation']);
    await back();
    expect(closed).toEqual(['confirmation', 'actions']);
    expect(navigationSaw).toEqual([]);
  });

  it('opens the next panel after the closing one has given its entry back', async () => {
    const release = panelHistory.holdBack(() => undefined);
    await settled();
    release();
    const onBack = jest.fn();
    // This push queues behind the release's step back; made at once, it would land on the entry
    // still being left.
    panelHistory.holdBack(onBack);
    await settled();
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ id: 'screen-1' });
  });

  it('leaves a step between screens to the navigation', async () => {
    window.history.pushState({ id: 'screen-2' }, '', '/habits/Read/progress');
    await back();
    expect(navigationSaw).toEqual([{ id: 'screen-1' }]);
  });
});
