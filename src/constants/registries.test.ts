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

// Reading the registry file must not load its members: that is what keeps it off the start.
test.each([
  ['Constants', 'Countries', '.', './countries'],
  ['Helpers', 'Request', '../services/Helpers', '../api/Request'],
])('%s loads %s only when it is first read', (_name, member, registryPath, memberPath) => {
  jest.isolateModules(() => {
    let loads = 0;
    jest.doMock(memberPath, () => {
      loads += 1;
      return { [member]: 'the member' };
    });
    const registry = jest.requireActual(registryPath);
    const read = () => (registry.default ?? registry.Helpers)[member];
    expect(loads).toBe(0);
    read();
    read();
    expect(loads).toBe(1);
  });
});
