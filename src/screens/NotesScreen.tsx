import { EmptyScreen } from '../components/EmptyScreen';

export default function NotesScreen() {
  return <EmptyScreen testID="NotesScreen" />;
}
