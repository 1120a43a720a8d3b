// The kit registry: screens reach every kit component through these groups. Each member is
// loaded when first read, so the registry costs the start nothing.
/* eslint-disable @typescript-eslint/no-require-imports -- a member's module loads on first read */
import { lazyRecord } from '../constants/lazyRecord';
import type * as ButtonModule from './libs/Buttons/Button';
import type * as TypeOneModule from './libs/Buttons/TypeOne';
import type * as TypeTwoModule from './libs/Buttons/TypeTwo';
import type * as ImageModule from './libs/Images/Image';
import type * as InputModule from './libs/Inputs/Input';
import type * as PhoneInputModule from './libs/Inputs/PhoneInput';
import type * as TextInputModule from './libs/Inputs/TextInput';
import type * as LinearTextModule from './libs/LinearText/LinearText';
import type * as LottieModule from './libs/Lotties/Lottie';
import type * as ModalModule from './libs/Modals/Modal';
import type * as IndeterminateBarModule from './libs/ProgressBars/IndeterminateBar';
import type * as SectionModule from './libs/Sections/Section';
import type * as SwitchModule from './libs/Switchs/Switch';
import type * as TextModule from './libs/Texts/Text';
import type * as AddNumberModule from './hooks/addNumber/AddNumberProvider';
import type * as LayoutModule from './layouts/Layout';
import type * as ModalsModule from './modals';
import type * as BackdropModule from './parts/Backdrop';
import type * as HeaderOneModule from './parts/HeaderOne';
import type * as HeaderThreeModule from './parts/HeaderThree';
import type * as HeaderTwoModule from './parts/HeaderTwo';
import type * as ScrollFrameModule from './parts/ScrollFrame';
import type * as TabberOneModule from './parts/TabberOne';

const modals = (): typeof ModalsModule => require('./modals');

export const Libs = {
  Images: lazyRecord({
    Image: (): typeof ImageModule.Image => require('./libs/Images/Image').Image,
  }),
  Sections: lazyRecord({
    Section: (): typeof SectionModule.Section => require('./libs/Sections/Section').Section,
  }),
  Texts: lazyRecord({ Text: (): typeof TextModule.Text => require('./libs/Texts/Text').Text }),
  Buttons: lazyRecord({
    Button: (): typeof ButtonModule.Button => require('./libs/Buttons/Button').Button,
    TypeOne: (): typeof TypeOneModule.TypeOne => require('./libs/Buttons/TypeOne').TypeOne,
    TypeTwo: (): typeof TypeTwoModule.TypeTwo => require('./libs/Buttons/TypeTwo').TypeTwo,
  }),
  Switchs: lazyRecord({
    Switch: (): typeof SwitchModule.Switch => require('./libs/Switchs/Switch').Switch,
  }),
  Modals: lazyRecord({
    Modal: (): typeof ModalModule.Modal => require('./libs/Modals/Modal').Modal,
  }),
  ProgressBars: lazyRecord({
    IndeterminateBar: (): typeof IndeterminateBarModule.IndeterminateBar =>
      require('./libs/ProgressBars/IndeterminateBar').IndeterminateBar,
  }),
  Lotties: lazyRecord({
    Lottie: (): typeof LottieModule.Lottie => require('./libs/Lotties/Lottie').Lottie,
  }),
  Inputs: lazyRecord({
    Input: (): typeof InputModule.Input => require('./libs/Inputs/Input').Input,
    TextInput: (): typeof TextInputModule.TextInput => require('./libs/Inputs/TextInput').TextInput,
    PhoneInput: (): typeof PhoneInputModule.PhoneInput =>
      require('./libs/Inputs/PhoneInput').PhoneInput,
  }),
  LinearText: lazyRecord({
    LinearText: (): typeof LinearTextModule.LinearText =>
      require('./libs/LinearText/LinearText').LinearText,
  }),
};

export const Layouts = lazyRecord({
  Layout: (): typeof LayoutModule.Layout => require('./layouts/Layout').Layout,
});

// The headers, tabber, backdrop and scroll frame, and the app-wide modals.
export const Features = {
  Parts: lazyRecord({
    HeaderOne: (): typeof HeaderOneModule.HeaderOne => require('./parts/HeaderOne').HeaderOne,
    HeaderTwo: (): typeof HeaderTwoModule.HeaderTwo => require('./parts/HeaderTwo').HeaderTwo,
    HeaderThree: (): typeof HeaderThreeModule.HeaderThree =>
      require('./parts/HeaderThree').HeaderThree,
    TabberOne: (): typeof TabberOneModule.default => require('./parts/TabberOne').default,
    Backdrop: (): typeof BackdropModule.Backdrop => require('./parts/Backdrop').Backdrop,
    ScrollFrame: (): typeof ScrollFrameModule.ScrollFrame =>
      require('./parts/ScrollFrame').ScrollFrame,
  }),
  Modals: lazyRecord({
    NotificationModal: () => modals().NotificationModal,
    RateUsModal: () => modals().RateUsModal,
    DeleteAccountModal: () => modals().DeleteAccountModal,
    CountrySelectionModal: () => modals().CountrySelectionModal,
    ConfirmationModal: () => modals().ConfirmationModal,
    LanguageSelectionModal: () => modals().LanguageSelectionModal,
  }),
};

// The app-wide add-number form state, which the add-number, verify and profile screens share.
export const Hooks = {
  AddNumber: lazyRecord({
    AddNumber_Provider: (): typeof AddNumberModule.AddNumber_Provider =>
      require('./hooks/addNumber/AddNumberProvider').AddNumber_Provider,
    use_AddNumber: (): typeof AddNumberModule.use_AddNumber =>
      require('./hooks/addNumber/AddNumberProvider').use_AddNumber,
  }),
};

export { colours, font, gradients } from './theme';
export { Size, SizeHelper } from './Size';
export type { StyleSlot, StyleSlots } from './styleSlots';
export type { EntranceAnimation, EntranceProps } from './libs/Animations/Entrance';
export type { LottieSource } from './libs/Lotties/Lottie.types';
