import { Size } from '../../components/Size';
import { TextInput, type TextInputProps } from '../../components/libs/Inputs/TextInput';
import { useAddNumber } from '../../components/hooks/addNumber/AddNumberProvider';
import localization from '../../localization/Localization';
import { withoutBidiControls } from '../../localization/bidi';

type FormNameInputProps = Pick<TextInputProps, 'testID' | 'autoFocus' | 'imageOnTop' | 'ref'>;

/** The name field of Add number, Profile and Verify, bound to the form's shared state. */
export function FormNameInput(props: FormNameInputProps) {
  const { state, setState } = useAddNumber();
  return (
    <TextInput
      {...props}
      placeholder={localization.t('SCREENS.ADD_NUMBER.insertName')}
      value={state.name}
      // The direction controls would make the name show to others as another one.
      onChangeText={(name) =>
        setState((current) => ({ ...current, name: withoutBidiControls(name) }))
      }
      style={{ container: { width: Size.wp(80) } }}
    />
  );
}
