import { RoutePlaceholder } from '../placeholder/RoutePlaceholder';

export function Eula() {
  return <RoutePlaceholder route="Eula" withBackButton />;
}

export default Eula;
