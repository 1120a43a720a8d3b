import { useEffect, useState } from 'react';

import eventBus from '../../services/EventBus';
import type { ConfirmationPayload } from '../../services/events';
import { Modal } from '../libs/Modals/Modal';

// Opened with its texts and callbacks, closed by its caller's hide event.
export function ConfirmationModal() {
  const [request, setRequest] = useState<ConfirmationPayload | null>(null);
  useEffect(() => {
    const show = (payload: ConfirmationPayload) => setRequest(payload);
    const hide = () => setRequest(null);
    eventBus.addListener('show_ConfirmationModal', show);
    eventBus.addListener('hide_ConfirmationModal', hide);
    return () => {
      eventBus.removeListener(show);
      eventBus.removeListener(hide);
    };
  }, []);
  return (
    <Modal
      testID="ConfirmationModal"
      isVisible={request !== null}
      onClose={() => setRequest(null)}
    />
  );
}

export default ConfirmationModal;
