/*
 * Proves the user's own phone number in two steps held in one shared form state. The first step
 * takes a number and a name and asks for a code; its success moves activeTab from 0 to 1, which
 * swaps the fields for the code input. The second step sends the code together with the number and
 * name still held in that state, then goes to the home tab. The state comes from a provider and is
 * reset on focus, so each visit begins afresh.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { TextInput as RNTextInput } from 'react-native';

import { appNavigation } from '../../navigation/appNavigation';
import { Size } from '../../components/Size';
import { TextInput as KitTextInput } from '../../components/libs/Inputs/TextInput';
import { Tab, Tabber } from '../../components/parts/TabberOne';
import localization from '../../localization/Localization';
import { Actions } from '../../store/Actions';
import { useAppSelector } from '../../store/hooks';
import { useAddNumber } from '../../components/hooks/addNumber/AddNumberProvider';
import { buildNumber, isValidCode } from '../add-number/builtNumber';
import { formPictures } from '../add-number/formPictures';
import { FormPhoneInput } from '../add-number/FormPhoneInput';
import { FormButton } from '../add-number/FormButton';
import { FormScreen } from '../add-number/FormScreen';
import { isValidName } from '../../components/hooks/addNumber/formState';
import { checkNumberToVerify } from '../add-number/numberChecks';
import { showBanner } from '../../services/flashBanner';
import { FormNameInput } from '../add-number/FormNameInput';

/**
 * Passed as auth with both requests; "as const" keeps isActive typed as the literal true rather
 * than boolean.
 */
const signedIn = { isActive: true } as const;

/** The own number proved by an SMS code: the number and a name, then the code; back to Home. */
export function Verify() {
  const { state, setState, resetState } = useAddNumber();
  const followUps = useAppSelector((s) => s.followups_reducer.followUps);
  // Lets the phone field's submit key move the cursor on to the name field.
  const nameField = useRef<RNTextInput>(null);
  // Depends on resetState keeping its identity between renders: a new function while the screen is
  // focused would run the effect again and clear what the user has typed.
  useFocusEffect(useCallback(() => resetState(), [resetState]));

  // Builds on the current state rather than the rendered one, because the request hooks call it
  // later and an older copy would undo changes made in between.
  const setLoading = (loading: boolean) => setState((current) => ({ ...current, loading }));
  // Both requests build the number here from the same three fields, so the code is checked against
  // the number it was asked for.
  const built = () => buildNumber(state.countryPhoneCode, state.phone, state.countryIsoCode);

  const getOtpCode = () => {
    const { phoneNumber } = built();
    // Gives a key under ERRORS when the number may not be used, judged with the follow-ups from
    // the store. A falsy answer lets the request go ahead; a refusal ends here, before any loading
    // state is set.
    const refused = checkNumberToVerify(phoneNumber, followUps);
    if (refused) {
      showBanner({ message: localization.t(`ERRORS.${refused}`), type: 'danger' });
      return;
    }
    // The promise is dropped on purpose: the outcome arrives through the hooks below.
    void Actions.Auth.getOtpCode({
      auth: signedIn,
      showErrorMessage: true,
      body: { phoneNumber },
      beforeRequest: () => setLoading(true),
      onError: () => setLoading(false),
      // The step and the loading flag change in one update, so the code step never appears with
      // its button still loading.
      onSuccess: () => setState((current) => ({ ...current, activeTab: 1, loading: false })),
    });
  };

  const verify = () => {
    void Actions.Auth.verifyOtpCode({
      auth: signedIn,
      showErrorMessage: true,
      body: { phoneNumber: built().phoneNumber, otpCode: String(state.otpCode), name: state.name },
      beforeRequest: () => setLoading(true),
      onError: () => setLoading(false),
      // Leaves the screen first and then clears the loading flag; the banner is raised last, over
      // the home tab. A refused code leaves the user on this step with the button usable again.
      onSuccess: () => {
        appNavigation.toHomeTab();
        setLoading(false);
        showBanner({ message: localization.t('SCREENS.SETTINGS.uareVerified'), type: 'success' });
      },
    });
  };

  // Anything but true, such as a value not yet decided, counts as not valid. Both steps' buttons
  // depend on it.
  const phoneIsValid = state.phoneIsValid === true;
  // The tabs only show the step: there is no way back to the number inside the screen.
  const tabs = (
    <Tabber activeItemIndex={state.activeTab}>
      <Tab testID="verify-tab-number" text={localization.t('SCREENS.VERIFY.number')} />
      <Tab testID="verify-tab-verify" text={localization.t('SCREENS.VERIFY.verify')} />
    </Tabber>
  );

  // The stepKey goes from "step-0" to "step-1" with the active tab. The phone field waits until a
  // country code is in the state, while the name field and button are drawn regardless.
  return (
    <FormScreen testID="screen-Verify" tabs={tabs} stepKey={`step-${state.activeTab}`}>
      {state.activeTab === 0 ? (
        <>
          {state.countryPhoneCode ? (
            <FormPhoneInput
              testID="verify-phone"
              onSubmitEditing={() => nameField.current?.focus()}
            />
          ) : null}
          <FormNameInput ref={nameField} testID="verify-name" />
          <FormButton
            testID="verify-continue"
            label={localization.t('SCREENS.VERIFY.continue')}
            enabled={phoneIsValid && isValidName(state.name)}
            loading={state.loading}
            onPress={getOtpCode}
          />
        </>
      ) : (
        <>
          <KitTextInput
            testID="verify-code"
            autoFocus
            imageOnTop={formPictures.userWithGradient}
            placeholder={localization.t('SCREENS.VERIFY.OtpCode')}
            value={state.otpCode}
            onChangeText={(otpCode) => setState((current) => ({ ...current, otpCode }))}
            style={{ container: { width: Size.wp(80) } }}
          />
          <FormButton
            testID="verify-send-code"
            label={localization.t('SCREENS.VERIFY.continue')}
            enabled={phoneIsValid && isValidCode(state.otpCode)}
            loading={state.loading}
            onPress={verify}
          />
        </>
      )}
    </FormScreen>
  );
}

export default Verify;
