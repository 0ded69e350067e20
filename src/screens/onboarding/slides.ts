import type { ImageSourcePropType } from 'react-native';

import { LANGUAGES, type PictureKey, type PictureSet } from '../../i18n/languages';

export type { PictureKey };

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

// Screenshots of the app's own screens, one set per language, listed with the languages.
export const PICTURES: Partial<Record<string, Partial<PictureSet>>> = Object.fromEntries(
  LANGUAGES.map((language) => [language.code, language.pictures()]),
);

/** The picture in the current language, or the English one when that language has none. */
export function getLocalizedImage(
  picture: PictureKey,
  language: string | null | undefined,
  pictures: typeof PICTURES = PICTURES,
): ImageSourcePropType | undefined {
  return pictures[language || 'en']?.[picture] ?? pictures.en?.[picture];
}
