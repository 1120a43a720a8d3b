import type { ImageSourcePropType } from 'react-native';

/** The payload of events that carry nothing. */
export type EmptyPayload = Record<string, never>;

export interface ConfirmationPayload {
  title?: string;
  desc?: string;
  acceptText?: string;
  declineText?: string;
  image?: ImageSourcePropType;
  /** A promise returned keeps the button busy until it settles. */
  onAccept?: () => unknown;
  onDecline?: () => unknown;
}

export interface PhoneCountryCodePayload {
  /** "+" followed by the chosen country's dialling code. */
  phoneCode: string;
  /** The country's two-letter code. */
  isoCode: string;
}

export interface RenderPayload {
  /** A random number from 0 up to 1000. */
  renderNumber: number;
  /** The follow tab pressed. */
  renderTab: 0 | 1;
}

/** Every event the app fires or listens to, by its exact name, with its payload. */
export interface AppEvents {
  show_NotificationModal: EmptyPayload;
  show_RateUsModal: EmptyPayload;
  show_DeleteAccountModal: EmptyPayload;
  show_LanguageSelectionModal: EmptyPayload;
  show_CountrySelectionModal: EmptyPayload;
  setPhoneCountryCode: PhoneCountryCodePayload;
  show_ConfirmationModal: ConfirmationPayload;
  hide_ConfirmationModal: EmptyPayload;
  render_EVENT: RenderPayload;
}

export type AppEventName = keyof AppEvents;

export type EventListener<E extends AppEventName> = (payload: AppEvents[E]) => void;

/** Events without members may be fired without a payload. */
export type PayloadArgs<E extends AppEventName> = AppEvents[E] extends EmptyPayload
  ? [payload?: EmptyPayload]
  : [payload: AppEvents[E]];
