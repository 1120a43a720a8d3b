import { helpMailLink, notificationsOn } from './settingsRules';

test.each([
  ['"true"', 'true', true],
  ['nothing stored', null, true],
  ['"false"', 'false', false],
  ['garbage', 'yes please', false],
  ['"True" in another case', 'True', false],
  ['an empty text', '', false],
])('the notifications switch with %s stored', (_case, stored, on) => {
  expect(notificationsOn(stored)).toBe(on);
});

describe('the help mail link', () => {
  test.each([
    ['a plain identifier', '6D1F3B2A-9C4E-4E7A-8B1D-2F5C7A9E0B34'],
    ['spaces and "&"', 'my phone & co 1'],
    ['"?", "=", "#", "%" and a line feed', 'a?b=c#d%e\nf'],
    ['letters outside ASCII', 'Çağrı’s İphone'],
  ])('with %s reads back exactly as written', (_case, deviceId) => {
    const link = helpMailLink('support@quorvi.app', deviceId);
    // Nothing a mail client would split on or drop is left bare.
    expect(link).not.toMatch(/[\s#]/);
    const url = new URL(link);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('support@quorvi.app');
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(url.searchParams.get('subject')).toBe(deviceId);
    expect(url.searchParams.get('body')).toBe(`DeviceId: ${deviceId}\n\n`);
  });

  test('spaces are sent as %20, which every mail client reads as a space', () => {
    expect(helpMailLink('support@quorvi.app', 'a b&c')).toBe(
      'mailto:support@quorvi.app?subject=a%20b%26c&body=DeviceId%3A%20a%20b%26c%0A%0A',
    );
  });
});
