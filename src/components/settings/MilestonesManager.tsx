/*
 * Draws the panel in which streak thresholds are edited, one section per frequency group, and
 * keeps no state of its own. The lists and the typed drafts come in as props, and each edit goes
 * out through a callback naming its group, so a change shows only once the owner passes new props.
 * The same group key picks a section's list, its draft and the target of its callbacks. Saving and
 * closing are separate calls, and neither triggers the other here.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslation } from '../../i18n';
import type { MilestoneGroup } from '../../storage/milestones';
import { useTheme } from '../../theme';
import { Banner, type BannerKind } from '../Banner';
import { PanelTitle } from '../Panel';
import { SettingsPanel } from './SettingsPanel';

/**
 * The order here is the order of the sections on screen. The array type does not demand every
 * group: one added to MilestoneGroup but not here still compiles and simply gets no section.
 */
export const MILESTONE_SECTIONS: readonly { group: MilestoneGroup; titleKey: string }[] = [
  { group: 'daily', titleKey: 'Daily' },
  { group: 'weekly', titleKey: 'Weekly' },
  { group: 'monthly', titleKey: 'Monthly' },
  { group: 'custom', titleKey: 'Custom' },
];

/**
 * Every group needs an array, empty when it has no thresholds, because the sections map over it
 * unchecked. Values must be unique within a group, since each one is also the React key of its
 * row.
 */
export type MilestoneLists = Record<MilestoneGroup, number[]>;

type MilestonesManagerProps = {
  /**
   * Only passed on to the panel: the sections below are built even while this is false, so lists
   * and drafts must be complete then too.
   */
  visible: boolean;
  lists: MilestoneLists;
  /**
   * Raw text as typed, one draft per group. It may be blank or hold letters, as the numeric
   * keyboard is only a hint and does not stop pasted text.
   */
  drafts: Record<MilestoneGroup, string>;
  /** A line inside the panel, such as a failed read of the stored lists; none when null. */
  notice: { kind: BannerKind; message: string } | null;
  /**
   * The owner has to store the text, because the input shows the draft it is given and would
   * otherwise drop what was typed.
   */
  onChangeDraft(group: MilestoneGroup, text: string): void;
  /**
   * Gets the group alone: the owner reads the number from that group's draft and decides whether
   * to accept it.
   */
  onAdd(group: MilestoneGroup): void;
  /**
   * Names the entry by its value, not its position in the list.
   */
  onRemove(group: MilestoneGroup, value: number): void;
  /**
   * Takes no arguments, as the owner already holds the edited lists. The panel stays open until
   * `visible` changes.
   */
  onSave(): void;
  /**
   * Runs for the Close button and for the panel's own closing alike, without saying whether edits
   * are unsaved.
   */
  onClose(): void;
};

/** The streak thresholds of each frequency, edited in the screen's state until "Save". */
export function MilestonesManager({
  visible,
  lists,
  drafts,
  notice,
  onChangeDraft,
  onAdd,
  onRemove,
  onSave,
  onClose,
}: MilestonesManagerProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // Placed after the static styles in each array below, so the theme's colour wins over any set
  // there.
  const text = { color: theme.colors.text };

  // Title, notice and footer sit outside the scroll view, which may shrink but not grow. Long
  // lists therefore scroll within the panel's height limit while Save and Close stay in reach.
  return (
    <SettingsPanel visible={visible} onClose={onClose} testID="milestones-manager">
      <PanelTitle style={[styles.title, text]}>{t('custom_milestones')}</PanelTitle>
      {notice ? <Banner kind={notice.kind} message={notice.message} /> : null}
      <ScrollView style={styles.sections} keyboardShouldPersistTaps="handled">
        {MILESTONE_SECTIONS.map(({ group, titleKey }) => {
          // Also goes into the labels of the input and buttons, which would otherwise sound the
          // same in every section.
          const title = t(titleKey);
          return (
            <View
              key={group}
              style={[
                styles.section,
                { backgroundColor: theme.colors.background, borderColor: theme.colors.border },
              ]}
              testID={`milestones-${group}`}
            >
              <Text style={[styles.sectionTitle, text]} accessibilityRole="header">
                {title}
              </Text>
              {lists[group].map((value) => (
                <View key={value} style={styles.milestoneRow}>
                  <Text style={[styles.milestone, text]}>
                    <Text style={{ color: theme.colors.primary }}>🔥</Text> {value}
                  </Text>
                  <Pressable
                    onPress={() => onRemove(group, value)}
                    style={styles.removeButton}
                    accessibilityRole="button"
                    accessibilityLabel={t('settings_screen.remove_milestone_label', {
                      value,
                      section: title,
                    })}
                  >
                    <Text style={styles.removeText}>X</Text>
                  </Pressable>
                </View>
              ))}
              <TextInput
                value={drafts[group]}
                onChangeText={(draft) => onChangeDraft(group, draft)}
                keyboardType="numeric"
                placeholder={t('enter_milestone_days')}
                placeholderTextColor={theme.colors.text}
                accessibilityLabel={`${title}: ${t('enter_milestone_days')}`}
                style={[
                  styles.input,
                  text,
                  { backgroundColor: theme.colors.background, borderColor: theme.colors.border },
                ]}
              />
              <Pressable
                onPress={() => onAdd(group)}
                style={styles.addButton}
                accessibilityRole="button"
                accessibilityLabel={`${t('add')}, ${title}`}
              >
                <Text style={styles.filledButtonText}>{t('add')}</Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          onPress={onSave}
          style={[
            styles.footerButton,
            { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
          ]}
          accessibilityRole="button"
          accessibilityLabel={t('save')}
        >
          <Text style={styles.filledButtonText}>{t('save')}</Text>
        </Pressable>
        <Pressable
          onPress={onClose}
          style={[styles.footerButton, { borderColor: theme.colors.primary }]}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
        >
          <Text style={[styles.outlinedButtonText, text]}>{t('close')}</Text>
        </Pressable>
      </View>
    </SettingsPanel>
  );
}

// White on the blues is 3.7:1 and more, so filled buttons use large bold text (19 and up).
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  sections: { flexGrow: 0, flexShrink: 1 },
  section: { borderRadius: 10, borderWidth: 1, padding: 12, marginBottom: 12 },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  milestoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  milestone: { fontSize: 16 },
  removeButton: {
    backgroundColor: '#d32f2f',
    borderRadius: 6,
    minWidth: 32,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  input: { borderWidth: 1, borderRadius: 8, padding: 10, fontSize: 16, marginTop: 8 },
  addButton: {
    backgroundColor: '#0288d1',
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
    marginTop: 8,
  },
  filledButtonText: { color: '#fff', fontWeight: 'bold', fontSize: 19 },
  footer: { flexDirection: 'row', gap: 12, marginTop: 12 },
  footerButton: { flex: 1, borderWidth: 2, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  outlinedButtonText: { fontWeight: 'bold', fontSize: 19 },
});
