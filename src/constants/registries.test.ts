import { Helpers } from '../services/Helpers';
import Constants from '.';

// Screens reach these by name; a renamed member must fail here rather than at a tap.
test.each([
  ['Constants', Constants, ['Svgs', 'Endpoints', 'Countries', 'Languages']],
  [
    'Helpers',
    Helpers,
    ['Request', 'Size', 'EventBus', 'OnesignalHelper', 'ProjectHelper', 'BgEvents'],
  ],
])('%s holds its members', (_name, registry, members) => {
  expect(Object.keys(registry).sort()).toEqual([...members].sort());
  for (const member of members) expect(registry[member as keyof typeof registry]).toBeTruthy();
});

test('Helpers.Request exports Prepare and Requester', () => {
  expect(typeof Helpers.Request.Prepare).toBe('function');
  expect(typeof Helpers.Request.Requester).toBe('function');
});
