import { EmptyScreen } from '../components/EmptyScreen';

export default function LanguageSelectionScreen() {
  return <EmptyScreen testID="LanguageSelectionScreen" />;
}
