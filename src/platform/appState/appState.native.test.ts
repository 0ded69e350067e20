import { AppState, type AppStateStatus } from 'react-native';

import { appState } from './appState';

let listeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Must run before `onForeground`, which reads `currentState` once, on subscribing, as the state to
 * compare the first change with.
 */
function startIn(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}
const turn = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));

describe('phone app state', () => {
  // Only a step into "active" from another state counts: background, active, inactive, background,
  // active gives two, at the second and the last.
  it.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['back from the background: once', 'active', ['background', 'active'], 1],
    ['back from a system sheet (inactive on iOS): once', 'active', ['inactive', 'active'], 1],
    ['started in the background, then opened: once', 'background', ['active'], 1],
    ['away and back twice: twice', 'active', ['background', 'active', 'inactive', 'background', 'active'], 2],
    ['going away only: never', 'active', ['inactive', 'background'], 0],
    ['active again while active: never', 'active', ['active'], 0],
  ])('comes forward %s', (_case, first, states, times) => {
    startIn(first);
    const listener = jest.fn();
    appState.onForeground(listener);
    states.forEach(turn);
    expect(listener).toHaveBeenCalledTimes(times);
  });

  it('stops listening when unsubscribed', () => {
    startIn('background');
    const listener = jest.fn();
    const stop = appState.onForeground(listener);
    stop();
    turn('active');
    expect(listener).not.toHaveBeenCalled();
    expect(listeners).toEqual([]);
  });
});
