// The app-wide modals, mounted once beside the screen stack.
export { ConfirmationModal } from './ConfirmationModal';
export { CountrySelectionModal } from './CountrySelectionModal';
export { DeleteAccountModal } from './DeleteAccountModal';
export { LanguageSelectionModal } from './LanguageSelectionModal';
export { NotificationModal } from './NotificationModal';
export { RateUsModal } from './RateUsModal';
