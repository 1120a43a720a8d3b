import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { appNavigation } from '../../navigation/appNavigation';
import { Tab, Tabber } from '../../components/parts/TabberOne';
import { featureText } from '../../localization/featureTexts';
import localization from '../../localization/Localization';
import { showBanner } from '../../services/flashBanner';
import { useAppStore } from '../../store/hooks';
import { useAddNumber } from '../../components/hooks/addNumber/AddNumberProvider';
import { FormNameStep } from '../add-number/FormNameStep';
import { FormScreen } from '../add-number/FormScreen';
import { isValidName } from '../../components/hooks/addNumber/formState';
import { updateName } from './updateName';

/** One step: a new name, sent with "Update"; then back to Settings. */
export function Profile() {
  const store = useAppStore();
  const { state, setState, initialState } = useAddNumber();
  // An empty form on every visit: the field is not filled with the current name.
  useFocusEffect(useCallback(() => setState({ ...initialState }), [setState, initialState]));

  const setLoading = (loading: boolean) => setState((current) => ({ ...current, loading }));
  const update = () =>
    void updateName(state.name, {
      store,
      setLoading,
      done: () => {
        appNavigation.toSettingsTab();
        showBanner({ message: featureText('profileUpdated'), type: 'success' });
      },
    });

  const tabs = (
    <Tabber activeItemIndex={state.activeTab}>
      <Tab
        testID="profile-tab-name"
        text={localization.t('SCREENS.ADD_NUMBER.name')}
        onPress={() => setState((current) => ({ ...current, activeTab: 0 }))}
      />
    </Tabber>
  );

  return (
    <FormScreen testID="screen-Profile" tabs={tabs} stepKey={`step-${state.activeTab}`}>
      {state.activeTab === 0 ? (
        <FormNameStep
          testID="profile"
          buttonTestID="profile-update"
          buttonLabel={localization.t('SCREENS.UPDATE_PROFILE.update')}
          enabled={isValidName(state.name)}
          onPress={update}
        />
      ) : null}
    </FormScreen>
  );
}

export default Profile;
