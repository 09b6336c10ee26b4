import { RoutePlaceholder } from '../screens/RoutePlaceholder';

export default function InstaStoryScreen() {
  return <RoutePlaceholder />;
}
