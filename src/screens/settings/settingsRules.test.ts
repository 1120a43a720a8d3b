/*
 * Pins the two pure rules of the settings tab: how a stored text becomes a switch position, and
 * how a reference becomes a mail link. The link is parsed back with URL, so the tests compare what
 * a reader of the link gets.
 */
import { helpMailLink, notificationsOn } from './settingsRules';

// The comparison is exact and case matters: only "true" or an absent value gives on.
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
    ['a support reference', '0123456789abcdef'],
    ['spaces and "&"', 'my phone & co 1'],
    ['"?", "=", "#", "%" and a line feed', 'a?b=c#d%e\nf'],
    ['letters outside ASCII', 'Çağrı’s İphone'],
  ])('with %s reads back exactly as written', (_case, reference) => {
    const link = helpMailLink('support@quorvi.app', reference);
    // Nothing a mail client would split on or drop is left bare.
    expect(link).not.toMatch(/[\s#]/);
    const url = new URL(link);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('support@quorvi.app');
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(url.searchParams.get('subject')).toBe(reference);
    expect(url.searchParams.get('body')).toBe(`Support reference: ${reference}\n\n`);
  });

  test('spaces are sent as %20, which every mail client reads as a space', () => {
    // An ampersand becomes %26, so it cannot start a new field; the two closing line feeds become
    // %0A%0A.
    expect(helpMailLink('support@quorvi.app', 'a b&c')).toBe(
      'mailto:support@quorvi.app?subject=a%20b%26c&body=Support%20reference%3A%20a%20b%26c%0A%0A',
    );
  });
});
