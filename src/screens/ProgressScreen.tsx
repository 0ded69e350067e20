import { EmptyScreen } from '../components/EmptyScreen';

export default function ProgressScreen() {
  return <EmptyScreen testID="ProgressScreen" />;
}
