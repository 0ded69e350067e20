import { Alert } from 'react-native';

import type { AlertFacility, AlertHostProps } from './types';

export const alert = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
} satisfies AlertFacility;

/** The system draws alerts on phones: nothing to mount. */
export function AlertHost(_props: AlertHostProps): null {
  return null;
}
