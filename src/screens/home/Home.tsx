import { RoutePlaceholder } from '../placeholder/RoutePlaceholder';

export function Home() {
  return <RoutePlaceholder route="Home" />;
}

export default Home;
