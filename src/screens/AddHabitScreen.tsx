import { EmptyScreen } from '../components/EmptyScreen';

export default function AddHabitScreen() {
  return <EmptyScreen testID="AddHabitScreen" />;
}
