import { RoutePlaceholder } from '../placeholder/RoutePlaceholder';

export function Settings() {
  return <RoutePlaceholder route="Settings" />;
}

export default Settings;
