/** A key press as the web build reports it; phones send none. */
type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/**
 * Props that make Space press a control the web build does not press on Space itself (it does so
 * only for buttons): switches and other roles. Phones have no keyboard events and ignore them.
 */
export function pressOnSpace(onPress: () => void): object {
  return {
    onKeyDown(event: KeyEvent) {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      // Space would scroll the page otherwise.
      event.preventDefault?.();
      onPress();
    },
  };
}
