import { EmptyScreen } from '../components/EmptyScreen';

export default function CategoryReportScreen() {
  return <EmptyScreen testID="CategoryReportScreen" />;
}
