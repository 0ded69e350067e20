import type { Habit } from '../../storage/types';

export type RootStackParamList = {
  MainTabs: undefined;
  AddHabit: undefined;
  /** The opening screen's copy of the habit; the edit screen does not reload it. */
  EditHabit: { habit: Habit };
  ProgressScreen: { habit: Habit };
  CategoryReportScreen: { category: string };
  ReportsHelp: undefined;
  LanguageSelection: undefined;
  ReportScreen: undefined;
  NotesScreen: { defaultTag?: string } | undefined;
  Backup: undefined;
};

export type MainTabParamList = {
  HomeTab: undefined;
  HabitListTab: undefined;
  ReportsTab: undefined;
  SettingsTab: undefined;
};

declare global {
  // Lets useNavigation() know the app's routes without a type argument.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
