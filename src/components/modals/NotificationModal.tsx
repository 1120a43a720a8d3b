import { Lottie } from '../libs/Lotties/Lottie';
import { Modal } from '../libs/Modals/Modal';
import { Size } from '../Size';
import localization from '../../localization/Localization';
import { errorMessage } from '../../constants/errorMessage';
import { OnesignalHelper } from '../../services/OnesignalHelper';
import { ModalCard } from './ModalCard';
import { modalAnimations, modalPictures } from './modalPictures';
import { useModalHost } from './useModalHost';

/** How long after the modal has closed the system prompt is asked for. */
const PERMISSION_PROMPT_DELAY_MS = 1000;

// The modal is out of the way before the system prompt covers the screen.
function promptLater(): void {
  setTimeout(() => {
    OnesignalHelper.requestPermission().catch((error: unknown) => {
      console.log('Permission request failed: ', errorMessage(error));
    });
  }, PERMISSION_PROMPT_DELAY_MS);
}

/** Asks for notifications; nothing about the answer is kept, so start-up may ask again. */
export function NotificationModal() {
  const [visible, close] = useModalHost('show_NotificationModal');
  const allow = () => {
    close();
    promptLater();
  };
  return (
    <Modal testID="NotificationModal" isVisible={visible} onClose={close}>
      <ModalCard
        testID="notification-modal-card"
        icon={modalPictures.notificationWithGradient}
        title={localization.t('COMPONENTS.MODALS.NOTIFICATION.getNotificationsNow')}
        primary={{
          label: localization.t('COMPONENTS.MODALS.NOTIFICATION.allow'),
          onPress: allow,
          testID: 'notification-modal-allow',
        }}
        secondary={{
          label: localization.t('COMPONENTS.MODALS.NOTIFICATION.later'),
          onPress: close,
          testID: 'notification-modal-later',
        }}
      >
        <Lottie
          testID="notification-modal-animation"
          source={modalAnimations.notify}
          autoPlay
          loop
          style={{ lottie: { width: Size.wp(100), height: Size.wp(60) } }}
        />
      </ModalCard>
    </Modal>
  );
}

export default NotificationModal;
