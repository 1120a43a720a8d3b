import { AgreementScreen } from './AgreementScreen';
import { agreementBlocks, PRIVACY_TITLE } from './agreementText';

const privacyBlocks = (supportMail: string) => agreementBlocks(PRIVACY_TITLE, supportMail);

export function Privacy() {
  return <AgreementScreen testID="screen-Privacy" blocksFor={privacyBlocks} />;
}

export default Privacy;
