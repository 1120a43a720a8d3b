import { RoutePlaceholder } from '../placeholder/RoutePlaceholder';

export function Persons() {
  return <RoutePlaceholder route="Persons" />;
}

export default Persons;
