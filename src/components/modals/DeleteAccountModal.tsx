import { Modal } from '../libs/Modals/Modal';
import localization from '../../localization/Localization';
import { ModalCard } from './ModalCard';
import { modalPictures } from './modalPictures';
import { useModalHost } from './useModalHost';

export type DeleteAccountModalProps = {
  /** Removes the account; calls `close` once the attempt has finished, failed or not. A promise
   * returned keeps the button busy until it settles. */
  onDelete: (close: () => void) => unknown;
};

/** Confirms the removal of the account; the owner's `onDelete` does the removing. */
export function DeleteAccountModal({ onDelete }: DeleteAccountModalProps) {
  const [visible, close] = useModalHost('show_DeleteAccountModal');
  return (
    <Modal testID="DeleteAccountModal" isVisible={visible} onClose={close}>
      <ModalCard
        testID="delete-account-modal-card"
        icon={modalPictures.rubbishWithGradient}
        title={localization.t('COMPONENTS.MODALS.DELETE.areUsure')}
        primary={{
          label: localization.t('COMPONENTS.MODALS.DELETE.yesDelete'),
          // The button stays busy until the promise `onDelete` returns has settled.
          onPress: () => onDelete(close),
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
