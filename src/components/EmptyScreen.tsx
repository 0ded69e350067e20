import { View } from 'react-native';

import { useTheme } from '../theme';

/** A themed, empty screen body, for routes whose screen is still to come. */
export function EmptyScreen({ testID }: { testID?: string }) {
  const { theme } = useTheme();
  return <View testID={testID} style={{ flex: 1, backgroundColor: theme.colors.background }} />;
}
