import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { appNavigation } from '../../navigation/appNavigation';
import { Tab, Tabber } from '../../components/parts/TabberOne';
import localization from '../../localization/Localization';
import { Actions } from '../../store/Actions';
import { useAppSelector } from '../../store/hooks';
import { refreshSummary } from '../persons/personActions';
import { useAddNumber } from '../../components/hooks/addNumber/AddNumberProvider';
import { buildNumber } from './builtNumber';
import { FormButton } from './FormButton';
import { FormNameStep } from './FormNameStep';
import { FormPhoneInput } from './FormPhoneInput';
import { FormScreen } from './FormScreen';
import { isValidName } from '../../components/hooks/addNumber/formState';
import { checkNumberToAdd } from './numberChecks';
import { showBanner } from '../../services/flashBanner';

const signedIn = { isActive: true } as const;

function danger(errorKey: string) {
  showBanner({ message: localization.t(`ERRORS.${errorKey}`), type: 'danger' });
}

/** Two steps, a name and a number, then the follow request; back to Home once it is accepted. */
export function AddNumber() {
  const { state, setState, resetState } = useAddNumber();
  const followUps = useAppSelector((s) => s.followups_reducer.followUps);
  const ownNumber = useAppSelector((s) => s.user_reducer.user.phoneNumber);
  useFocusEffect(useCallback(() => resetState(), [resetState]));

  const nameIsValid = isValidName(state.name);
  const setLoading = (loading: boolean) => setState((current) => ({ ...current, loading }));
  const toNumberStep = () => {
    if (!nameIsValid) {
      danger('nameLength');
      return;
    }
    setState((current) => ({ ...current, activeTab: 1 }));
  };

  const addNumberCode = () => {
    const built = buildNumber(state.countryPhoneCode, state.phone, state.countryIsoCode);
    const refused = checkNumberToAdd(built.phoneNumber, followUps, ownNumber);
    if (refused) {
      danger(refused);
      return;
    }
    void Actions.FollowUps.createFollowUp({
      auth: signedIn,
      showErrorMessage: true,
      body: { ...built, name: state.name },
      beforeRequest: () => setLoading(true),
      afterRequest: () => setLoading(false),
      onSuccess: () => {
        void Actions.FollowUps.getFollowUps({
          auth: signedIn,
          afterRequest: () => {
            refreshSummary();
            setLoading(false);
            appNavigation.toHomeTab();
            showBanner({ message: localization.t('SCREENS.HOME.sendedRequest'), type: 'success' });
          },
        });
      },
    });
  };

  const tabs = (
    <Tabber activeItemIndex={state.activeTab}>
      <Tab
        testID="add-number-tab-name"
        text={localization.t('SCREENS.ADD_NUMBER.name')}
        onPress={() => setState((current) => ({ ...current, activeTab: 0 }))}
      />
      <Tab
        testID="add-number-tab-number"
        text={localization.t('SCREENS.ADD_NUMBER.number')}
        onPress={toNumberStep}
      />
    </Tabber>
  );

  return (
    <FormScreen testID="screen-AddNumber" tabs={tabs} stepKey={`step-${state.activeTab}`}>
      {state.activeTab === 0 ? (
        <FormNameStep
          testID="add-number"
          buttonTestID="add-number-continue"
          buttonLabel={localization.t('SCREENS.ADD_NUMBER.continue')}
          enabled={nameIsValid}
          onPress={toNumberStep}
        />
      ) : (
        <>
          <FormPhoneInput testID="add-number-phone" />
          <FormButton
            testID="add-number-add"
            label={localization.t('SCREENS.ADD_NUMBER.add')}
            enabled={state.phoneIsValid === true && nameIsValid}
            loading={state.loading}
            onPress={addNumberCode}
          />
        </>
      )}
    </FormScreen>
  );
}

export default AddNumber;
