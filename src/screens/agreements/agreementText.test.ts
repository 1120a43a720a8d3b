import { agreementBlocks, PRIVACY_TITLE, TERMS_TITLE } from './agreementText';

const MAIL = 'help@example.com';
const privacy = agreementBlocks(PRIVACY_TITLE, MAIL);
const terms = agreementBlocks(TERMS_TITLE, MAIL);

// H a heading, P a paragraph, block by block.
const KINDS = 'HPPPPPHPPPHHHPPPHPHPPHPPPPPPHPHPHPHPHPHPHP';

test('both texts have their blocks in order, differing only in the first heading', () => {
  for (const blocks of [privacy, terms]) {
    expect(blocks.map((b) => (b.kind === 'heading' ? 'H' : 'P')).join('')).toBe(KINDS);
  }
  expect(privacy[0].text).toBe('Privacy Policy');
  expect(terms[0].text).toBe('Terms of Service');
  expect(terms.slice(1)).toEqual(privacy.slice(1));
});

test('the headings name the services the app really uses', () => {
  expect(privacy.filter((b) => b.kind === 'heading').map((b) => b.text)).toEqual([
    'Privacy Policy',
    'Information Collection and Use',
    'OneSignal',
    'Facebook App Events',
    'Crashlytics',
    'Log Data',
    'Cookies',
    'Service Providers',
    'Security',
    'Links to Other Sites',
    "Children's Privacy",
    'Request access to Your Personal Data.',
    'Request erasure of Your Personal Data.',
    'Changes to This Privacy Policy',
    'Contact Us',
  ]);
  const all = privacy.map((b) => b.text).join('\n');
  expect(all).not.toMatch(/AdMob|Firebase Analytics|backup|cloud/i);
});

test.each([
  [
    'what is collected',
    7,
    [
      'device',
      'phone number',
      'names',
      'messages',
      'push',
      'advertising identifier',
      'events',
      'crash reports',
    ],
  ],
  ['what stays on the device', 13, ['device', 'private storage']],
  [
    'what the server keeps, deleted with the account',
    14,
    ['server', 'delete your account', 'deleted'],
  ],
  ['how it travels', 15, ['encrypted connection']],
  [
    'what the logs hold',
    17,
    ['device identifier', 'push identity', 'advertising identifier', 'events'],
  ],
])('the paragraph on %s says so', (_case, index, phrases) => {
  expect(privacy[index].kind).toBe('paragraph');
  for (const phrase of phrases) expect(privacy[index].text).toContain(phrase);
});

test('the support address ends the last paragraph', () => {
  expect(privacy[privacy.length - 1].text.endsWith(MAIL)).toBe(true);
});
