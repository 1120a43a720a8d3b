import { Modal } from '../libs/Modals/Modal';
import { useModalHost } from './useModalHost';

// The host and its listener live as long as the app; the content comes with its own screen work.
export function LanguageSelectionModal() {
  const [visible, close] = useModalHost('show_LanguageSelectionModal');
  return <Modal testID="LanguageSelectionModal" isVisible={visible} onClose={close} />;
}

export default LanguageSelectionModal;
