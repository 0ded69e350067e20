/*
 * Holds the state behind a list of settings rows and two panels, and hands the panels their data
 * and callbacks. A reminder change goes to the store first, is read back, and only then reaches
 * the notification schedule. Milestone edits stay in memory until they are saved together, and
 * saving is held back until a read of the stored lists has succeeded. Results show either in a
 * short-lived status, shared by the page banner and the reminders panel, or in a milestones notice
 * that stays until it is replaced. A mounted flag lets results that arrive after the screen has
 * gone be dropped.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';

import { HELP_GUIDE_URL, PRIVACY_POLICY_URL, WEBSITE_HOST } from '../app/config';
import { Banner, type BannerKind } from '../components/Banner';
import { MilestonesManager, type MilestoneLists } from '../components/settings/MilestonesManager';
import { withoutThreshold, withThreshold } from '../components/settings/milestoneDrafts';
import { RemindersManager } from '../components/settings/RemindersManager';
import { SettingsRow } from '../components/settings/SettingsRow';
import { exportToCSV, handleExportSettingsPDF } from '../app/deviceExports';
import { useTranslation } from '../i18n';
import { formatTime } from '../lib/time';
import {
  cancelReminders,
  remindersArriveOnlyWhileOpen,
  requestNotificationPermissions,
  requestPermissionInPress,
  scheduleRemindersForHabit,
  getHabits,
  updateHabitReminder,
  readFrequencyMilestones,
  setFrequencyMilestones,
} from '../app/device';
import { webBrowser } from '../platform/webBrowser';
import { DEFAULT_MILESTONES, type MilestoneGroup, type MilestoneThresholds } from '../storage/milestones';
import type { Habit } from '../storage/types';
import { useTheme } from '../theme';
import { log } from '../lib/log';

const STATUS_DURATION_MS = 3000;
/**
 * The whole pulse, split evenly: 300 ms growing and 300 ms shrinking back.
 */
const PULSE_MS = 600;

/**
 * The message is text already translated when it was set; an empty one means there is nothing to
 * report.
 */
type Status = { kind: BannerKind; message: string };
/** Whether the lists shown are the stored ones: until then "Save" writes nothing. */
type MilestonesRead = 'loading' | 'loaded' | 'failed';
/**
 * Holds a translation key rather than text. The key is translated on each render, so a notice that
 * stays up follows a change of language.
 */
type Notice = { kind: BannerKind; key: string };

/**
 * Shared starting value: updates spread it into a new object, so it is not modified itself.
 */
const EMPTY_DRAFTS: Record<MilestoneGroup, string> = { daily: '', weekly: '', monthly: '', custom: '' };

/** The four lists to edit; a group the stored record lacks is edited as an empty list. */
function editableLists(thresholds: MilestoneThresholds | typeof DEFAULT_MILESTONES): MilestoneLists {
  // Each array is copied, so the lists being edited are not the arrays of the defaults or of the
  // record that was read.
  return {
    daily: [...(thresholds.daily ?? [])],
    weekly: [...(thresholds.weekly ?? [])],
    monthly: [...(thresholds.monthly ?? [])],
    custom: [...(thresholds.custom ?? [])],
  };
}

