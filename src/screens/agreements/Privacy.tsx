import { AgreementScreen } from './AgreementScreen';
import { PRIVACY_TITLE } from './agreementText';

export function Privacy() {
  return <AgreementScreen testID="screen-Privacy" title={PRIVACY_TITLE} />;
}

export default Privacy;
