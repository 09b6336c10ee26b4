import { RoutePlaceholder } from '../screens/RoutePlaceholder';

export default function RecordingScreen() {
  return <RoutePlaceholder />;
}
