import { Modal } from '../libs/Modals/Modal';
import { useModalHost } from './useModalHost';

// The host and its listener live as long as the app; the content comes with its own screen work.
export function RateUsModal() {
  const [visible, close] = useModalHost('show_RateUsModal');
  return <Modal testID="RateUsModal" isVisible={visible} onClose={close} />;
}

export default RateUsModal;
