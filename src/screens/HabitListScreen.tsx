import { EmptyScreen } from '../components/EmptyScreen';

export default function HabitListScreen() {
  return <EmptyScreen testID="HabitListScreen" />;
}
