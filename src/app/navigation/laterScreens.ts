// The screens no start shows first, in one piece: in the browser one chunk, fetched once the
// first screen is up, so what they share stays in it instead of the first page's shared chunk.
export { AddNumber } from '../../screens/add-number/AddNumber';
export { Eula } from '../../screens/agreements/Eula';
export { Privacy } from '../../screens/agreements/Privacy';
export { Profile } from '../../screens/profile/Profile';
export { Verify } from '../../screens/verify/Verify';
export { Loading } from './Loading';
