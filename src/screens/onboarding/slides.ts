import type { ImageSourcePropType } from 'react-native';

export type PictureKey = 'homeScreen' | 'addHabitScreen' | 'habitList' | 'progressScreen' | 'reportScreen';

export type Slide = { key: string; titleKey: string; picture: PictureKey; textKey: string };

export const SLIDES: readonly Slide[] = [
  {
    key: '1',
    titleKey: 'onboarding.screen1.title',
    picture: 'homeScreen',
    textKey: 'onboarding.screen1.text',
  },
  {
    key: '2',
    titleKey: 'onboarding.screen2.title',
    picture: 'addHabitScreen',
    textKey: 'onboarding.screen2.text',
  },
  {
    key: '3',
    titleKey: 'onboarding.screen3.title',
    picture: 'habitList',
    textKey: 'onboarding.screen3.text',
  },
  {
    key: '4',
    titleKey: 'onboarding.screen4.title',
    picture: 'progressScreen',
    textKey: 'onboarding.screen4.text',
  },
  {
    key: '5',
    titleKey: 'onboarding.screen5.title',
    picture: 'reportScreen',
    textKey: 'onboarding.screen5.text',
  },
];

type PictureSet = Partial<Record<PictureKey, ImageSourcePropType>>;

// Screenshots of the app's own screens, one set per language, made by scripts/onboarding-pictures.ts.
export const PICTURES: Partial<Record<string, PictureSet>> = {
  en: {
    homeScreen: require('../../../assets/onboarding/en/homeScreen.jpg'),
    addHabitScreen: require('../../../assets/onboarding/en/addHabitScreen.jpg'),
    habitList: require('../../../assets/onboarding/en/habitList.jpg'),
    progressScreen: require('../../../assets/onboarding/en/progressScreen.jpg'),
    reportScreen: require('../../../assets/onboarding/en/reportScreen.jpg'),
  },
  es: {
    homeScreen: require('../../../assets/onboarding/es/homeScreen.jpg'),
    addHabitScreen: require('../../../assets/onboarding/es/addHabitScreen.jpg'),
    habitList: require('../../../assets/onboarding/es/habitList.jpg'),
    progressScreen: require('../../../assets/onboarding/es/progressScreen.jpg'),
    reportScreen: require('../../../assets/onboarding/es/reportScreen.jpg'),
  },
  jp: {
    homeScreen: require('../../../assets/onboarding/jp/homeScreen.jpg'),
    addHabitScreen: require('../../../assets/onboarding/jp/addHabitScreen.jpg'),
    habitList: require('../../../assets/onboarding/jp/habitList.jpg'),
    progressScreen: require('../../../assets/onboarding/jp/progressScreen.jpg'),
    reportScreen: require('../../../assets/onboarding/jp/reportScreen.jpg'),
  },
  ko: {
    homeScreen: require('../../../assets/onboarding/ko/homeScreen.jpg'),
    addHabitScreen: require('../../../assets/onboarding/ko/addHabitScreen.jpg'),
    habitList: require('../../../assets/onboarding/ko/habitList.jpg'),
    progressScreen: require('../../../assets/onboarding/ko/progressScreen.jpg'),
    reportScreen: require('../../../assets/onboarding/ko/reportScreen.jpg'),
  },
  zh: {
    homeScreen: require('../../../assets/onboarding/zh/homeScreen.jpg'),
    addHabitScreen: require('../../../assets/onboarding/zh/addHabitScreen.jpg'),
    habitList: require('../../../assets/onboarding/zh/habitList.jpg'),
    progressScreen: require('../../../assets/onboarding/zh/progressScreen.jpg'),
    reportScreen: require('../../../assets/onboarding/zh/reportScreen.jpg'),
  },
};

/** The picture in the current language, or the English one when that language has none. */
export function getLocalizedImage(
  picture: PictureKey,
  language: string | null | undefined,
  pictures: typeof PICTURES = PICTURES,
): ImageSourcePropType | undefined {
  return pictures[language || 'en']?.[picture] ?? pictures.en?.[picture];
}
