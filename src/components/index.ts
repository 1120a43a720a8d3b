// The kit registry: screens reach every kit component through these groups.
import { Button } from './libs/Buttons/Button';
import { TypeOne } from './libs/Buttons/TypeOne';
import { TypeTwo } from './libs/Buttons/TypeTwo';
import { Image } from './libs/Images/Image';
import { Input } from './libs/Inputs/Input';
import { PhoneInput } from './libs/Inputs/PhoneInput';
import { TextInput } from './libs/Inputs/TextInput';
import { LinearText } from './libs/LinearText/LinearText';
import { Lottie } from './libs/Lotties/Lottie';
import { Modal } from './libs/Modals/Modal';
import { IndeterminateBar } from './libs/ProgressBars/IndeterminateBar';
import { Section } from './libs/Sections/Section';
import { Switch } from './libs/Switchs/Switch';
import { Text } from './libs/Texts/Text';
import { AddNumber_Provider, use_AddNumber } from './hooks/addNumber/AddNumberProvider';
import { Layout } from './layouts/Layout';
import {
  ConfirmationModal,
  CountrySelectionModal,
  DeleteAccountModal,
  LanguageSelectionModal,
  NotificationModal,
  RateUsModal,
} from './modals';
import { Backdrop } from './parts/Backdrop';
import { HeaderOne } from './parts/HeaderOne';
import { HeaderThree } from './parts/HeaderThree';
import { HeaderTwo } from './parts/HeaderTwo';
import { ScrollFrame } from './parts/ScrollFrame';
import TabberOne from './parts/TabberOne';

export const Libs = {
  Images: { Image },
  Sections: { Section },
  Texts: { Text },
  Buttons: { Button, TypeOne, TypeTwo },
  Switchs: { Switch },
  Modals: { Modal },
  ProgressBars: { IndeterminateBar },
  Lotties: { Lottie },
  Inputs: { Input, TextInput, PhoneInput },
  LinearText: { LinearText },
};

export const Layouts = { Layout };

// The headers, tabber, backdrop and scroll frame, and the app-wide modals.
export const Features = {
  Parts: { HeaderOne, HeaderTwo, HeaderThree, TabberOne, Backdrop, ScrollFrame },
  Modals: {
    NotificationModal,
    RateUsModal,
    DeleteAccountModal,
    CountrySelectionModal,
    ConfirmationModal,
    LanguageSelectionModal,
  },
};
// The app-wide add-number form state, which the add-number, verify and profile screens share.
export const Hooks = { AddNumber: { AddNumber_Provider, use_AddNumber } };

export { colours, font, gradients } from './theme';
export { Size, SizeHelper } from './Size';
export type { StyleSlot, StyleSlots } from './styleSlots';
export type { EntranceAnimation, EntranceProps } from './libs/Animations/Entrance';
export type { LottieSource } from './libs/Lotties/Lottie.types';
