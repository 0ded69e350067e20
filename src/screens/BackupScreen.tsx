/*
 * Lets the user save the app's data to one file and restore from such a file. Backup, restore and
 * rescue tasks pass through exclusive, so only one runs at a time, and their results are reported
 * in alerts. A picked file is first read and kept in pending with its preview; confirming then
 * merges it or, after a second question, replaces the current data. If the stored habits cannot be
 * read, a separate panel lets the user save the raw text and only afterwards set it aside.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatStartDate } from '../components/habitForm/startDate';
import i18n, {
  LANGUAGE_CODES,
  TABLES,
  loadAllTables,
  translate,
  useTranslation,
  type TFunction,
} from '../i18n';
import { isLanguageCode, languageOf } from '../i18n/languages';
import { localDateFromString, todayString } from '../lib/dates';
import { log } from '../lib/log';
import { clearAllNotifications, scheduleRemindersForAllHabits } from '../app/device';
import { alert } from '../platform/alert';
import { documentPicker } from '../platform/documentPicker';
import { files } from '../platform/files';
import { share, type ShareOutcome } from '../platform/share';
import {
  CSV_COLUMN_KEYS,
  CSV_OPTIONAL_COLUMN_KEYS,
  readRestoreFile,
  type BackupProblem,
  type BackupService,
  type RestoreData,
  type RestoreMode,
  type RestorePreview,
  type RestoreProblem,
} from '../storage/backup';
import { createDeviceBackupService } from '../app/deviceBackup';
import { streaksKeepingStoredBest } from '../stats/completionStreaks';
import { useTheme } from '../theme';

const JSON_TYPE = 'application/json';

// The export writes its column titles in the language of the day, so a file may carry any of them.
async function csvTitles(): Promise<string[][]> {
  // A table that cannot be loaded leaves that language's titles in English.
  const tables = await loadAllTables().catch((error: unknown) => {
    log.error('Error loading language tables:', error);
    return TABLES;
  });
  // Gives one row of titles per language, each in the same key order, so a position means the same
  // column in every row.
  return LANGUAGE_CODES.map((code) =>
    [...CSV_COLUMN_KEYS, ...CSV_OPTIONAL_COLUMN_KEYS].map((key) => translate(tables, code, key) as string),
  );
}

// Dark text on the light button colours, readable (over 4.5:1) in both themes.
const BUTTON = { background: '#e0f7fa', border: '#0288d1', text: '#01579b' };
/**
 * Marks the actions that give up current data: setting habits aside and confirming a replace.
 */
const DANGER = { background: '#ffebee', border: '#d32f2f', text: '#b71c1c' };

/**
 * Keeps the parsed data beside its preview, so confirming restores exactly what was previewed
 * without reading the file again.
 */
type PendingRestore = { fileName: string; data: RestoreData; preview: RestorePreview };

/**
 * Used for unreadable habits, whose text cannot be passed off as JSON.
 */
const TEXT_TYPE = 'text/plain';

/**
 * Writes a file through the files facility and offers it to the share sheet (a download on the
 * web); whether it was handed on or the sheet was closed.
 */
async function saveAndOffer(
  file: { fileName: string; text: string },
  dialogTitle: string,
  mimeType = JSON_TYPE,
): Promise<ShareOutcome> {
  // The write has to come first, since the share call needs the resulting uri.
  const uri = await files.writeTextFile(file.fileName, file.text, mimeType);
  // Thrown instead of returned, so callers handle a device without sharing as a failure and not as
  // a sheet the user closed.
  if (!(await files.isSharingAvailable())) throw new Error('Sharing is not available on this device.');
  // The uti is the type identifier Apple platforms use, so it has to follow the MIME type.
  return share.shareFile({
    uri,
    mimeType,
    fileName: file.fileName,
    dialogTitle,
    uti: mimeType === JSON_TYPE ? 'public.json' : 'public.plain-text',
  });
}

