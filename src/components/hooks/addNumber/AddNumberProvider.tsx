// The one add-number form state of the app, shared by the add-number, verify and profile screens.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { deviceCountryFields } from './deviceCountry';
import { initialAddNumberState, type AddNumberFormState, type CountryFields } from './formState';

export type AddNumberContextValue = {
  state: AddNumberFormState;
  /**
   * Replaces the whole state: screens pass a copy with the fields they change, or a function of
   * the current state when two changes come in one turn (the phone input reports text and state
   * one after the other).
   */
  setState: (next: FormUpdate) => void;
  /** The start values. */
  initialState: Readonly<AddNumberFormState>;
  /** Asks for the device's country; when it answers, every field is back at its start value
   * and the country is the device's. Until then the form keeps what it holds. */
  resetState: () => void;
};

export type FormUpdate = AddNumberFormState | ((current: AddNumberFormState) => AddNumberFormState);

const AddNumberContext = createContext<AddNumberContextValue | null>(null);

export function AddNumber_Provider({ children }: { children: ReactNode }) {
  const [state, setFormState] = useState<AddNumberFormState>(initialAddNumberState);
  // Each reset gets a number and only the latest one's answer is used, so of two overlapping
  // resets the later one wins. Once a reset has been asked for, its answer sets the country, and
  // the creation answer is no longer used.
  const latestReset = useRef(0);
  const mounted = useRef(false);
  const creationAnswer = useRef<Promise<CountryFields | null> | null>(null);

  useEffect(() => {
    mounted.current = true;
    // Asked once for the provider's life, even when the effect runs again (strict mode).
    creationAnswer.current ??= deviceCountryFields();
    void creationAnswer.current.then((fields) => {
      // A country the list does not hold (or no answer) leaves the start values as they are.
      if (!mounted.current || latestReset.current !== 0 || !fields) return;
      setFormState((current) => ({ ...current, ...fields }));
    });
    return () => {
      // An answer arriving after this has no form to change.
      mounted.current = false;
    };
  }, []);

  const resetState = useCallback(() => {
    latestReset.current += 1;
    const reset = latestReset.current;
    void deviceCountryFields().then((fields) => {
      if (!mounted.current || latestReset.current !== reset) return;
      // Without a usable country the reset still clears the form, with the start country, so a
      // reset never leaves a stale form behind.
      setFormState({ ...initialAddNumberState, ...fields });
    });
  }, []);

  const setState = useCallback((next: FormUpdate) => setFormState(next), []);

  const value = useMemo<AddNumberContextValue>(
    () => ({ state, setState, initialState: initialAddNumberState, resetState }),
    [state, setState, resetState],
  );

  return <AddNumberContext.Provider value={value}>{children}</AddNumberContext.Provider>;
}

/** The form state; only inside `AddNumber_Provider`, which wraps every route of the app. */
export function useAddNumber(): AddNumberContextValue {
  const value = useContext(AddNumberContext);
  if (!value) {
    throw new Error('use_AddNumber must be used inside AddNumber_Provider');
  }
  return value;
}

// The name the screens call; the hook rules' checker only knows names of the form useX.
export const use_AddNumber = useAddNumber;
