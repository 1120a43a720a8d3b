import { useAddNumber } from '../../components/hooks/addNumber/AddNumberProvider';
import { FormButton } from './FormButton';
import { formPictures } from './formPictures';
import { FormNameInput } from './FormNameInput';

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
  const { state } = useAddNumber();
  return (
    <>
      <FormNameInput
        testID={`${testID}-name`}
        autoFocus
        imageOnTop={formPictures.userWithGradient}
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
