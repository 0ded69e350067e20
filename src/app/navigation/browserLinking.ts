import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** Phones open screens by the app's own navigation only: no addresses. */
export const browserLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
