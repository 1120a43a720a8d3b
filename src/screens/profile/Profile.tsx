import { RoutePlaceholder } from '../placeholder/RoutePlaceholder';

export function Profile() {
  return <RoutePlaceholder route="Profile" withBackButton />;
}

export default Profile;