/**
 * Maps the stage at which a restore stopped to its message. A copy that failed and a copy the user
 * did not keep are separate stages because the advice differs. The const assertion keeps the exact
 * keys in the type.
 */
const RESTORE_FAILED_KEYS = {
  automaticBackup: 'backup_screen.restore_failed_auto_backup',
  automaticBackupNotKept: 'backup_screen.restore_failed_not_kept',
  write: 'backup_screen.restore_failed_write',
  storageFull: 'backup_screen.restore_failed_storage_full',
} as const;

/**
 * The problem code becomes part of the translation key, so a new code also needs a text under
 * backup_screen.problems. The values fill in details such as a habit name and its wrong date.
 */
const problemText = (t: TFunction, { code, values }: RestoreProblem) =>
  t(`backup_screen.problems.${code}`, values ?? {});

/**
 * An invalid problem wraps a more specific one, whose text is placed inside the outer message.
 * Otherwise stored data could not be read, and any key other than notes is reported as habits.
 */
function backupProblemText(t: TFunction, problem: BackupProblem): string {
  if (problem.code === 'invalid') {
    return t('backup_screen.backup_invalid_message', { problem: problemText(t, problem.problem) });
  }
  const data = t(problem.key === 'notes' ? 'backup_screen.data_notes' : 'backup_screen.data_habits');
  return t('backup_screen.backup_unreadable_message', { data });
}

/**
 * Builds the preview as texts in display order, leaving out lines that do not apply. The screen
 * uses each line as its React key, so two lines with the same text would clash.
 */
function previewLines(t: TFunction, language: string, fileName: string, preview: RestorePreview): string[] {
  const date = (value: string) => {
    const moment = localDateFromString(value);
    // A value that gives no date is shown as it stands instead of breaking the preview.
    return moment ? formatStartDate(moment, language) : value;
  };
  // Parts that are absent become null and are filtered out before joining. A dark theme, Spanish
  // and one goal read as "dark theme, language Español, category goals: 1". A language code the
  // app does not know is shown as the bare code.
  const settings = [
    preview.theme ? t(`backup_screen.setting_theme_${preview.theme}`) : null,
    preview.language
      ? t('backup_screen.setting_language', {
          language: isLanguageCode(preview.language)
            ? languageOf(preview.language).ownName
            : preview.language,
        })
      : null,
    preview.hasMilestones ? t('backup_screen.setting_milestones') : null,
    preview.goalCount > 0 ? t('backup_screen.setting_goals', { count: preview.goalCount }) : null,
  ].filter((text): text is string => text !== null);
  // Conditional lines are spread from a list of one or none, so an omitted line leaves no gap. A
  // noteCount of null means the file cannot carry notes, unlike 0, which is still shown. The
  // history line needs both a first and a last date.
  return [
    t('backup_screen.preview_file', { fileName }),
    preview.kind === 'csv' || preview.createdAt === null
      ? t('backup_screen.preview_csv')
      : t('backup_screen.preview_made_on', { date: formatStartDate(new Date(preview.createdAt), language) }),
    ...(preview.kind === 'csv' ? [t('backup_screen.preview_csv_leaves_out')] : []),
    t('backup_screen.preview_habits', {
      count: preview.habitCount,
      new: preview.newHabitCount,
      existing: preview.matchingHabitCount,
    }),
    ...(preview.noteCount === null
      ? []
      : [t('backup_screen.preview_notes', { count: preview.noteCount, new: preview.newNoteCount })]),
    ...(preview.kind === 'csv'
      ? []
      : [
          settings.length > 0
            ? t('backup_screen.preview_settings', { settings: settings.join(', ') })
            : t('backup_screen.preview_no_settings'),
        ]),
    preview.firstDate && preview.lastDate
      ? t('backup_screen.preview_history', { first: date(preview.firstDate), last: date(preview.lastDate) })
      : t('backup_screen.preview_no_history'),
    ...(preview.droppedFields.length > 0
      ? [t('backup_screen.preview_dropped_fields', { fields: preview.droppedFields.join(', ') })]
      : []),
  ];
}

