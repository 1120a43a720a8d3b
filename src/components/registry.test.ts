import { Features, Hooks, Layouts, Libs } from '.';

// Screens reach the kit by name; a member whose module lost its export must fail here.
const groups: [string, object][] = [
  ...Object.entries(Libs),
  ['Layouts', Layouts],
  ['Features.Parts', Features.Parts],
  ['Features.Modals', Features.Modals],
  ['Hooks.AddNumber', Hooks.AddNumber],
];

test.each(groups)('every member of %s is there', (_name, group) => {
  for (const [member, value] of Object.entries(group)) {
    expect([member, typeof value]).toEqual([member, expect.stringMatching(/^(function|object)$/)]);
  }
});

// Reading the registry file must not load its members: that is what keeps it off the start.
test('the registry loads a member only when it is first read', () => {
  jest.isolateModules(() => {
    let loads = 0;
    jest.doMock('./libs/Inputs/PhoneInput', () => {
      loads += 1;
      return { PhoneInput: 'the member' };
    });
    const registry = jest.requireActual<typeof import('.')>('.');
    expect(loads).toBe(0);
    expect(registry.Libs.Inputs.PhoneInput).toBe('the member');
    void registry.Libs.Inputs.PhoneInput;
    expect(loads).toBe(1);
  });
});
