import { useEffect, useState } from 'react';

import { Modal } from '../libs/Modals/Modal';
import { Text } from '../libs/Texts/Text';
import { Size } from '../Size';
import { colours, font } from '../theme';
import eventBus from '../../services/EventBus';
import type { ConfirmationPayload } from '../../services/events';
import {
  confirmationFrom,
  emptyConfirmation,
  runConfirmationAction,
  type ConfirmationAction,
  type ConfirmationRequest,
} from './confirmationContent';
import { ModalCard, type CardAction } from './ModalCard';

// A button only for a part that has its text.
function cardAction(
  label: string,
  action: ConfirmationAction,
  testID: string,
): CardAction | undefined {
  return label ? { label, onPress: () => runConfirmationAction(action), testID } : undefined;
}

/**
 * The one shared confirmation: its show event sets the card and the actions, its hide event
 * clears them. The buttons never close it; the callers' actions fire the hide event.
 */
export function ConfirmationModal() {
  const [visible, setVisible] = useState(false);
  const [request, setRequest] = useState<ConfirmationRequest>(emptyConfirmation);
  useEffect(() => {
    const show = (payload: ConfirmationPayload) => {
      setRequest(confirmationFrom(payload));
      setVisible(true);
    };
    const hide = () => {
      setRequest(emptyConfirmation);
      setVisible(false);
    };
    eventBus.addListener('show_ConfirmationModal', show);
    eventBus.addListener('hide_ConfirmationModal', hide);
    return () => {
      eventBus.removeListener(show);
      eventBus.removeListener(hide);
    };
  }, []);
  const { content, onAccept, onDecline } = request;
  // A closing gesture hides the card only: no action runs and the content stays.
  const closeModal = () => setVisible(false);
  return (
    <Modal testID="ConfirmationModal" isVisible={visible} onClose={closeModal}>
      <ModalCard
        testID="confirmation-modal-card"
        icon={content.image === '' ? undefined : content.image}
        iconWp={17}
        title={content.title}
        primary={cardAction(content.acceptText, onAccept, 'confirmation-modal-accept')}
        secondary={cardAction(content.declineText, onDecline, 'confirmation-modal-decline')}
      >
        {content.desc ? (
          <Text
            testID="confirmation-modal-desc"
            style={{
              container: { paddingHorizontal: Size.wp(2) },
              text: {
                textAlign: 'center',
                color: colours.white.S0,
                fontFamily: font.family.Montserrat_Regular,
                fontSize: Size.RfValue(14),
              },
            }}
          >
            {content.desc}
          </Text>
        ) : null}
      </ModalCard>
    </Modal>
  );
}

export default ConfirmationModal;
