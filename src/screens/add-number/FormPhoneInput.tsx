import { PhoneInput } from '../../components/libs/Inputs/PhoneInput';
import { useAddNumber } from '../../components/hooks/addNumber/AddNumberProvider';
import { formPictures } from './formPictures';

/** The forms' phone input: started from the form's country, its every report written back. */
export function FormPhoneInput({
  testID,
  onSubmitEditing,
}: {
  testID: string;
  onSubmitEditing?: () => void;
}) {
  const { state, setState } = useAddNumber();
  return (
    <PhoneInput
      testID={testID}
      autoFocus
      imageOnTop={formPictures.phoneWithGradient}
      countryIsoCode={state.countryIsoCode}
      countryPhoneCode={state.countryPhoneCode}
      onChangeText={(phone) => setState((current) => ({ ...current, phone }))}
      onChange={(report) =>
        setState((current) => ({
          ...current,
          phoneIsValid: report.isValid,
          countryIsoCode: report.countryIsoCode,
          countryPhoneCode: report.countryPhoneCode,
        }))
      }
      onSubmitEditing={onSubmitEditing}
    />
  );
}
