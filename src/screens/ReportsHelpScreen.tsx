import { EmptyScreen } from '../components/EmptyScreen';

export default function ReportsHelpScreen() {
  return <EmptyScreen testID="ReportsHelpScreen" />;
}
