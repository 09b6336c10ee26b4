import { RoutePlaceholder } from './RoutePlaceholder';

/** The settings sheet of the route "Faq". */
export default function SettingsModal() {
  return <RoutePlaceholder />;
}
