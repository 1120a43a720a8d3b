import { RoutePlaceholder } from '../placeholder/RoutePlaceholder';

export function AddNumber() {
  return <RoutePlaceholder route="AddNumber" withBackButton />;
}

export default AddNumber;
