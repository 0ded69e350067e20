import type { NavigatorScreenParams } from '@react-navigation/native';

export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  AddHabit: undefined;
  /** The habit's name: the screen reads the habit from the store (an address holds no more). */
  EditHabit: { name: string };
  ProgressScreen: { name: string };
  CategoryReportScreen: { category: string };
  ReportsHelp: undefined;
  LanguageSelection: undefined;
  ReportScreen: undefined;
  NotesScreen: { defaultTag?: string } | undefined;
  Backup: undefined;
};

export type MainTabParamList = {
  HomeTab: undefined;
  /** `missingHabit`: a habit that an address or a screen named and the store no longer has. */
  HabitListTab: { missingHabit?: string } | undefined;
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
