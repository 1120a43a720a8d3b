import { Modal } from '../libs/Modals/Modal';
import { useModalHost } from './useModalHost';

// The host and its listener live as long as the app; the content comes with its own screen work.
export function NotificationModal() {
  const [visible, close] = useModalHost('show_NotificationModal');
  return <Modal testID="NotificationModal" isVisible={visible} onClose={close} />;
}

export default NotificationModal;
