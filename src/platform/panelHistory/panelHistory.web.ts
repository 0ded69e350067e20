import type { PanelHistory } from './types';

/**
 * Each open panel gets an entry of its own in the browser's history: a copy of the screen's entry
 * (the navigation's id kept, so the navigation reads it as the same screen) that counts the panels
 * open over it. Back from that entry lands on the screen's entry again; the app closes the panel
 * and the navigation never sees the step.
 */
const DEPTH = '__panelDepth';

type EntryState = Record<string, unknown> | null;
type Hold = { readonly onBack: () => void; isReleased: boolean; isPushed: boolean };

/** The open panels that have their entry, oldest first. */
const held: Hold[] = [];
/** The screen's entry under the panels' entries. */
let screenEntry: EntryState = null;
let chain: Promise<void> = Promise.resolve();
let pendingSteps = 0;
let awaitingPop: (() => void) | null = null;
const settledSteps: (() => void)[] = [];
let isListening = false;

const stateNow = (): EntryState => (window.history.state as EntryState) ?? null;
const depthOf = (state: EntryState) => (typeof state?.[DEPTH] === 'number' ? (state[DEPTH] as number) : 0);
const isScreenEntry = (state: EntryState) => (state?.id ?? null) === (screenEntry?.id ?? null);

/** Runs history steps one after another: a step back ends only when the browser has moved. */
function enqueue(step: () => void | Promise<void>): void {
  pendingSteps++;
  chain = chain
    .then(step)
    .catch(() => undefined)
    .then(() => {
      pendingSteps--;
      if (pendingSteps > 0) return;
      for (const settled of settledSteps.splice(0)) settled();
    });
}

// A browser that does not move (the entry was gone already) must not hold up the next panel.
const STEP_BACK_FALLBACK_MS = 1000;

function stepBack(steps: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      if (awaitingPop !== done) return;
      awaitingPop = null;
      resolve();
    };
    awaitingPop = done;
    setTimeout(done, STEP_BACK_FALLBACK_MS);
    window.history.go(-steps);
  });
}

function onPopState(event: PopStateEvent): void {
  if ((held.length === 0 && !awaitingPop) || !isScreenEntry(stateNow())) return;
  // A move between a screen's entry and its panels' entries is the app's own: the navigation
  // would otherwise take it for a step between screens.
  event.stopImmediatePropagation();
  if (awaitingPop) {
    awaitingPop();
    return;
  }
  const depth = depthOf(stateNow());
  // Back closes the panels above the entry it landed on, the newest first.
  while (held.length > depth) {
    const hold = held.pop() as Hold;
    hold.isReleased = true;
    hold.onBack();
  }
}

function listen(): void {
  if (isListening) return;
  isListening = true;
  // Ahead of the navigation's own listener on the window.
  window.addEventListener('popstate', onPopState, { capture: true });
}

function holdBack(onBack: () => void): () => void {
  listen();
  const hold: Hold = { onBack, isReleased: false, isPushed: false };
  enqueue(() => {
    if (hold.isReleased) return;
    const state = stateNow();
    if (held.length === 0) screenEntry = state;
    held.push(hold);
    hold.isPushed = true;
    window.history.pushState({ ...state, [DEPTH]: held.length }, '', window.location.href);
  });
  return () => {
    if (hold.isReleased) return;
    hold.isReleased = true;
    enqueue(async () => {
      if (!hold.isPushed) return;
      const index = held.indexOf(hold);
      if (index === -1) return;
      held.splice(index, 1);
      const extra = depthOf(stateNow()) - held.length;
      if (extra > 0 && isScreenEntry(stateNow())) await stepBack(extra);
    });
  };
}

function whenSettled(step: () => void): void {
  if (pendingSteps === 0) step();
  else settledSteps.push(step);
}

export const panelHistory = { holdBack, whenSettled } satisfies PanelHistory;
