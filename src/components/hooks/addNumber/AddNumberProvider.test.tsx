import { act, render, renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { PlusCountryCode } from '../../../services/platform/plusCountryCode';
import { AddNumber_Provider, use_AddNumber, type AddNumberContextValue } from './AddNumberProvider';
import { initialAddNumberState, type AddNumberFormState } from './formState';

jest.mock('../../../services/platform/plusCountryCode', () => ({
  PlusCountryCode: { getCountryCode: jest.fn() },
}));

// Each question to the device waits here until the test answers it.
type Question = { answer(countryCode: string): void; fail(error: Error): void };
let questions: Question[] = [];

beforeEach(() => {
  questions = [];
  jest.mocked(PlusCountryCode.getCountryCode).mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        questions.push({ answer: (countryCode) => resolve({ countryCode }), fail: reject });
      }),
  );
});

async function answer(question: number, countryCode: string) {
  await act(async () => questions[question].answer(countryCode));
}

async function fail(question: number) {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await act(async () => questions[question].fail(new Error('no module')));
}

function renderForm() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AddNumber_Provider>{children}</AddNumber_Provider>
  );
  return renderHook(() => use_AddNumber(), { wrapper });
}

// A form that a user has gone through: no field at its start value.
const filled: AddNumberFormState = {
  activeTab: 1,
  name: 'Ayşe',
  phone: '532 123 45 67',
  isValid: true,
  countryIsoCode: 'FR',
  countryPhoneCode: '+33',
  otpCode: '1234',
  loading: true,
  phoneIsValid: true,
};

afterEach(() => jest.restoreAllMocks());

describe('creation', () => {
  test('the form holds the start values until the device answers', () => {
    const { result } = renderForm();
    expect(result.current.state).toStrictEqual(initialAddNumberState);
    expect(result.current.initialState).toStrictEqual(initialAddNumberState);
    expect(Object.keys(result.current).sort()).toEqual([
      'initialState',
      'resetState',
      'setState',
      'state',
    ]);
  });

  test.each([
    ['de', 'DE', '+49'],
    ['AT', 'AT', '+43'],
    ['tr', 'TR', '+90'],
  ])('a device in %s changes only the country fields, to %s and %s', async (device, iso, dial) => {
    const { result } = renderForm();
    act(() => result.current.setState(filled));
    await answer(0, device);
    expect(result.current.state).toStrictEqual({
      ...filled,
      countryIsoCode: iso,
      countryPhoneCode: dial,
    });
  });

  test.each([['xk'], ['ZZ'], ['']])(
    'a device in %j, not in the list, changes nothing',
    async (device) => {
      const { result } = renderForm();
      act(() => result.current.setState(filled));
      await answer(0, device);
      expect(result.current.state).toStrictEqual(filled);
    },
  );

  test('a failing device module changes nothing', async () => {
    const { result } = renderForm();
    await fail(0);
    expect(result.current.state).toStrictEqual(initialAddNumberState);
  });

  test('strict mode, which runs effects twice, still asks once and takes the answer', async () => {
    let form: AddNumberContextValue | undefined;
    function Screen() {
      form = use_AddNumber();
      return null;
    }
    render(
      <StrictMode>
        <AddNumber_Provider>
          <Screen />
        </AddNumber_Provider>
      </StrictMode>,
    );
    expect(questions).toHaveLength(1);
    await answer(0, 'de');
    expect(form?.state).toStrictEqual({
      ...initialAddNumberState,
      countryIsoCode: 'DE',
      countryPhoneCode: '+49',
    });
  });
});

describe('setState', () => {
  test('replaces the whole state rather than merging into it', async () => {
    const { result } = renderForm();
    act(() => result.current.setState(filled));
    const { phoneIsValid: _dropped, ...withoutValidity } = { ...filled, name: 'Mehmet' };
    act(() => result.current.setState(withoutValidity));
    expect(result.current.state).toStrictEqual(withoutValidity);
  });
});

describe('resetState', () => {
  test('keeps the form until the answer, then clears every field and sets the country', async () => {
    const { result } = renderForm();
    await answer(0, 'tr');
    act(() => result.current.setState(filled));
    act(() => result.current.resetState());
    expect(result.current.state).toStrictEqual(filled);
    await answer(1, 'de');
    expect(result.current.state).toStrictEqual({
      ...initialAddNumberState,
      countryIsoCode: 'DE',
      countryPhoneCode: '+49',
    });
  });

  test.each([
    ['a country not in the list', (q: number) => answer(q, 'xk')],
    ['a failing device module', fail],
  ])('with %s still clears the form, back in Turkey', async (_case, respond) => {
    const { result } = renderForm();
    await answer(0, 'de');
    act(() => result.current.setState(filled));
    act(() => result.current.resetState());
    await respond(1);
    expect(result.current.state).toStrictEqual(initialAddNumberState);
  });

  test.each([
    ['the later answers first', [2, 1]],
    ['the earlier answers first', [1, 2]],
  ])('of two overlapping resets only the later applies (%s)', async (_case, order) => {
    const { result } = renderForm();
    await answer(0, 'tr');
    act(() => result.current.setState(filled));
    act(() => result.current.resetState());
    act(() => result.current.resetState());
    const countries: Record<number, string> = { 1: 'at', 2: 'de' };
    for (const question of order) await answer(question, countries[question]);
    expect(result.current.state).toStrictEqual({
      ...initialAddNumberState,
      countryIsoCode: 'DE',
      countryPhoneCode: '+49',
    });
  });

  test('the earlier of two overlapping resets leaves the form alone when it answers', async () => {
    const { result } = renderForm();
    await answer(0, 'tr');
    act(() => result.current.setState(filled));
    act(() => result.current.resetState());
    act(() => result.current.resetState());
    await answer(1, 'at');
    expect(result.current.state).toStrictEqual(filled);
  });

  test('a reset asked before the creation answer wins over it', async () => {
    const { result } = renderForm();
    act(() => result.current.resetState());
    await answer(1, 'de');
    await answer(0, 'at');
    expect(result.current.state.countryIsoCode).toBe('DE');
    expect(result.current.state.countryPhoneCode).toBe('+49');
  });

  test('an answer after the provider is gone is ignored', async () => {
    const errors = jest.spyOn(console, 'error');
    const { result, unmount } = renderForm();
    act(() => result.current.resetState());
    const before = result.current.state;
    unmount();
    await answer(0, 'de');
    await answer(1, 'de');
    expect(result.current.state).toBe(before);
    expect(errors).not.toHaveBeenCalled();
  });
});

test('use_AddNumber outside its provider is a programming error', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => use_AddNumber())).toThrow(
    'use_AddNumber must be used inside AddNumber_Provider',
  );
});
