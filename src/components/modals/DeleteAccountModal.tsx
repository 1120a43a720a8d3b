import { Modal } from '../libs/Modals/Modal';
import { useModalHost } from './useModalHost';

// The host and its listener live as long as the app; the content comes with its own screen work.
export function DeleteAccountModal() {
  const [visible, close] = useModalHost('show_DeleteAccountModal');
  return <Modal testID="DeleteAccountModal" isVisible={visible} onClose={close} />;
}

export default DeleteAccountModal;
