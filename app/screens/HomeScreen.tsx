import { RoutePlaceholder } from './RoutePlaceholder';

export default function HomeScreen() {
  return <RoutePlaceholder />;
}
