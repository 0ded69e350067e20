import { createContext, useContext, useEffect, useId, useRef, type ReactNode } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { panelHistory } from '../platform/panelHistory';

export type PanelProps = {
  visible: boolean;
  /** Closes the panel: the system back gesture, Escape, and the browser's Back on the web. */
  onClose: () => void;
  /** Called once the panel is gone (where the device reports it). */
  onDismiss?: () => void;
  animationType: 'slide' | 'fade' | 'none';
  /** Names the panel where it shows no `PanelTitle`. */
  accessibilityLabel?: string;
  /** The dimmed page around the panel, which also places it (centred unless told). */
  backdropStyle?: StyleProp<ViewStyle>;
  /** The panel itself: its size, colour and padding. */
  style?: StyleProp<ViewStyle>;
  /** A panel whose content scrolls when the window is short, laid out by this style. */
  scrollContentStyle?: StyleProp<ViewStyle>;
  /** Marks the panel as a dialog of its own inside the page's dialog (the notes panels). */
  isDialog?: boolean;
  /** The role the panel speaks with, such as "alert" for a notice. */
  role?: 'alert';
  testID?: string;
  /** Drawn on the dimmed page beside the panel (unseen helpers such as a card to capture). */
  beside?: ReactNode;
  /** Panels presented from this one's own presentation (iOS presents one per presenter). */
  presented?: ReactNode;
  children: ReactNode;
};

const TitleId = createContext<string | undefined>(undefined);

/**
 * A panel over a dimmed screen, named by its title for screen readers. Every close request closes
 * it; on the web the browser's Back does too, before it leaves the screen.
 */
export function Panel({
  visible,
  onClose,
  onDismiss,
  animationType,
  accessibilityLabel,
  backdropStyle,
  style,
  scrollContentStyle,
  isDialog = false,
  role,
  testID,
  beside,
  presented,
  children,
}: PanelProps) {
  const titleId = `panel-title-${useId().replace(/[^\w-]/g, '')}`;
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);
  // While the panel shows, the browser's Back closes it (its history step is given back on close).
  useEffect(() => (visible ? panelHistory.holdBack(() => onCloseRef.current()) : undefined), [visible]);

  const name = accessibilityLabel ? { 'aria-label': accessibilityLabel } : { 'aria-labelledby': titleId };
  const panelProps = {
    style: scrollContentStyle ? [styles.scrolling, style] : style,
    testID,
    ...(role ? { accessibilityRole: role } : {}),
    ...(isDialog
      ? { role: 'dialog' as const, 'aria-modal': true, accessibilityViewIsModal: true, ...name }
      : {}),
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onClose}
      onDismiss={onDismiss}
      {...(isDialog ? {} : name)}
    >
      <TitleId.Provider value={titleId}>
        <View style={[styles.backdrop, backdropStyle]}>
          {scrollContentStyle ? (
            <ScrollView {...panelProps} contentContainerStyle={scrollContentStyle}>
              {children}
            </ScrollView>
          ) : (
            <View {...panelProps}>{children}</View>
          )}
          {beside}
        </View>
      </TitleId.Provider>
      {presented}
    </Modal>
  );
}

/** The panel's title: its name for screen readers, announced as its heading. */
export function PanelTitle({
  style,
  numberOfLines,
  children,
}: {
  style?: StyleProp<TextStyle>;
  /** Clips a long title (a habit's name) to this many lines, so the panel's controls stay in view. */
  numberOfLines?: number;
  children: ReactNode;
}) {
  const id = useContext(TitleId);
  // Under the page's own title (level 1).
  return (
    <Text nativeID={id} role="heading" aria-level={2} style={style} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  scrolling: { flexGrow: 0 },
});
