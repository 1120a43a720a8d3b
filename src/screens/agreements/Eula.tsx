import { AgreementScreen } from './AgreementScreen';
import { termsBlocks } from './termsText';

export function Eula() {
  return <AgreementScreen testID="screen-Eula" blocksFor={termsBlocks} />;
}

export default Eula;
