import { EmptyScreen } from '../components/EmptyScreen';

export default function ReportSelectionScreen() {
  return <EmptyScreen testID="ReportSelectionScreen" />;
}
