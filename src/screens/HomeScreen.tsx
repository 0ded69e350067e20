import { EmptyScreen } from '../components/EmptyScreen';

export default function HomeScreen() {
  return <EmptyScreen testID="HomeScreen" />;
}
