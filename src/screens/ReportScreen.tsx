import { EmptyScreen } from '../components/EmptyScreen';

export default function ReportScreen() {
  return <EmptyScreen testID="ReportScreen" />;
}
