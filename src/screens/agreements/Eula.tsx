import { AgreementScreen } from './AgreementScreen';
import { TERMS_TITLE } from './agreementText';

export function Eula() {
  return <AgreementScreen testID="screen-Eula" title={TERMS_TITLE} />;
}

export default Eula;