/** The fourth tab: theme, reminders, milestones, language, exports and the help pages. */
export default function SettingsScreen() {
  const { t } = useTranslation();
  const { theme, toggleTheme } = useTheme();
  const navigation = useNavigation();

  const [status, setStatus] = useState<Status>({ kind: 'success', message: '' });
  const [habits, setHabits] = useState<Habit[]>([]);
  const [isRemindersOpen, setIsRemindersOpen] = useState(false);
  // The habit whose reminder time is being chosen, kept by name so that it can be looked up in the
  // newest list when the time arrives. Null means no picker is open.
  const [picking, setPicking] = useState<{ name: string; value: Date } | null>(null);
  const [isMilestonesOpen, setIsMilestonesOpen] = useState(false);
  // The defaults only fill the panel until the first read ends; milestonesRead tells whether they
  // have been replaced by stored lists.
  const [lists, setLists] = useState<MilestoneLists>(() => editableLists(DEFAULT_MILESTONES));
  const [drafts, setDrafts] = useState(EMPTY_DRAFTS);
  const [milestonesRead, setMilestonesRead] = useState<MilestonesRead>('loading');
  const [milestonesNotice, setMilestonesNotice] = useState<Notice | null>(null);

  const isMountedRef = useRef(true);
  // Status timers still waiting to fire, collected so that leaving the screen can cancel them.
  const timersRef = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The ref keeps one animated value across renders; a new one per render would cut a running
  // pulse off from the icon.
  const pulse = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // component, as Strict Mode does in development. The flag would otherwise stay false and later
    // results would be dropped.
    isMountedRef.current = true;
    // This is the same Set that showStatus adds to, so the cleanup also reaches timers started
    // after this effect ran.
    const timers = timersRef.current;
    return () => {
      isMountedRef.current = false;
      timers.forEach(clearTimeout);
    };
  }, []);

  // Each message clears itself after 3 s; an earlier message's timer also clears a later one.
  const showStatus = useCallback((kind: BannerKind, message: string) => {
    setStatus({ kind, message });
    const timer = setTimeout(() => {
      timersRef.current.delete(timer);
      // Only the text is emptied; the kind stays as it was.
      if (isMountedRef.current) setStatus((current) => ({ ...current, message: '' }));
    }, STATUS_DURATION_MS);
    timersRef.current.add(timer);
  }, []);

  const refreshHabits = useCallback(async (): Promise<Habit[]> => {
    const stored = await getHabits();
    if (isMountedRef.current) setHabits(stored);
    // Returned as well as put in state, because a caller that awaits this still sees the habits of
    // its own render and needs the fresh list directly.
    return stored;
  }, []);

  /** Reads the stored lists; after a failed read, a good one replaces what was shown and says so. */
  const loadMilestones = useCallback(async (isRetry: boolean) => {
    // A failed read is reported through the status of the result, which decides between the two
    // branches below.
    const result = await readFrequencyMilestones();
    if (!isMountedRef.current) return;
    if (result.status === 'loaded') {
      // Replaces everything on show, including edits made on top of the defaults. A failed read
      // leaves the lists as they are.
      setLists(editableLists(result.thresholds));
      setMilestonesRead('loaded');
      setMilestonesNotice(isRetry ? { kind: 'success', key: 'settings_screen.milestones_reloaded' } : null);
    } else {
      setMilestonesRead('failed');
      setMilestonesNotice({ kind: 'error', key: 'settings_screen.milestones_read_failed' });
    }
  }, []);

  // Both callbacks have empty dependency lists and keep their identity, so re-renders do not start
  // this loading again.
  useEffect(() => {
    (async () => {
      const stored = await refreshHabits();
      // Its own alert tells the user when permission is refused; the answer is not needed here.
      requestNotificationPermissions({
        hasReminderOn: async () => stored.some((habit) => habit.reminderEnabled),
      }).catch((error) => log.error('Error requesting permissions:', error));
      // The permission request above is not awaited, so an unanswered question does not hold up
      // the milestones.
      await loadMilestones(false);
    })();
  }, [refreshHabits, loadMilestones]);

  const handleToggleTheme = async () => {
    // Noted before the toggle, because the message names the direction of the change: light before
    // means dark mode has just been enabled.
    const wasLight = theme.mode === 'light';
    // A press during a running pulse starts again from normal size instead of from wherever the
    // scale had got to.
    pulse.setValue(1);
    Animated.sequence([
      Animated.timing(pulse, { toValue: 1.3, duration: PULSE_MS / 2, useNativeDriver: false }),
      Animated.timing(pulse, { toValue: 1, duration: PULSE_MS / 2, useNativeDriver: false }),
    ]).start();
    if (await toggleTheme()) {
      showStatus('success', t(wasLight ? 'dark_mode_enabled' : 'dark_mode_disabled'));
    } else {
      // Drawn in the new theme for this run only: the next start reads the one stored before.
      showStatus('error', t(wasLight ? 'dark_mode_enabled_not_saved' : 'dark_mode_disabled_not_saved'));
    }
  };

  const openReminders = () => {
    setIsRemindersOpen(true);
    // What another tab or a start-up task stored meanwhile is what the switches start from.
    refreshHabits();
  };

  // The pending choice is dropped too, so the panel does not reopen with a picker for an earlier
  // habit.
  const closeReminders = () => {
    setPicking(null);
    setIsRemindersOpen(false);
  };

  // Stores the change, reloads the habits, then schedules or cancels. Notifications are left alone
  // when the write fails, so they keep matching what is stored. The time is null when a reminder
  // is being turned off.
  const handleToggleReminder = async (habit: Habit, isEnabled: boolean, time: string | null) => {
    const isSaved = await updateHabitReminder(habit.name, isEnabled, time);
    // The switches show what is stored now, not a copy that a change elsewhere has overtaken.
    const stored = await refreshHabits();
    if (!isMountedRef.current) return;
    if (!isSaved) {
      showStatus('error', t('settings_screen.reminder_save_failed'));
      return;
    }
    if (isEnabled) {
      // Scheduling works from the stored habit, which may differ from the one pressed. The pressed
      // habit with the new reminder values stands in only when the reloaded list has no habit of
      // that name.
      const changed = stored.find((candidate) => candidate.name === habit.name) ?? {
        ...habit,
        reminderEnabled: true,
        reminderTime: time ?? undefined,
      };
      await scheduleRemindersForHabit(changed);
    } else {
      await cancelReminders(habit.name);
    }
    if (isMountedRef.current) showStatus('success', t(isEnabled ? 'reminder_enabled' : 'reminder_disabled'));
  };

  // Turning off takes effect at once. Turning on only opens the picker, and the saving follows in
  // onTimeChange.
  const toggleReminder = (habit: Habit) => {
    if (habit.reminderEnabled) {
      handleToggleReminder(habit, false, null);
      return;
    }
    // Asked inside this press, where the browsers allow the question; the time is picked meanwhile.
    void requestPermissionInPress();
    // The switch stays off until a time is picked.
    setPicking({ name: habit.name, value: new Date() });
  };

  const onTimeChange = (picked: Date | null) => {
    // Looked up by name in the current list, since the habits may have been reloaded while the
    // picker was open.
    const pending = picking && habits.find((habit) => habit.name === picking.name);
    setPicking(null);
    // A dismissed picker gives null, and the habit may have left the list meanwhile; in both cases
    // nothing is stored.
    if (!picked || !pending) return;
    handleToggleReminder(pending, true, formatTime(picked));
  };

  const openMilestones = () => {
    setIsMilestonesOpen(true);
    // Only a failed read is repeated on opening. After a good one the lists are left alone, so
    // edits not yet saved are still there when the panel is reopened.
    if (milestonesRead === 'failed') loadMilestones(true);
  };

  const handleAddFrequencyMilestone = (group: MilestoneGroup) => {
    const next = withThreshold(lists[group], drafts[group]);
    // Without a new list nothing changes, and the draft stays in its field for the user to
    // correct.
    if (!next) return;
    setLists((current) => ({ ...current, [group]: next }));
    setDrafts((current) => ({ ...current, [group]: '' }));
  };

  const handleRemoveFrequencyMilestone = (group: MilestoneGroup, value: number) => {
    // Changes only the list in memory; the store keeps the value until the lists are saved.
    setLists((current) => ({ ...current, [group]: withoutThreshold(current[group], value) }));
  };

  const saveAllFrequencies = async () => {
    // Lists built on the defaults after a failed read would replace the user's stored ones.
    if (milestonesRead !== 'loaded') {
      // This press only reads. If the read succeeds, the stored lists appear with a notice, and
      // saving takes another press.
      await loadMilestones(true);
      return;
    }
    const isSaved = await setFrequencyMilestones(lists);
    if (!isMountedRef.current) return;
    // A failed write keeps the panel open with the edits, so nothing is lost without a word.
    if (isSaved) {
      // Clears an earlier failure notice, which would otherwise greet the user at the next
      // opening.
      setMilestonesNotice(null);
      setIsMilestonesOpen(false);
    } else {
      setMilestonesNotice({ kind: 'error', key: 'settings_screen.milestones_save_failed' });
    }
  };

  const handleExport = async () => {
    const result = await exportToCSV();
    // The export supplies its own wording for success and failure, so the message is shown without
    // translating it here.
    if (isMountedRef.current) showStatus(result.success ? 'success' : 'error', result.message);
  };

  const openPage = (url: string) => {
    webBrowser.openUrl(url).catch((error) => log.error('Failed to open URL:', error));
  };

  // The theme row offers the opposite of the current mode: in light mode it shows the moon and the
  // text for enabling dark mode.
  const isLight = theme.mode === 'light';
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
      testID="SettingsScreen"
    >
      <SettingsRow
        icon={isLight ? 'moon-outline' : 'sunny-outline'}
        text={t(isLight ? 'enable_dark_mode' : 'disable_dark_mode')}
        onPress={handleToggleTheme}
        renderIcon={(icon) => <Animated.View style={{ transform: [{ scale: pulse }] }}>{icon}</Animated.View>}
      />
      <SettingsRow icon="trophy-outline" text={t('manage_milestones')} onPress={openMilestones} />
      <SettingsRow icon="notifications-outline" text={t('reminders')} onPress={openReminders} />
      <SettingsRow
        icon="globe-outline"
        text={t('select_language')}
        onPress={() => navigation.navigate('LanguageSelection')}
      />
      <SettingsRow icon="download-outline" text={t('export_to_csv')} onPress={handleExport} />
      <SettingsRow
        icon="document-text-outline"
        text={t('pdf_export_button')}
        onPress={handleExportSettingsPDF}
      />
      <SettingsRow
        icon="cloud-upload-outline"
        text={t('backup_screen.settings_row')}
        onPress={() => navigation.navigate('Backup')}
      />
      <SettingsRow
        icon="help-circle-outline"
        text={t('help_and_faqs')}
        role="link"
        accessibilityLabel={t('help_accessibility_label')}
        accessibilityHint={t('help_accessibility_hint', { host: WEBSITE_HOST })}
        onPress={() => openPage(HELP_GUIDE_URL)}
      />
      <SettingsRow
        icon="document-text-outline"
        text={t('privacy_policy_label')}
        role="link"
        accessibilityLabel={t('privacy_policy_label')}
        accessibilityHint={t('privacy_policy_accessibility_hint', { host: WEBSITE_HOST })}
        onPress={() => openPage(PRIVACY_POLICY_URL)}
      />
      <Banner kind={status.kind} message={status.message} />

      <RemindersManager
        visible={isRemindersOpen}
        habits={habits}
        picking={picking}
        status={status}
        onToggle={toggleReminder}
        arrivesOnlyWhileOpen={remindersArriveOnlyWhileOpen}
        onTimePicked={onTimeChange}
        onClose={closeReminders}
      />
      <MilestonesManager
        visible={isMilestonesOpen}
        lists={lists}
        drafts={drafts}
        notice={milestonesNotice && { kind: milestonesNotice.kind, message: t(milestonesNotice.key) }}
        onChangeDraft={(group, text) => setDrafts((current) => ({ ...current, [group]: text }))}
        onAdd={handleAddFrequencyMilestone}
        onRemove={handleRemoveFrequencyMilestone}
        onSave={saveAllFrequencies}
        onClose={() => setIsMilestonesOpen(false)}
      />
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the height of the scroll view while longer content still
 * scrolls.
 */
const styles = StyleSheet.create({
  content: { padding: 16, flexGrow: 1 },
});
