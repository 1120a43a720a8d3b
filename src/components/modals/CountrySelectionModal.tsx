import { Modal } from '../libs/Modals/Modal';
import { useModalHost } from './useModalHost';

// The host and its listener live as long as the app; the content comes with its own screen work.
export function CountrySelectionModal() {
  const [visible, close] = useModalHost('show_CountrySelectionModal');
  return <Modal testID="CountrySelectionModal" isVisible={visible} onClose={close} />;
}

export default CountrySelectionModal;
