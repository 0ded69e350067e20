import { EmptyScreen } from '../components/EmptyScreen';

export default function SettingsScreen() {
  return <EmptyScreen testID="SettingsScreen" />;
}
