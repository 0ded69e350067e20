import type { LinkingOptions } from '@react-navigation/native';

import { WEB_LINKING } from './linking';
import type { RootStackParamList } from './types';

/** In the browser every screen has its address, so Back, Forward and a reload work. */
export const browserLinking: LinkingOptions<RootStackParamList> | undefined = WEB_LINKING;
