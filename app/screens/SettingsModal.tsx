import { RoutePlaceholder } from './RoutePlaceholder';

export default function SettingsModal() {
  return <RoutePlaceholder />;
}
