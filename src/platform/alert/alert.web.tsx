import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { createAlertQueue, type PendingAlert } from './alertQueue';
import type { AlertButton, AlertFacility } from './types';

// react-native-web's Alert.alert does nothing, so the page draws its own dialog.
const queue = createAlertQueue();

export const alert = {
  alert(title, message, buttons) {
    queue.push(title, message, buttons);
  },
} satisfies AlertFacility;

/** The button Escape presses: the cancel button, or the only one. */
function escapeButton(buttons: AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}

/** Mounted once near the root; shows the oldest waiting alert as a modal dialog. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<readonly PendingAlert[]>(queue.current());
  useEffect(() => queue.subscribe(setAlerts), []);
  const current = alerts[0];
  if (!current) return null;
  return <AlertDialog key={current.id} entry={current} />;
}

function AlertDialog({ entry }: { entry: PendingAlert }) {
  const firstButton = useRef<View>(null);

  useEffect(() => {
    // Focus moves into the dialog and back to what had it when it closes.
    const previous = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
    (firstButton.current as unknown as HTMLElement | null)?.focus?.();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const button = escapeButton(entry.buttons);
      if (button) {
        event.preventDefault();
        queue.answer(entry.id, button);
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      if (previous && previous.isConnected) previous.focus?.();
    };
  }, [entry]);

  const titleId = `app-alert-title-${entry.id}`;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => queue.answer(entry.id, escapeButton(entry.buttons))}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          testID="app-alert"
        >
          <Text style={styles.title} nativeID={titleId} role="heading">
            {entry.title}
          </Text>
          {entry.message ? <Text style={styles.message}>{entry.message}</Text> : null}
          <View style={styles.buttons}>
            {entry.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === 0 ? firstButton : undefined}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => queue.answer(entry.id, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  dialog: { backgroundColor: '#fff', borderRadius: 12, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#111', marginBottom: 8 },
  message: { fontSize: 16, color: '#333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#0b57d0' },
  destructive: { color: '#b3261e' },
});
