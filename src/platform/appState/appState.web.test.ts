/*
 * Fakes the document's visibility and fires its change event, to show that only a change to
 * visible calls the listener.
 */
import { appState } from './appState.web';

let visibility: DocumentVisibilityState;

beforeEach(() => {
  visibility = 'hidden';
  jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The value is set before the event, because the handler reads `visibilityState` while the event
 * is dispatched.
 */
function turn(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web app state', () => {
  it('counts the page becoming visible as coming forward, not its hiding nor a window focus', () => {
    const listener = jest.fn();
    const stop = appState.onForeground(listener);
    turn('hidden');
    window.dispatchEvent(new Event('focus'));
    expect(listener).not.toHaveBeenCalled();
    turn('visible');
    expect(listener).toHaveBeenCalledTimes(1);

    stop();
    turn('hidden');
    turn('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
