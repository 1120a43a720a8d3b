import {
  ConfirmationModal,
  CountrySelectionModal,
  DeleteAccountModal,
  LanguageSelectionModal,
  NotificationModal,
  RateUsModal,
} from '../components/modals';

export type ModalHostsProps = { onDelete: (close: () => void) => unknown };

/** The app-wide modal hosts, in their order beside the screen stack. */
export function ModalHosts({ onDelete }: ModalHostsProps) {
  return (
    <>
      <NotificationModal />
      <RateUsModal />
      <DeleteAccountModal onDelete={onDelete} />
      <CountrySelectionModal />
      <ConfirmationModal />
      <LanguageSelectionModal />
    </>
  );
}

/** The hosts come with the app's code on the phones: nothing to fetch. */
export function preloadModalHosts(): void {}
