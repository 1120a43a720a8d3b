import { agreementBlocks, PRIVACY_TITLE } from './agreementText';
import { termsBlocks } from './termsText';

const MAIL = 'help@example.com';
const privacy = agreementBlocks(PRIVACY_TITLE, MAIL);
const terms = termsBlocks(MAIL);

// H a heading, P a paragraph, block by block.
const KINDS = 'HPPPPPHPPPHHHPPPHPHPPHPPPPPPHPHPHPHPHPHPHP';

test('the privacy policy has its blocks in order', () => {
  expect(privacy.map((b) => (b.kind === 'heading' ? 'H' : 'P')).join('')).toBe(KINDS);
  expect(privacy[0].text).toBe('Privacy Policy');
});

test('the terms of use are terms of their own, not the privacy policy retitled', () => {
  expect(terms[0]).toEqual({ kind: 'heading', text: 'Terms of Service' });
  const privacyTexts = new Set(privacy.slice(1).map((b) => b.text));
  const shared = terms.filter((b) => b.kind === 'paragraph' && privacyTexts.has(b.text));
  expect(shared).toEqual([]);
  const all = terms.map((b) => b.text).join('\n');
  // What a person agrees to: who may use it, the other's approval, conduct, the account's end.
  for (const phrase of [
    '13 years',
    'approval',
    'harass',
    'delete your account',
    'without any warranty',
  ]) {
    expect(all).toContain(phrase);
  }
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

test.each([
  ['privacy policy', privacy],
  ['terms of use', terms],
])('the support address ends the last paragraph of the %s', (_text, blocks) => {
  expect(blocks[blocks.length - 1]).toMatchObject({ kind: 'paragraph' });
  expect(blocks[blocks.length - 1].text.endsWith(MAIL)).toBe(true);
});
