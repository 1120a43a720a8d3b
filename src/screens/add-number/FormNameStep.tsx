import { Libs, Size } from '../../components';
import localization from '../../localization/Localization';
import { useAddNumber } from '../../components/hooks/addNumber/AddNumberProvider';
import { FormButton } from './FormButton';
import { formPictures } from './formPictures';
import { withoutBidiControls } from '../../localization/bidi';

type FormNameStepProps = {
  /** testIDs: `<testID>-name` for the field; the button takes `buttonTestID`. */
  testID: string;
  buttonTestID: string;
  buttonLabel: string;
  enabled: boolean;
  onPress: () => void;
};

/** The name step shared by Add number and Profile: the name field and the button under it. */
export function FormNameStep({
  testID,
  buttonTestID,
  buttonLabel,
  enabled,
  onPress,
}: FormNameStepProps) {
  const { state, setState } = useAddNumber();
  return (
    <>
      <Libs.Inputs.TextInput
        testID={`${testID}-name`}
        autoFocus
        imageOnTop={formPictures.userWithGradient}
        placeholder={localization.t('SCREENS.ADD_NUMBER.insertName')}
        value={state.name}
        // The direction controls would make the name show to others as another one.
        onChangeText={(name) =>
          setState((current) => ({ ...current, name: withoutBidiControls(name) }))
        }
        style={{ container: { width: Size.wp(80) } }}
      />
      <FormButton
        testID={buttonTestID}
        label={buttonLabel}
        enabled={enabled}
        loading={state.loading}
        onPress={onPress}
      />
    </>
  );
}
