import { RoutePlaceholder } from '../placeholder/RoutePlaceholder';

export function Verify() {
  return <RoutePlaceholder route="Verify" withBackButton />;
}

export default Verify;
