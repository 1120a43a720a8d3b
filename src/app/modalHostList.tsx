// The app-wide modal hosts, named once for every platform; the browser fetches this module as a
// chunk of its own after the first screen.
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
export function ModalHostList({ onDelete }: ModalHostsProps) {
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