type ActionButtonProps = {
  label: string;
  hint: string;
  onPress: () => void;
  isDisabled?: boolean;
  /**
   * Background, border and text colour travel together, so a caller cannot mix a text colour with
   * a background it was not chosen for.
   */
  colors?: typeof BUTTON;
  icon?: keyof typeof Ionicons.glyphMap;
};

/**
 * The shared button of this screen. A disabled button ignores presses, tells assistive technology
 * so, and is dimmed in the same way as a pressed one.
 */
function ActionButton({
  label,
  hint,
  onPress,
  isDisabled = false,
  colors = BUTTON,
  icon,
}: ActionButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ disabled: isDisabled }}
      aria-disabled={isDisabled}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.background, borderColor: colors.border },
        (pressed || isDisabled) && styles.buttonDimmed,
      ]}
    >
      {icon ? <Ionicons name={icon} size={22} color={colors.text} style={styles.buttonIcon} /> : null}
      <Text style={[styles.buttonText, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/** Backs all the user's data up into one file, and restores such a file (or the CSV export) after a preview. */
export default function BackupScreen() {
  const { t, language } = useTranslation();
  const { theme, toggleTheme } = useTheme();
  // Everything passed in is defined at module level, so no dependencies are needed. The stable
  // service also keeps the effect below from running again on each render.
  const service: BackupService = useMemo(
    () =>
      createDeviceBackupService(
        { clearAllNotifications, scheduleRemindersForAllHabits },
        streaksKeepingStoredBest,
      ),
    [],
  );
  // The drawn side of the busy flag: it disables the buttons and shows the spinner, but takes
  // effect only with the next render.
  const [isBusy, setIsBusy] = useState(false);
  // Knows at once that a task runs, also for a second press before the redraw.
  const busyRef = useRef(false);
  const [pending, setPending] = useState<PendingRestore | null>(null);
  // Set back to merge whenever a new file is previewed, so a replace chosen for one file does not
  // carry over to the next.
  const [mode, setMode] = useState<RestoreMode>('merge');
  // The stored habits text when it cannot be read, and whether it was saved to a file since.
  const [unreadable, setUnreadable] = useState<{ text: string; isSaved: boolean } | null>(null);

  // Asks once after mounting whether the stored habits are unreadable; null means there is nothing
  // to rescue. The flag drops an answer that arrives after the screen has gone.
  useEffect(() => {
    let isCurrent = true;
    void service.unreadableHabitsText().then((text) => {
      if (isCurrent && text !== null) setUnreadable({ text, isSaved: false });
    });
    return () => {
      isCurrent = false;
    };
  }, [service]);
  const textColor = { color: theme.colors.text };
  // Reads the button text from i18n directly, because the t of this render would still give the
  // old language after a restore has changed it.
  const inform = (title: string, message: string) => alert.alert(title, message, [{ text: i18n.t('ok') }]);

  /** Runs one task at a time; the screen's buttons wait while it runs. */
  const exclusive = async (task: () => Promise<void>) => {
    // A second press is dropped, not queued.
    if (busyRef.current) return;
    busyRef.current = true;
    setIsBusy(true);
    // The finally block frees the screen even when a task throws; otherwise its buttons would stay
    // disabled until it is opened again.
    try {
      await task();
    } finally {
      busyRef.current = false;
      setIsBusy(false);
    }
  };

  // Makes the backup, offers it and reports the result. Data that cannot be read stops it before
  // any file is written, with a message naming the cause.
  const onBackUpPress = () =>
    exclusive(async () => {
      const made = await service.makeBackup();
      if (!made.ok) {
        inform(t('backup_screen.backup_failed_title'), backupProblemText(t, made.problem));
        return;
      }
      try {
        // Closing the sheet was the user's own choice, so neither a success nor a failure is
        // announced.
        if ((await saveAndOffer(made.backup, t('backup_screen.title'))) === 'dismissed') return;
      } catch (error) {
        log.error('Error saving backup:', error);
        inform(t('backup_screen.backup_failed_title'), t('backup_screen.backup_failed_message'));
        return;
      }
      inform(
        t('backup_screen.backup_done_title'),
        t('backup_screen.backup_done_message', {
          fileName: made.backup.fileName,
          habits: made.backup.habitCount,
          notes: made.backup.noteCount,
        }),
      );
    });

  // Saves the raw habits text under a dated name. It leaves storage alone and only unlocks the two
  // further choices of the panel.
  const onSaveUnreadablePress = () =>
    exclusive(async () => {
      if (!unreadable) return;
      const fileName = `kestova-unreadable-habits-${todayString(new Date())}.txt`;
      try {
        const outcome = await saveAndOffer(
          { fileName, text: unreadable.text },
          t('backup_screen.title'),
          TEXT_TYPE,
        );
        // Returning here leaves isSaved false, so the buttons that set the text aside stay hidden
        // until a copy has really been handed on.
        if (outcome === 'dismissed') return;
      } catch (error) {
        log.error('Error saving the unreadable habits:', error);
        inform(t('backup_screen.backup_failed_title'), t('backup_screen.backup_failed_message'));
        return;
      }
      // Now the panel shows the choices to start again or to restore in place.
      setUnreadable({ text: unreadable.text, isSaved: true });
      inform(t('backup_screen.backup_done_title'), t('backup_screen.unreadable_saved_message', { fileName }));
    });

  /** Sets the unreadable habits aside; whether they were. */
  const setAside = async (): Promise<boolean> => {
    // On failure the panel and its saved state stay as they are, so the user can try again.
    if (!(await service.setAsideUnreadableHabits())) {
      inform(t('backup_screen.unreadable_title'), t('backup_screen.set_aside_failed_message'));
      return false;
    }
    // Clearing the state removes the panel.
    setUnreadable(null);
    return true;
  };

  const onStartAgainPress = () =>
    exclusive(async () => {
      if (await setAside()) {
        inform(t('backup_screen.unreadable_title'), t('backup_screen.started_again_message'));
      }
    });

  // Sets the text aside and then opens the picker. onRestorePress returns without waiting for the
  // picker, so this task ends and frees the screen. If it waited, busyRef would still be set when
  // a file arrived, and exclusive would drop the reading.
  const onRestoreInPlacePress = () =>
    void exclusive(async () => {
      if (await setAside()) onRestorePress();
    });

  const onRestorePress = () => {
    // The picker waits for the user, so it does not hold the screen; only the reading does.
    documentPicker.pickTextFile().then(
      (picked) => {
        // Nothing was picked, so an earlier preview stays open and no alert appears.
        if (!picked) return;
        void exclusive(async () => {
          // The titles of all languages are passed in, so a CSV exported in one language can be
          // read while the app runs in another.
          const read = readRestoreFile(picked.text, await csvTitles());
          if (!read.ok) {
            // A refused file also closes the preview of an earlier one; otherwise the Restore
            // button would still apply to that older file.
            setPending(null);
            inform(
              t('backup_screen.refused_title'),
              `${problemText(t, read.problem)}\n\n${t('backup_screen.nothing_changed')}`,
            );
            return;
          }
          const preview = await service.previewRestore(read.data);
          setMode('merge');
          // From here on the restore works with this parsed data, and the picked text is no longer
          // needed.
          setPending({ fileName: picked.name, data: read.data, preview });
        });
      },
      (error) => {
        // As the second argument of then, this handles only a failed pick and not an error from
        // the reading above.
        log.error('Error reading the picked file:', error);
        inform(t('backup_screen.refused_title'), t('backup_screen.read_failed_message'));
      },
    );
  };

  // Takes the file and the mode as arguments instead of reading state, so a confirmation applies
  // to what was on screen when it was asked for.
  const runRestore = (restore: PendingRestore, chosen: RestoreMode) =>
    exclusive(async () => {
      const outcome = await service.restore(restore.data, chosen, {
        // Only a copy handed on counts: a closed share sheet saved nothing.
        keepAutomaticBackup: async (backup) =>
          (await saveAndOffer(backup, t('backup_screen.title'))) === 'handedOn',
      });
      // The preview is left open, so the user can press Restore again, for example after closing
      // the share sheet by mistake.
      if (!outcome.ok) {
        inform(t('backup_screen.restore_failed_title'), t(RESTORE_FAILED_KEYS[outcome.stage]));
        return;
      }
      setPending(null);
      // Waits for the change to finish, because the texts below are looked up straight afterwards.
      if (outcome.language && outcome.language !== i18n.language) await i18n.changeLanguage(outcome.language);
      // toggleTheme takes no target, it only switches over. Without the comparison, restoring dark
      // onto a dark screen would turn it light.
      if (outcome.theme && outcome.theme !== theme.mode) await toggleTheme();
      // Looked up after the language change, so the message is in the restored language.
      const message = i18n.t('backup_screen.restored_message', {
        habits: outcome.habitCount,
        notes: outcome.noteCount,
      });
      // Reminders that could not be scheduled do not make the restore a failure; the success
      // message only gains a further paragraph.
      inform(
        i18n.t('backup_screen.restored_title'),
        outcome.areRemindersScheduled
          ? message
          : `${message}\n\n${i18n.t('backup_screen.restored_reminders_failed')}`,
      );
    });

  // A merge starts at once, while a replace first asks in a dialog and runs only from its
  // destructive button.
  const onConfirmPress = () => {
    if (!pending) return;
    if (mode === 'merge') {
      void runRestore(pending, 'merge');
      return;
    }
    // Holds the previewed file for the dialog's callback, which runs later than this press.
    const chosen = pending;
    alert.alert(t('backup_screen.replace_confirm_title'), t('backup_screen.replace_confirm_message'), [
      { text: t('backup_screen.cancel_button'), style: 'cancel' },
      {
        text: t('backup_screen.replace_confirm_button'),
        style: 'destructive',
        onPress: () => void runRestore(chosen, 'replace'),
      },
    ]);
  };

  // Built on each render so the labels follow a language change; the order here is the order of
  // the radio buttons.
  const modes: { value: RestoreMode; label: string; description: string }[] = [
    {
      value: 'merge',
      label: t('backup_screen.merge_label'),
      description: t('backup_screen.merge_description'),
    },
    {
      value: 'replace',
      label: t('backup_screen.replace_label'),
      description: t('backup_screen.replace_description'),
    },
  ];

  // The rescue panel stands above the ordinary actions and the preview below them. The action
  // buttons share isBusy, so they are all disabled together while a task runs.
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
      testID="BackupScreen"
    >
      <Text style={[styles.intro, textColor]}>{t('backup_screen.intro')}</Text>
      {unreadable ? (
        <View
          style={[styles.preview, styles.unreadable, { borderColor: DANGER.border }]}
          testID="unreadable-habits"
        >
          <Text style={[styles.previewTitle, textColor]} accessibilityRole="header">
            {t('backup_screen.unreadable_title')}
          </Text>
          <Text style={[styles.previewLine, textColor]}>{t('backup_screen.unreadable_message')}</Text>
          <ActionButton
            label={t('backup_screen.save_unreadable_button')}
            hint={t('backup_screen.save_unreadable_hint')}
            onPress={onSaveUnreadablePress}
            isDisabled={isBusy}
            icon="save-outline"
          />
          {unreadable.isSaved ? (
            <>
              <ActionButton
                label={t('backup_screen.start_again_button')}
                hint={t('backup_screen.start_again_hint')}
                onPress={onStartAgainPress}
                isDisabled={isBusy}
                colors={DANGER}
              />
              <ActionButton
                label={t('backup_screen.restore_in_place_button')}
                hint={t('backup_screen.restore_in_place_hint')}
                onPress={onRestoreInPlacePress}
                isDisabled={isBusy}
                colors={DANGER}
              />
            </>
          ) : null}
        </View>
      ) : null}
      <ActionButton
        label={t('backup_screen.back_up_button')}
        hint={t('backup_screen.back_up_hint')}
        onPress={onBackUpPress}
        isDisabled={isBusy}
        icon="cloud-upload-outline"
      />
      <ActionButton
        label={t('backup_screen.restore_button')}
        hint={t('backup_screen.restore_hint')}
        onPress={onRestorePress}
        isDisabled={isBusy}
        icon="cloud-download-outline"
      />
      {isBusy ? (
        <View style={styles.busy} accessibilityLiveRegion="polite">
          <ActivityIndicator color={theme.colors.primary} accessibilityLabel={t('backup_screen.working')} />
          <Text style={[styles.busyText, textColor]}>{t('backup_screen.working')}</Text>
        </View>
      ) : null}

      {pending ? (
        <View
          style={[styles.preview, { backgroundColor: theme.colors.card, borderColor: theme.colors.border }]}
          testID="restore-preview"
        >
          <Text style={[styles.previewTitle, textColor]} accessibilityRole="header">
            {t('backup_screen.preview_title')}
          </Text>
          {previewLines(t, language, pending.fileName, pending.preview).map((line) => (
            <Text key={line} style={[styles.previewLine, textColor]}>
              {line}
            </Text>
          ))}
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel={t('backup_screen.mode_label')}
            style={styles.modes}
          >
            <Text style={[styles.modeHeading, textColor]}>{t('backup_screen.mode_label')}</Text>
            {modes.map((option) => {
              // One value drives the icon and both accessibility attributes, so what is seen and
              // what is announced agree.
              const isChosen = mode === option.value;
              return (
                <Pressable
                  key={option.value}
                  onPress={() => setMode(option.value)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: isChosen }}
                  aria-checked={isChosen}
                  accessibilityLabel={option.label}
                  accessibilityHint={option.description}
                  style={styles.mode}
                >
                  <Ionicons
                    name={isChosen ? 'radio-button-on' : 'radio-button-off'}
                    size={24}
                    color={theme.colors.text}
                  />
                  <View style={styles.modeText}>
                    <Text style={[styles.modeLabel, textColor]}>{option.label}</Text>
                    <Text style={[styles.modeDescription, textColor]}>{option.description}</Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
          <ActionButton
            label={t('backup_screen.restore_confirm_button')}
            hint={t('backup_screen.restore_confirm_hint')}
            onPress={onConfirmPress}
            isDisabled={isBusy}
            colors={mode === 'replace' ? DANGER : BUTTON}
          />
          <ActionButton
            label={t('backup_screen.cancel_button')}
            hint={t('backup_screen.cancel_hint')}
            onPress={() => setPending(null)}
            isDisabled={isBusy}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Holds only layout and text sizes; colours depend on the theme or the button kind and are added
 * when drawing. The unreadable style follows preview in the panel's style list, so its top margin
 * of 0 overrides the 8 set there.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  intro: { fontSize: 16, lineHeight: 22, marginBottom: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  buttonDimmed: { opacity: 0.7 },
  buttonIcon: { marginRight: 8 },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  busy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  busyText: { fontSize: 16, marginLeft: 8 },
  preview: { borderWidth: 1, borderRadius: 10, padding: 16, marginTop: 8 },
  unreadable: { marginTop: 0, marginBottom: 16 },
  previewTitle: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  previewLine: { fontSize: 16, lineHeight: 22, marginBottom: 4 },
  modes: { marginTop: 12, marginBottom: 8 },
  modeHeading: { fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  mode: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  modeText: { flex: 1, marginLeft: 10 },
  modeLabel: { fontSize: 16, fontWeight: 'bold' },
  modeDescription: { fontSize: 14, lineHeight: 20, marginTop: 2 },
});
