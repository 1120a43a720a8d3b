import { Modal } from '../libs/Modals/Modal';
import localization from '../../localization/Localization';
import { deleteAccount } from './accountRemoval';
import { ModalCard } from './ModalCard';
import { modalPictures } from './modalPictures';
import { useModalHost } from './useModalHost';

/** Confirms the removal of the account; a failed request leaves the user signed in. */
export function DeleteAccountModal() {
  const [visible, close] = useModalHost('show_DeleteAccountModal');
  return (
    <Modal testID="DeleteAccountModal" isVisible={visible} onClose={close}>
      <ModalCard
        testID="delete-account-modal-card"
        icon={modalPictures.rubbishWithGradient}
        title={localization.t('COMPONENTS.MODALS.DELETE.areUsure')}
        primary={{
          label: localization.t('COMPONENTS.MODALS.DELETE.yesDelete'),
          onPress: () => void deleteAccount(close),
          testID: 'delete-account-modal-delete',
        }}
        secondary={{
          label: localization.t('COMPONENTS.MODALS.DELETE.giveUp'),
          onPress: close,
          testID: 'delete-account-modal-give-up',
        }}
      />
    </Modal>
  );
}

export default DeleteAccountModal;
