import { RoutePlaceholder } from '../placeholder/RoutePlaceholder';

export function Privacy() {
  return <RoutePlaceholder route="Privacy" withBackButton />;
}

export default Privacy;
