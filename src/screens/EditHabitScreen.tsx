import { EmptyScreen } from '../components/EmptyScreen';

export default function EditHabitScreen() {
  return <EmptyScreen testID="EditHabitScreen" />;
}
