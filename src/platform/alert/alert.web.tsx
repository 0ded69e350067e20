import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { createAlertQueue, type PendingAlert } from './alertQueue';
import type { AlertButton, AlertFacility, AlertHostProps } from './types';

// react-native-web's Alert.alert does nothing, so the page draws its own dialog.
const queue = createAlertQueue();

export const alert = {
  alert(title, message, buttons) {
    queue.push(title, message, buttons);
  },
} satisfies AlertFacility;

/**
 * The button Escape presses: the cancel button, or the only one. An alert with several buttons
 * and none for cancel stays open, as the phones' alerts do on the back button.
 */
function escapeButton(buttons: AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}

/** Mounted once near the root; shows the oldest waiting alert as a modal dialog. */
export function AlertHost({ colorMode = 'light' }: AlertHostProps) {
  const [alerts, setAlerts] = useState<readonly PendingAlert[]>(queue.current());
  useEffect(() => queue.subscribe(setAlerts), []);
  const current = alerts[0];
  if (!current) return null;
  return <AlertDialog key={current.id} entry={current} colors={COLORS[colorMode]} />;
}

function AlertDialog({ entry, colors }: { entry: PendingAlert; colors: DialogColors }) {
  const firstButton = useRef<HTMLElement | null>(null);
  // What had the focus before, to get it back when the dialog closes.
  const [previous] = useState(() =>
    typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null,
  );

  useEffect(
    () => () => {
      if (previous && previous.isConnected) previous.focus?.();
    },
    [previous],
  );

  // The dialog's content is in the page once it is shown; focus goes to its first button then.
  const focusFirstButton = useCallback(() => firstButton.current?.focus?.(), []);

  const onEscape = () => {
    const button = escapeButton(entry.buttons);
    if (button) queue.answer(entry.id, button);
  };

  const titleId = `app-alert-title-${entry.id}`;
  const messageId = `app-alert-message-${entry.id}`;
  return (
    <Modal
      transparent
      visible
      // Shown at once: the dialog is active (Escape, focus trap) from its first frame.
      animationType="none"
      onShow={focusFirstButton}
      onRequestClose={onEscape}
      aria-labelledby={titleId}
      aria-describedby={entry.message ? messageId : undefined}
    >
      <View style={styles.backdrop}>
        <View style={[styles.dialog, { backgroundColor: colors.background }]} testID="app-alert">
          <Text style={[styles.title, { color: colors.title }]} nativeID={titleId} role="heading">
            {entry.title}
          </Text>
          {entry.message ? (
            <Text style={[styles.message, { color: colors.message }]} nativeID={messageId}>
              {entry.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {entry.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={
                  index === 0
                    ? (node) => {
                        firstButton.current = node as unknown as HTMLElement | null;
                      }
                    : undefined
                }
                role="button"
                accessibilityLabel={button.text}
                onPress={() => queue.answer(entry.id, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.style === 'destructive' ? colors.destructive : colors.button },
                  ]}
                >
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

type DialogColors = {
  background: string;
  title: string;
  message: string;
  button: string;
  destructive: string;
};

// Every text at least 4.5:1 on its dialog (button texts 6.3:1 and more).
const COLORS: Record<'light' | 'dark', DialogColors> = {
  light: {
    background: '#ffffff',
    title: '#111111',
    message: '#333333',
    button: '#0b57d0',
    destructive: '#b3261e',
  },
  dark: {
    background: '#1f1f1f',
    title: '#ffffff',
    message: '#dddddd',
    button: '#8ab4f8',
    destructive: '#f2b8b5',
  },
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 24,
  },
  dialog: { borderRadius: 12, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  message: { fontSize: 16, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
