import { RoutePlaceholder } from '../screens/RoutePlaceholder';

export default function ShareRecording() {
  return <RoutePlaceholder />;
}
