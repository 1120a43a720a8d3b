import { buildNumber, isValidCode } from './builtNumber';
import { checkNumberToAdd, checkNumberToVerify } from './numberChecks';

describe('the built number', () => {
  test.each([
    ['blanks between groups', '+90', '532 111 22 33', 'TR', '+905321112233', 'TR'],
    ['dashes', '+90', '532-111-22-33', 'TR', '+905321112233', 'TR'],
    ['a leading national 0 stays', '+90', '0532 111 22 33', 'TR', '+9005321112233', 'TR'],
    ['a dial code typed oddly', '+ 49', '151 2345 6789', 'DE', '+4915123456789', 'DE'],
    [
      'its own "+" and code, another country selected',
      '+90',
      '+49 151 23456789',
      'TR',
      '+4915123456789',
      'DE',
    ],
    [
      'its own "+" and code, the same country',
      '+90',
      '+90 532 111 22 33',
      'TR',
      '+905321112233',
      'TR',
    ],
  ])('%s', (_label, dial, phone, iso, number, country) => {
    expect(buildNumber(dial, phone, iso)).toEqual({
      phoneNumber: number,
      countryNameCode: country,
    });
  });
});

describe('the checks before a follow request', () => {
  const followUps = [{ phoneNumber: '+905321112233' }, { phoneNumber: '+90 532 999 88 77' }];
  test.each([
    ['a number already followed', '+905321112233', '+4915123456789', 'cantAddAlreadyAddedNumber'],
    ['the own number', '+4915123456789', '+4915123456789', 'cantTrackOwnNumber'],
    ['a new number', '+905329998877', '+4915123456789', null],
    ['a new number, no own number yet', '+905329998877', '', null],
  ])('%s', (_label, number, own, error) => {
    expect(checkNumberToAdd(number, followUps, own)).toBe(error);
  });

  test.each([
    ['a followed number', '+905321112233', 'cantVerifyYourTrackingNumber'],
    ['a stored form that differs in any character', '+905329998877', null],
  ])('verifying %s', (_label, number, error) => {
    expect(checkNumberToVerify(number, followUps)).toBe(error);
  });
});

test.each([
  ['123', false],
  ['1234', true],
  ['ab1!', true],
  ['12345', false],
])('the code "%s" is %s', (code, valid) => {
  expect(isValidCode(code)).toBe(valid);
});
